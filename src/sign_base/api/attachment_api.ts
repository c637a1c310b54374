import { fetchFile } from '@/common/http/file_fetch';
import { commonHttp } from '@/common/http/common_http';
import { BaseResponse, FORMAT_ERROR_CODE, ToBaseResp } from '@/common/http/base_response';
import { DioOptions, type HttpOptions } from '@/common/http/dio_options';
import { appGlobals } from '@/common/env/app_globals';
import { fileNameOfDisposition, lastSegment } from './content_disposition';

/** A local file: an address the web view can load, or a picked file with its bytes at hand. */
export type LocalFile = string | { readonly webPath: string; readonly blob: Blob };

export interface DownloadResult {
  binary: Uint8Array;
  suffix: string;
  filename: string;
}

export const UPLOAD_FAILED = '文件上传失败';
const DOWNLOAD_OK = '文件下载成功';
const DOWNLOAD_FAILED = '文件下载失败';

/** A download's outcome with the text that names it. */
export type DownloadAnswer =
  | { readonly ok: true; readonly msg: string; readonly result: DownloadResult }
  | { readonly ok: false; readonly msg: string };

function pathOf(file: LocalFile): string {
  return typeof file === 'string' ? file : file.webPath;
}

async function blobOf(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file.blob;
  const response = await fetch(file);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

/** Downloads, uploads, the attachment dictionary and sending a file by e-mail. */
export class AttachmentApi {
  static async getAttachmentInfo(dictCodes: string): Promise<BaseResponse> {
    const options: HttpOptions = { ...DioOptions.create(), params: { dictCodes } };
    const response = await commonHttp.get(
      `${appGlobals.baseHost}xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailsKVByDictCodes`,
      options,
    );
    return ToBaseResp.base(response);
  }

  static async fileSendEmail(
    businessCode: string,
    attachName: string,
    attachUrl: string,
    emailReceiver: string,
  ): Promise<BaseResponse> {
    const response = await commonHttp.post(
      'xj-gateway/xj-basic/web/email/sendEmail',
      { businessCode, emailAttachment: { attachName, attachUrl }, emailReceiver },
      DioOptions.create(),
    );
    return ToBaseResp.base(response);
  }

  /** Posts the file as the multipart field "file"; a file that cannot be read answers "文件上传失败" unsent. */
  static async fileUpload(
    file: LocalFile,
    url: string,
    { fileName, options }: { fileName?: string; options?: HttpOptions } = {},
  ): Promise<BaseResponse> {
    let blob: Blob;
    try {
      blob = await blobOf(file);
    } catch {
      return new BaseResponse(FORMAT_ERROR_CODE, undefined, UPLOAD_FAILED);
    }
    const form = new FormData();
    // a File carries its name through every FormData implementation; a Blob's name can be lost
    form.append('file', new File([blob], fileName ?? lastSegment(pathOf(file)), { type: blob.type }));
    const response = await commonHttp.post(`${appGlobals.baseHost}${url}`, form, options ?? DioOptions.create());
    return ToBaseResp.base(response);
  }

  /** Uploads a photographed document (no overlay of the client's: the caller shows one for up to 60 seconds). */
  static uploadFile(file: LocalFile, fileName?: string): Promise<BaseResponse> {
    return AttachmentApi.fileUpload(
      file,
      'xj-gateway/xj-uploader/web/file/fileUpload?serviceCode=xj-basic&moduleCode=orgClaim',
      {
        fileName,
        options: { ...DioOptions.create({ showLoading: false }), timeout: 60_000 },
      },
    );
  }

  /** Fetches an absolute address outside the shared client (no backend headers, overlay or toasts). */
  static async downLoad(url: string): Promise<DownloadAnswer> {
    let result: DownloadResult | null;
    try {
      const answer = await fetchFile(url);
      result =
        answer.status >= 200 && answer.status < 300
          ? downloadResultOf(url, answer.headers.get('content-disposition'), answer.bytes)
          : null;
    } catch {
      result = null;
    }
    return result ? { ok: true, msg: DOWNLOAD_OK, result } : { ok: false, msg: DOWNLOAD_FAILED };
  }
}

function downloadResultOf(url: string, disposition: string | null, binary: Uint8Array): DownloadResult | null {
  if (binary.byteLength === 0) return null;
  if (disposition === null) return { binary, suffix: '', filename: lastSegment(url) };
  const filename = fileNameOfDisposition(disposition);
  return filename === null ? null : { binary, suffix: '.pdf', filename };
}
