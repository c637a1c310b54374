/*
 * Draws an agreement's HTML in the app's scaffold and catches taps on its links, sending them to
 * the webview route instead of letting the browser follow them.
 */
import { useMemo, type MouseEvent } from 'react';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { sanitizeHtml, tappedLink, webLinkOf } from './safe_html';
import styles from './agreement_page.module.css';
import { navigate } from '@/mzyb/router/navigate';

export interface AgreementPageProps {
  /** The agreement as HTML. */
  content: string;
  title: string;
}

/** An agreement's HTML under its title; a link opens in the in-app web page without the token. */
export function AgreementPage({ content, title }: AgreementPageProps) {
  // The div below takes this string as raw markup, so content has to pass through sanitizeHtml
  // first; it runs again only when content changes.
  const html = useMemo(() => sanitizeHtml(content), [content]);
  const onClick = (e: MouseEvent) => {
    // One handler on the container serves the links, because injected HTML carries no React
    // handlers. A tap elsewhere keeps its default, whereas a tapped link is stopped before its
    // address is looked at, so one without a usable address does nothing.
    if (!tappedLink(e.target)) return;
    e.preventDefault();
    const url = webLinkOf(e.target);
    if (url) void navigate('webview', { url, title, isHideNavBar: false, withToken: false });
  };
  return (
    <CommonScaffold
      title={title}
      body={
        <div
          className={styles.content}
          data-testid="agreement-content"
          style={{ padding: w(12), fontSize: sp(15) }}
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      }
    />
  );
}
AgreementPage.displayName = 'AgreementPage';
