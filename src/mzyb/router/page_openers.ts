import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { ChoosePlatformProps } from '@/app/choose_platform';
import { ChoosePlatform, FirstGuildPage } from './lazy_pages';

/** Pages that logic opens: logic calls these and builds no view. */
export function openChoosePlatform(props: ChoosePlatformProps): Promise<unknown> {
  return CommonNavigation.push(createElement(ChoosePlatform, props));
}

/** The first-start guide, replacing every route below it. */
export function openFirstGuide(): Promise<unknown> {
  return CommonNavigation.pushAndRemoveUntil(createElement(FirstGuildPage));
}
