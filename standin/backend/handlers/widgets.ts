/*
 * Fills the shared configWorld with template documents and a picture, and serves its files by id
 * for download. The download handler reads whatever configWorld.files holds, so files put there by
 * other code are served as well.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { route } from '../route';
import { onReset } from '../state';
import { configWorld } from './config';

/** The templates the sharing sheet offers, as the attachment dictionary and the file service hold them. */
const TEMPLATES: ReadonlyArray<{ code: string; fileId: string; name: string }> = [
  { code: 'corpCertApply', fileId: 'tpl-corp-cert-apply', name: '机构证书申请表.pdf' },
  { code: 'sealPhotoTemplate', fileId: 'tpl-seal-photo', name: '印模模板.pdf' },
  { code: 'CHANGE_CERT_OFFLINE', fileId: 'tpl-change-cert', name: 'CA变更申请表.pdf' },
];

/** A tiny grey PNG served as a picture of the file service. */
const PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

// Registered as a reset step, so the entries are put in place again after the shared state is
// reset.
onReset(() => {
  for (const { code, fileId, name } of TEMPLATES) {
    // The dictionary maps a code to a file id and the file map maps that id to the bytes, so both
    // entries must carry the same id.
    configWorld.dict.set(code, { attFileId: fileId, attFileName: name });
    configWorld.files.set(fileId, { name, bytes: new TextEncoder().encode(`%PDF-1.4 ${name}`) });
  }
  configWorld.files.set('demo-picture', { name: 'picture.png', bytes: PICTURE });
});

export const widgetsHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-uploader/web/file/fileDownload/:fileId', (_req, raw) => {
    const id = new URL(raw.url).pathname.split('/').pop() ?? '';
    const file = configWorld.files.get(id);
    if (!file) return new HttpResponse(null, { status: 404 });
    // The name's ending decides the type: a .png is sent as a picture, anything else as a PDF
    // attachment. The attachment's name is percent-encoded because header values cannot carry
    // Chinese characters directly.
    const isPicture = file.name.endsWith('.png');
    return new HttpResponse(file.bytes, {
      headers: isPicture
        ? { 'content-type': 'image/png' }
        : {
            'content-type': 'application/pdf',
            'content-disposition': `attachment;filename=${encodeURIComponent(file.name)}`,
          },
    });
  }),
];
