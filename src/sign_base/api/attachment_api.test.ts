// @vitest-environment node
// jsdom's Blob does not survive the request interceptor, so multipart bodies are sent from Node
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { configWorld } from '@standin/backend/handlers/config';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { toastTestIds } from '@/common/ui/common_toast';
import { toastLayer } from '@/common/ui/common_toast_layer';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { ModuleConfig } from '@/module_config/module_config';
import { fileUploadTold, uploadDocument } from '@/sign_base/util/attachment_upload';
import { AttachmentApi, type DownloadResult } from './attachment_api';
import { session } from '@/common/session/session';

/**
 * The upload takes its file name from the end of webPath, here "seal.png", while the content comes
 * from the blob.
 */
const photo = {
  webPath: 'http://localhost/_capacitor_file_/photos/seal.png',
  blob: new Blob(['png-bytes'], { type: 'image/png' }),
};
/**
 * Renders the text toasts and strips the markup, leaving the bare messages in the order shown.
 * Toasts of other kinds are left out.
 */
const toasts = () =>
  toastLayer.items
    .filter((item) => item.testId === toastTestIds.text)
    .map((item) => renderToStaticMarkup(item.view).replace(/<[^>]+>/g, ''));

// Each test starts logged in and with no toasts; the tests compare the complete toast list, so a
// leftover message would break them.
beforeEach(async () => {
  CommonHttpConfig.reset();
  appGlobals.baseHost = EnvType.prod.host;
  await new ModuleConfig().initBasicConfig();
  void session.set(DEMO_SESSION_TOKEN, { confirmed: false });
  toastLayer.clear();
});

describe('uploading a document', () => {
  it('uploads under the last path segment and gives the file id', async () => {
    const id = await uploadDocument(photo);
    expect(id).toMatch(/^file-/);
    expect(configWorld.files.get(id ?? '')?.name).toBe('seal.png');
    // The service and module codes belong to the address that uploadDocument builds, so the whole
    // URL is compared.
    expect(recorder.last('file/fileUpload')?.url).toBe(
      `${EnvType.prod.host}xj-gateway/xj-uploader/web/file/fileUpload?serviceCode=xj-basic&moduleCode=orgClaim`,
    );
    expect(toasts()).toEqual([]);
  });

  // The two rows give different messages: a refused upload, and one the server reports as
  // successful but without a usable id.
  it.each([
    ['a refusal', { code: '500', msg: '文件过大', data: null }, ['文件上传失败']],
    ['success without an id', { code: '200', msg: '', data: { id: '' } }, ['上传失败，请稍后再试']],
  ])('on %s tells the user and gives null', async (_name, answer, expected) => {
    // Replaces the server's reply for the upload. In the second row code "200" is not enough,
    // because the empty id still leads to null.
    configWorld.uploadAnswer = answer;
    expect(await uploadDocument(photo)).toBeNull();
    expect(toasts()).toEqual(expected);
  });

  it('while logged out stores nothing and tells the user', async () => {
    void session.set('', { confirmed: false });
    expect(await uploadDocument(photo)).toBeNull();
    expect(toasts()).toContain('文件上传失败');
    // Uploaded files get ids starting with "file-", so the filter looks at uploads only and
    // ignores entries stored under other keys.
    expect([...configWorld.files.keys()].filter((id) => id.startsWith('file-'))).toEqual([]);
  });

  it('tells the user when the local file cannot be read', async () => {
    // A source given as an address is fetched first to get its bytes, and the 404 makes that step
    // fail.
    backend.use(route('get', 'photos/gone.png', () => new HttpResponse(null, { status: 404 })));
    const answer = await fileUploadTold(
      'https://app.example/photos/gone.png',
      'xj-gateway/xj-uploader/web/file/fileUpload',
    );
    expect(answer.success).toBe(false);
    expect(toasts()).toEqual(['文件上传失败']);
    // The failed read ends the upload early: the user is told, but no upload request reaches the
    // server.
    expect(recorder.to('file/fileUpload')).toHaveLength(0);
  });

  it('the request itself tells nothing: an unreadable file answers "文件上传失败" unsent', async () => {
    backend.use(route('get', 'photos/gone.png', () => new HttpResponse(null, { status: 404 })));
    // Same unreadable file as above, but called below the layer that shows messages. The failure
    // is only in the answer, and the caller decides whether to show it.
    const answer = await AttachmentApi.fileUpload(
      'https://app.example/photos/gone.png',
      'xj-gateway/xj-uploader/web/file/fileUpload',
    );
    expect([answer.success, answer.msg]).toEqual([false, '文件上传失败']);
    expect(toasts()).toEqual([]);
  });

  it('sends a given file name instead of the path segment', async () => {
    // The given name wins over "seal.png" from the path, and a name outside ASCII arrives
    // unchanged.
    const answer = await AttachmentApi.fileUpload(photo, 'xj-gateway/xj-uploader/web/file/fileUpload', {
      fileName: '营业执照.png',
    });
    expect(answer.code).toBe('200');
    expect([...configWorld.files.values()].map((f) => f.name)).toContain('营业执照.png');
  });
});

describe('AttachmentApi.downLoad', () => {
  // The declared return type makes msg and result readable without first narrowing on ok.
  const download = (url: string): Promise<{ ok: boolean; msg: string; result?: DownloadResult }> =>
    AttachmentApi.downLoad(url);

  it('names the file from content-disposition and sends no backend headers', async () => {
    configWorld.files.set('tpl', { name: '授权委托书.pdf', bytes: new Uint8Array([37, 80, 68, 70]) });
    const outcome = await download(`${EnvType.prod.host}xj-gateway/xj-uploader/web/file/download/tpl`);
    // The name from the header is split at its extension: the suffix keeps the dot and the
    // filename loses it.
    expect(outcome).toMatchObject({
      ok: true,
      msg: '文件下载成功',
      result: { suffix: '.pdf', filename: '授权委托书' },
    });
    expect(outcome.result?.binary).toEqual(new Uint8Array([37, 80, 68, 70]));
    // A download can go to any host, so the session token must not be sent along, even when the
    // address is the backend's own.
    expect(recorder.last('download/tpl')?.headers.access_token).toBeUndefined();
  });

  it('takes the last path segment without the header', async () => {
    backend.use(route('get', 'files/plain/readme.txt', () => new HttpResponse('hello')));
    const outcome = await download('https://cdn.example/files/plain/readme.txt');
    // The name from the path is not split: "readme.txt" stays whole and the suffix is empty,
    // unlike a name from the header.
    expect(outcome).toMatchObject({ ok: true, result: { suffix: '', filename: 'readme.txt' } });
  });

  // The header is expected to have two parts around ";" and a single "=" in the second. Both rows
  // break one of these rules, and the download fails instead of guessing a name.
  it.each([
    ['three parts', 'attachment;filename=a.pdf;x=1'],
    ['a second "="', 'attachment;filename=a=b.pdf'],
  ])('fails on a header with %s', async (_name, value) => {
    backend.use(route('get', 'files/bad', () => new HttpResponse('x', { headers: { 'content-disposition': value } })));
    expect(await download('https://cdn.example/files/bad')).toEqual({ ok: false, msg: '文件下载失败' });
  });

  it.each([
    ['a missing file', `${EnvType.prod.host}xj-gateway/xj-uploader/web/file/download/none`],
    ['an empty body', 'https://cdn.example/files/empty'],
  ])('fails on %s', async (_name, url) => {
    // Only the second row uses this route. It answers successfully but without content, and that
    // counts as a failed download just like the missing file.
    backend.use(route('get', 'files/empty', () => new HttpResponse(null)));
    expect(await download(url)).toEqual({ ok: false, msg: '文件下载失败' });
  });
});
