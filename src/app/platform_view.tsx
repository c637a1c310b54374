import type { ReactElement, ReactNode } from 'react';
import { ObservableBuilder } from '@/common/ui/observable_builder';
import { AppPlatform } from './app_platform';
import type { PlatformBean } from './platform_bean';

/** A view that redraws whenever the current platform changes. */
export function platformView(builder: (platform: PlatformBean) => ReactNode): ReactElement {
  return <ObservableBuilder<PlatformBean> observable={AppPlatform.instance.curPlatform} builder={builder} />;
}
