import { sanitizeHtml } from '@/mzyb/page/common/widgets/safe_html';
import { base64ToBytes, utf8ToBase64 } from '@/common/utils/base64';

/** Message HTML handed to the text page, which shows it in a web view of its own: its styles stay. */
export function sanitizedHtml(html: string): string {
  return sanitizeHtml(html, { keepStyles: true });
}

/** The same for a body given as Base64 of UTF-8; a body that is not Base64 is sanitised as it is. */
export function sanitizedBase64Html(body: string): string {
  if (body === '') return '';
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(body));
    return utf8ToBase64(sanitizeHtml(text, { keepStyles: true }));
  } catch {
    return sanitizeHtml(body, { keepStyles: true });
  }
}
