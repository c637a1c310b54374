import { navigate } from '@/mzyb/router/navigate';
/**
 * The platform switch of the home and mine tabs: the choice of every trading platform (not only
 * the user's), as a side page that may simply be left.
 */
export function switchPlatform(): Promise<unknown> {
  return navigate('choosePlatform', { fromServer: false, canBack: true });
}
