import type { ReactNode } from 'react';
import { CommonAppBar, type CommonAppBarProps } from './app_bar/common_app_bar';
import { CommonNavigation } from './navigation/common_navigation';
import { ScaffoldFrame, type ScaffoldFrameProps } from './scaffold_frame';

export interface CommonScaffoldProps extends Omit<ScaffoldFrameProps, 'appBar'> {
  /** The app bar's title; an empty text means no app bar at all. */
  title: string;
  /** The back arrow's action; absent: pop the app navigator. */
  onBack?: () => void;
  hideBack?: boolean;
  actions?: ReactNode[];
  /** A strip under the app bar (tabs); pass `elevation` 0 with it. */
  bottom?: ReactNode;
  elevation?: number;
}

/** The page frame: the standard app bar over the page body on the light grey background. */
export function CommonScaffold({
  title,
  onBack,
  hideBack = false,
  actions,
  bottom,
  elevation,
  ...frame
}: CommonScaffoldProps) {
  const backHandler = hideBack ? undefined : (onBack ?? (() => CommonNavigation.pop()));
  const appBar = title !== '' && (
    <CommonScaffold.getCommonAppBar
      elevation={elevation}
      title={title}
      actions={actions ?? []}
      bottom={bottom}
      onBack={backHandler}
    />
  );
  return <ScaffoldFrame {...frame} appBar={appBar} />;
}
CommonScaffold.displayName = 'CommonScaffold';
/** The standard app bar, for screens that manage their own page. */
CommonScaffold.getCommonAppBar = function getCommonAppBar(props: CommonAppBarProps) {
  return <CommonAppBar {...props} />;
};
