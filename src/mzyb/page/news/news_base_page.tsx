import { CommonScaffold } from '@/common/ui/common_scaffold';

/** The message tab. */
export function NewsBasePage() {
  return <CommonScaffold title="消息" hideBack body={<div data-testid="news-base-page" />} />;
}
NewsBasePage.displayName = 'NewsBasePage';
