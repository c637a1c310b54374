import { FILE_IDLE_MS, fetchFile } from '@/common/http/file_fetch';
import { fileExists, writeFile } from '@/common/platform/filesystem';
import { shareFile } from '@/common/platform/share';
import { CommonToast } from '@/common/ui/common_toast';
import { bytesToBase64 } from '@/common/utils/base64';
import {
  checkFileNameLength,
  fileNameOfContentDisposition,
  guessFileName,
  plainDownloadName,
} from './download_file_name';
import { mimeOfExtension, shareTypeOf } from './file_types';
import { webLog } from './web_log';

/** Takes the "set-cookie" values of a probe's answer and the address that finally answered. */
export type SetCookieHandler = (values: string[], finalUrl: string) => Promise<void>;

/** Address markers of download services: an address holding one is a file. */
export const urlIsDownload = [
  '/xj-gateway/xj-uploader/web/file/fileDownload/',
  '/xj-gateway/xj-uploader/web/file/download/',
  'download.do?fileid=',
];

/** The service whose file names arrive as GBK bytes. */
const GBK_MARKER = 'download.do?fileid=';

const DOWNLOAD_FOLDER = 'webview';

/** Names taken by downloads still running, so two of one name never share a target. */
const reserved = new Set<string>();

function pathOnly(address: string): string {
  return address.split('#')[0].split('?')[0];
}

/**
 * "a.pdf", "a(1).pdf", "a(2).pdf", ...: the first name neither on disk nor taken by a running
 * download, reserved for the caller until it calls `reserved.delete`.
 */
async function reserveFreeName(name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n += 1) {
    const candidate = checkFileNameLength(n === 0 ? name : `${stem}(${n})${extension}`);
    if (reserved.has(candidate)) continue;
    reserved.add(candidate);
    if (!(await fileExists('temporary', `${DOWNLOAD_FOLDER}/${candidate}`))) return candidate;
    reserved.delete(candidate);
  }
}

/** Whether a relative path names a file directly inside the download folder. */
export function insideDownloadFolder(path: string): boolean {
  const rest = path.startsWith(`${DOWNLOAD_FOLDER}/`) ? path.slice(DOWNLOAD_FOLDER.length + 1) : null;
  return (
    rest !== null && rest !== '' && rest !== '.' && rest !== '..' && !/[\\/]/.test(rest) && !rest.includes('\u0000')
  );
}

/** Files that web pages link: recognised, downloaded into the temporary folder and offered to the share sheet. */
export const AndroidWebViewFileDownload = {
  /** True when the address is a file and its download has started (it goes on after the answer). */
  async download(address: string, onSetCookie: SetCookieHandler): Promise<boolean> {
    if (!(await AndroidWebViewFileDownload.urlIsFile(address, onSetCookie))) return false;
    void AndroidWebViewFileDownload._downloadAndShare(address);
    return true;
  },

  async urlIsFile(address: string, onSetCookie: SetCookieHandler): Promise<boolean> {
    if (AndroidWebViewFileDownload.checkUrlIsDownload(address)) return true;
    const extension = pathOnly(address).split('.').pop() ?? '';
    if (mimeOfExtension(extension) !== null) return true;
    return AndroidWebViewFileDownload.getFileTypeFromUrl(address, onSetCookie);
  },

  checkUrlIsDownload(address: string): boolean {
    return urlIsDownload.some((marker) => address.includes(marker));
  },

  /** The HEAD probe: a file is what the server sends as "application/octet-stream". */
  async getFileTypeFromUrl(address: string, onSetCookie: SetCookieHandler): Promise<boolean> {
    try {
      const answer = await fetchFile(address, { method: 'HEAD' });
      if (answer.setCookies.length > 0) await onSetCookie(answer.setCookies, answer.finalUrl);
      if (answer.status < 200 || answer.status >= 300) return false;
      const types = (answer.headers.get('content-type') ?? '').split(',').map((t) => t.trim());
      return types.includes('application/octet-stream');
    } catch {
      return false;
    }
  },

  guessFileName,
  checkFileNameLength,

  async _downloadAndShare(address: string): Promise<void> {
    CommonToast.showProgress();
    let name = guessFileName(address);
    let bytes: Uint8Array | null = null;
    try {
      const answer = await fetchFile(address, { idleMs: FILE_IDLE_MS });
      if (answer.status >= 200 && answer.status < 300) {
        bytes = answer.bytes;
        const disposition = answer.headers.get('content-disposition');
        const named =
          disposition === null ? null : fileNameOfContentDisposition(disposition, address.includes(GBK_MARKER));
        if (named !== null) name = plainDownloadName(named);
      }
    } catch (error) {
      webLog(`download failed: ${String(error)}`);
    }
    let path: string | null = null;
    let fileAddress: string | null = null;
    if (bytes !== null) {
      name = await reserveFreeName(name);
      path = `${DOWNLOAD_FOLDER}/${name}`;
      try {
        fileAddress = insideDownloadFolder(path) ? await writeFile('temporary', path, bytesToBase64(bytes)) : null;
      } catch {
        fileAddress = null;
      } finally {
        reserved.delete(name);
      }
    }
    CommonToast.hideProgress();
    if (path === null || fileAddress === null || !(await fileExists('temporary', path))) {
      CommonToast.text('下载失败！');
      return;
    }
    await shareFile({ address: fileAddress, type: shareTypeOf(name), title: name });
  },
};
