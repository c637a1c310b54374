import { CommonDes } from '@/common/utils/common_des';
import { sanitizeHtml } from '@/mzyb/page/common/widgets/safe_html';

export const BODY_UNREADABLE = '内容解析失败';

/** The body text of a message: Base64 of UTF-8 unless told otherwise; null when it does not decode. */
export function decodeNewsBody(contant: string, isBase64Utf8: boolean): string | null {
  if (!isBase64Utf8) return contant;
  try {
    return CommonDes.decodeBase64Utf8(contant);
  } catch {
    return null;
  }
}

/**
 * The document a message body is shown in. The server's HTML is reduced to markup first (no
 * scripts, event handlers, frames, forms or javascript: links); the frame that shows it runs no
 * scripts either, so neither line alone has to hold.
 */
export function newsBodyDocument(body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body{margin:0;padding:0;word-break:break-word}img{max-width:100%;height:auto}table{border-collapse:collapse;max-width:100%}</style>' +
    `</head><body style="margin:0;padding:0"><div>${sanitizeHtml(body, { keepStyles: true })}</div></body></html>`
  );
}
