import { FILE_IDLE_MS, fetchFile } from '@/common/http/file_fetch';
import { CommonLog } from '@/common/log/common_log';
import { deleteFile, readFile, writeFile } from '@/common/platform/filesystem';
import { base64ToBytes, bytesToBase64 } from '@/common/utils/base64';
import { CommonDes } from '@/common/utils/common_des';
import { AppChannel } from '@/mzyb/app_channel';

/** The app's own update package; the sister app's package has a name of its own, so neither removes the other. */
export const UPDATE_APK_NAME = 'new.apk';
export const SISTER_APP_APK_NAME = 'mzyb_new.apk';

export interface ApkDownloadRequest {
  url: string;
  /** A plain file name in the temporary folder, ending in ".apk". */
  fileName: string;
  /** Base64 of the package's MD5; when given, a package that does not match is deleted. */
  md5Base64?: string;
  /** The fraction received, 0 to 1; absent while the server gives no size. */
  onProgress?: (fraction: number) => void;
}

export type ApkDownloadFailure = 'notHttps' | 'transport' | 'status' | 'empty' | 'digest';

export type ApkDownloadResult = { ok: true; path: string } | { ok: false; reason: ApkDownloadFailure };

const TAG = 'ApkDownload';

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

async function digestOf(fileName: string): Promise<string | null> {
  const data = await readFile('temporary', fileName);
  if (data === null) return null;
  const bytes = base64ToBytes(data);
  return CommonDes.getFileMd5Base64(new Blob([bytes.buffer as ArrayBuffer]));
}

/**
 * Downloads an installation package into the temporary folder, checks it and answers its path
 * for the installer. Packages come only over https; a failed or unchecked download leaves no
 * file of that name behind.
 */
export async function downloadApk({
  url,
  fileName,
  md5Base64,
  onProgress,
}: ApkDownloadRequest): Promise<ApkDownloadResult> {
  if (!isHttps(url)) return { ok: false, reason: 'notHttps' };
  const fail = async (reason: ApkDownloadFailure): Promise<ApkDownloadResult> => {
    await deleteFile('temporary', fileName);
    CommonLog.log(`download failed: ${reason}`, TAG);
    return { ok: false, reason };
  };
  let bytes: Uint8Array;
  try {
    const answer = await fetchFile(url, {
      idleMs: FILE_IDLE_MS,
      onProgress: (received, total) => (total > 0 ? onProgress?.(Math.min(received / total, 1)) : undefined),
    });
    if (answer.status < 200 || answer.status >= 300) return await fail('status');
    bytes = answer.bytes;
  } catch {
    return fail('transport');
  }
  if (bytes.byteLength === 0) return fail('empty');
  let path: string;
  try {
    path = await writeFile('temporary', fileName, bytesToBase64(bytes));
  } catch {
    return fail('transport');
  }
  if (md5Base64 !== undefined && (await digestOf(fileName)) !== md5Base64) return fail('digest');
  return { ok: true, path };
}

/** Hands a downloaded package to the system installer; its answer is not read. */
export function installApk(path: string): void {
  void AppChannel.installApk(path).catch((error: unknown) => CommonLog.log(`installApk failed: ${String(error)}`, TAG));
}
