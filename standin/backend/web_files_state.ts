import { onReset } from './state';

/** An outside file host that web pages link: answers HEAD and GET, names files in several encodings. */
export const WEB_FILE_HOST = 'https://files.mzyb.example';

/** How an answer names its file in "content-disposition". */
export type NameEncoding = 'percent' | 'gbk' | 'none';

export interface WebFile {
  bytes: Uint8Array;
  /** The "content-type" of the answer. */
  type: string;
  name: string;
  encoding: NameEncoding;
}

const text = (value: string) => new TextEncoder().encode(value);

function demoFiles(): Map<string, WebFile> {
  return new Map<string, WebFile>([
    [
      '/docs/tender.pdf',
      { bytes: text('%PDF-1.4 招标文件'), type: 'application/pdf', name: '招标文件.pdf', encoding: 'percent' },
    ],
    [
      '/docs/notice',
      { bytes: text('投标须知'), type: 'application/octet-stream', name: '投标须知.doc', encoding: 'percent' },
    ],
    [
      '/download.do?fileid=7',
      { bytes: text('%PDF-1.4 报告'), type: 'application/octet-stream', name: '报告.pdf', encoding: 'gbk' },
    ],
    ['/docs/escape', { bytes: text('x'), type: 'application/octet-stream', name: '../../x.pdf', encoding: 'percent' }],
    ['/docs/page.html', { bytes: text('<p>page</p>'), type: 'text/html; charset=utf-8', name: '', encoding: 'none' }],
  ]);
}

export const webFilesState: { files: Map<string, WebFile>; failing: Set<string> } = {
  files: demoFiles(),
  failing: new Set(),
};

/**
 * GBK bytes of the names the stand-in sends that way (the browser has no GBK encoder). Node's
 * fetch hands them on as one character per byte, as a phone's does; in the browser, behind the
 * stand-in's service worker, such a header arrives re-encoded as UTF-8 and the name garbled.
 */
const GBK: Record<string, number[]> = {
  '报告.pdf': [0xb1, 0xa8, 0xb8, 0xe6, 0x2e, 0x70, 0x64, 0x66],
  '投标须知.doc': [0xcd, 0xb6, 0xb1, 0xea, 0xd0, 0xeb, 0xd6, 0xaa, 0x2e, 0x64, 0x6f, 0x63],
};

/** The header value: percent escapes, or the GBK bytes each carried as one character. */
export function dispositionOf(file: WebFile): string | null {
  if (file.encoding === 'none') return null;
  if (file.encoding === 'percent') return `attachment; filename=${encodeURIComponent(file.name)}`;
  const bytes = GBK[file.name] ?? [...text(file.name)];
  return `attachment; filename=${String.fromCharCode(...bytes)}`;
}

onReset(() => {
  webFilesState.files = demoFiles();
  webFilesState.failing = new Set();
});
