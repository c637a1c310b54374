import type { BaseResponse } from '@/common/http/base_response';
import type { HttpOptions } from '@/common/http/dio_options';
import { CommonToast } from '@/common/ui/common_toast';
import { AttachmentApi, UPLOAD_FAILED, type LocalFile } from '@/sign_base/api/attachment_api';

/** An upload of the attachment service; any answer but "200" tells the user "文件上传失败". */
export async function fileUploadTold(
  file: LocalFile,
  url: string,
  more: { fileName?: string; options?: HttpOptions } = {},
): Promise<BaseResponse> {
  const base = await AttachmentApi.fileUpload(file, url, more);
  if (!base.success) CommonToast.text(UPLOAD_FAILED);
  return base;
}

/** Uploads a photographed document behind the overlay; gives the file id, or null after telling the user why. */
export async function uploadDocument(file: LocalFile, fileName?: string): Promise<string | null> {
  CommonToast.showProgress({ seconds: 60 });
  const base = await AttachmentApi.uploadFile(file, fileName);
  CommonToast.hideProgress();
  if (!base.success) {
    CommonToast.text(UPLOAD_FAILED);
    return null;
  }
  const data = base.data;
  const id = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number') return String(id);
  CommonToast.text('上传失败，请稍后再试');
  return null;
}
