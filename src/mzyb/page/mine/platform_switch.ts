import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { ChoosePlatform } from '@/mzyb/router/lazy_pages';

/** Opens the choice of every trading platform, as a side page that may simply be left. */
export function switchPlatform(): Promise<unknown> {
  return CommonNavigation.push(createElement(ChoosePlatform, { fromServer: false, canBack: true }));
}
