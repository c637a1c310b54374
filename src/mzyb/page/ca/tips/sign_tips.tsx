/*
 * Ties a framed page to the session: an effect listens for EndSign while the frame is mounted, and
 * the event pops the navigator.
 */
import { useEffect, type ReactNode } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { EndSign } from '@/mzyb/events/end_sign';
import styles from './sign_tips.module.css';

export const signTipsTestIds = { sheet: 'sign-tips-sheet' } as const;

/** The white full-screen frame of the signing and background-run sheets; it closes when the session ends. */
export function SignTips({ child }: { child: ReactNode }) {
  useEffect(() => {
    const endSignSubscription = CommonEventBus.listen(EndSign, () => {
      // Each mounted frame pops once, so one EndSign removes both sheets when the settings sheet
      // lies over the signing sheet.
      if (CommonNavigation.navigatorKey.currentState) CommonNavigation.pop();
    });
    // Without this, a sheet already collapsed by hand would still pop a page at the next EndSign.
    return () => endSignSubscription.cancel();
  }, []);
  return (
    <div className={styles.page} data-testid={signTipsTestIds.sheet}>
      {child}
    </div>
  );
}
SignTips.displayName = 'SignTips';
