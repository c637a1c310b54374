import type { ChoosePlatformProps } from '@/app/choose_platform';
import { navigate } from './navigate';

/** Pages that logic opens: logic calls these and builds no view. */
export function openChoosePlatform(props: ChoosePlatformProps): Promise<unknown> {
  return navigate('choosePlatform', props);
}

/** The first-start guide, replacing every route below it. */
export function openFirstGuide(): Promise<unknown> {
  return navigate('firstGuide');
}
