import { plainBaseName, withoutHiddenCharacters } from '@/common/utils/file_name';

/** Asks the user to rename the file with an extension before opening it. */
export const PLACEHOLDER_FILE_NAME = '重命名添加文件格式后缀后可查看';

const NAME_LIMIT = 100;

/** A name of up to 100 characters unchanged; a longer one cut to its last 100, so the extension survives. */
export function checkFileNameLength(name: string): string {
  const chars = [...name];
  return chars.length <= NAME_LIMIT ? name : chars.slice(-NAME_LIMIT).join('');
}

/**
 * An outside file name (a header, an address, a page) as a plain name of the download folder: no
 * folder part, no hidden characters, not "." or ".."; the placeholder when nothing is left.
 */
export function plainDownloadName(raw: string): string {
  const last = withoutHiddenCharacters(raw.split(/[\\/]/).pop() ?? '');
  const name = plainBaseName(checkFileNameLength(last.trim()));
  return name === '' || name === '.' || name === '..' ? PLACEHOLDER_FILE_NAME : name;
}

/** The file name an address suggests: its last path segment when that holds a ".", else the placeholder. */
export function guessFileName(address: string): string {
  let segment: string;
  try {
    segment = new URL(address).pathname.split('/').pop() ?? '';
    segment = decodeURIComponent(segment);
  } catch {
    return PLACEHOLDER_FILE_NAME;
  }
  return segment !== '' && segment.includes('.') ? plainDownloadName(segment) : PLACEHOLDER_FILE_NAME;
}

/** The GBK service sends the name's raw bytes: each character of the header value is one byte. */
function gbkOf(value: string): string | null {
  try {
    const bytes = Uint8Array.from([...value].map((c) => c.charCodeAt(0) & 0xff));
    return new TextDecoder('gbk', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The file name a "content-disposition" value carries (the first part holding "filename="), decoded
 * as GBK bytes or percent escapes; null when it cannot be read.
 */
export function fileNameOfContentDisposition(value: string, gbk: boolean): string | null {
  const part = value.split(';').find((p) => p.includes('filename='));
  if (part === undefined) return null;
  const pieces = part.split('=');
  if (pieces.length < 2) return null;
  const raw = pieces[1].trim().replace(/^"(.*)"$/, '$1');
  if (gbk) return gbkOf(raw);
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}
