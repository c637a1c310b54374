/*
 * Checks how shared files get their names and walks the share sheet from tap to effect. A test
 * renders the app, opens the sheet without waiting for it to close, taps like a user, and then
 * reads what the simulated backend and WeChat recorded. Assertions on exact counts and empty lists
 * need those records to be empty when a test starts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configWorld } from '@standin/backend/handlers/config';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { wechatStandin } from '@standin/native/wechat';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { toastTestIds } from '@/common/ui/common_toast';
import { WXUtil } from '@/login/wechat/wx_util';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { ModuleConfig } from '@/module_config/module_config';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { shareByChannel, type ShareByChannelOptions } from './download_template';
import { plainBaseName } from '@/common/utils/file_name';
import { shareFileNaming } from './share_file_naming';
import { CommonDialog } from '@/common/ui/common_dialog';
import { session } from '@/common/session/session';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

describe('share file naming', () => {
  // An extension in the file name wins over the given suffix: "模板.docx" with ".pdf" stays ".docx".
  // The suffix fills in when there is none, a display name replaces only the stem, and a path is
  // cut to its last segment.
  it.each([
    ['申请书', '.pdf', 'CA变更申请表', 'CA变更申请表.pdf', '.pdf'],
    ['申请书', '.pdf', '', '申请书.pdf', '.pdf'],
    ['模板.docx', '.pdf', '', '模板.docx', '.docx'],
    ['a.b.xlsx', '', '授权书', '授权书.xlsx', '.xlsx'],
    ['结尾点.', '.pdf', '', '结尾点.', '.pdf'],
    ['../../etc/passwd', '', '', 'passwd', ''],
    ['..\\..\\evil\u0000.pdf', '', '', 'evil.pdf', '.pdf'],
  ])('%j + %j named %j gives %j %j', (filename, suffix, name, title, ending) => {
    expect(shareFileNaming(filename, suffix, name)).toEqual({ title, suffix: ending });
  });

  it('keeps a long name within 100 characters with its extension', () => {
    // 150 characters plus ".pdf" make 154; the cut falls in the stem, leaving 96 characters and
    // the 4 of the extension.
    const name = plainBaseName(`${'长'.repeat(150)}.pdf`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('shareByChannel', () => {
  beforeEach(async () => {
    CommonHttpConfig.reset();
    // The WeChat path puts this host in front of the download address it builds from a file id, so
    // the address assertion below depends on it.
    appGlobals.baseHost = EnvType.prod.host;
    await new ModuleConfig().initBasicConfig();
    void session.set(DEMO_SESSION_TOKEN, { confirmed: false });
  });
  // The host and the WXUtil instance are shared by the whole module, so they are put back before
  // another test can see them.
  afterEach(() => {
    appGlobals.baseHost = '';
    WXUtil.resetInstance();
  });

  // The promise is deliberately not awaited: it settles when the sheet closes, and the tests still
  // have to tap in it.
  function open(name: string, options?: ShareByChannelOptions) {
    renderTestApp();
    act(() => {
      void shareByChannel(name, options);
    });
  }

  // The query form returns null instead of throwing, so one helper serves checks for an open and
  // for a closed sheet.
  const sheet = () => screen.queryByTestId('share-by-channel');
  // Toasts can follow an asynchronous request, so this polls for the text rather than expecting it
  // at once.
  const toast = async (text: string) => expect(await screen.findByText(text)).toBeInTheDocument();

  // An explicit title wins. Without one, "sealPhotoTemplate" has its own heading, and an undefined
  // code falls back to the default code and the application heading.
  it.each([
    [undefined, undefined, '申请书下载'],
    ['sealPhotoTemplate', undefined, '印模下载'],
    ['CHANGE_CERT_OFFLINE', '下载CA变更申请表', '下载CA变更申请表'],
  ])('code %s title %s reads %s', (code, title, heading) => {
    open('文件', { code, title });
    expect(screen.getByText(heading)).toBeInTheDocument();
  });

  it('mails the template with the default code and closes', async () => {
    open('申请书', { email: 'old@a.example' });
    await userEvent.click(screen.getByText('发送至邮箱'));
    const field = screen.getByPlaceholderText('请输入邮箱');
    expect(field).toHaveValue('old@a.example');
    await userEvent.clear(field);
    await userEvent.type(field, 'me@mail.example');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await toast('邮件发送成功');
    // No code or url was passed to open, so the default business code and an empty attachment url
    // are what reach the backend.
    expect(configWorld.emails.at(-1)).toEqual({
      businessCode: 'corpCertApply',
      emailAttachment: { attachName: '申请书', attachUrl: '' },
      emailReceiver: 'me@mail.example',
    });
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('while logged out the mail is refused, the failure is shown and nothing is sent', async () => {
    void session.set('', { confirmed: false });
    open('申请书');
    await userEvent.click(screen.getByText('发送至邮箱'));
    await userEvent.type(screen.getByPlaceholderText('请输入邮箱'), 'me@mail.example');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The sheet shows this text only when the mail call resolves with an unsuccessful answer, so
    // the refusal arrives as a result and not as an exception.
    await toast('邮件发送失败');
    expect(configWorld.emails).toEqual([]);
  });

  // Empty input has its own message, and "me@localhost" shows that having an @ is not enough to
  // pass as an address.
  it.each([
    ['', '请输入邮箱'],
    ['me.mail.example', '邮箱格式不正确'],
    ['me@localhost', '邮箱格式不正确'],
  ])('refuses %j with %s and sends nothing', async (address, message) => {
    open('申请书');
    await userEvent.click(screen.getByText('发送至邮箱'));
    // The empty row leaves the field as it opened, blank because no email option was given.
    if (address) await userEvent.type(screen.getByPlaceholderText('请输入邮箱'), address);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await toast(message);
    // Looking at requests rather than stored mails proves that the address is checked before the
    // backend is called; the sheet stays up so the user can try again.
    expect(recorder.to('email/sendEmail')).toHaveLength(0);
    expect(sheet()).not.toBeNull();
  });

  it('toasts "无法分享该文件" without url and code', async () => {
    // The code has to be passed as an empty string: leaving it out would select the default code
    // and start a lookup instead.
    open('文件', { code: '' });
    await userEvent.click(screen.getByText('分享至微信'));
    await toast('无法分享该文件');
    // The sheet closes before sharing is attempted, so it is gone even though nothing could be
    // shared.
    expect(sheet()).toBeNull();
  });

  it('finds the file id by code, downloads it under the base host and hands it to WeChat', async () => {
    open('法人授权文件', { code: 'corpCertApply' });
    await userEvent.click(screen.getByText('分享至微信'));
    await waitFor(() => expect(wechatStandin.shares).toHaveLength(1));
    // Only a code was given, so the last path segment is the file id taken from the attachment
    // dictionary.
    expect(recorder.last('fileDownload/tpl-corp-cert-apply')?.url).toBe(
      `${EnvType.prod.host}xj-gateway/xj-uploader/web/file/fileDownload/tpl-corp-cert-apply`,
    );
    expect(wechatStandin.shares[0]).toMatchObject({
      kind: 'file',
      title: '法人授权文件.pdf',
      suffix: '.pdf',
      scene: 'session',
    });
    expect(screen.queryByTestId(toastTestIds.progress)).toBeNull();
  });

  it.each([
    ['a NUL before its ".pdf"', 'ok.apk\u0000.pdf', 'ok.apk.pdf', '.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.apk', 'invoicefdp.apk', '.apk'],
  ])('shares a file whose server name holds %s under the name it opens as', async (_, serverName, title, suffix) => {
    configWorld.files.set('tpl-odd-name', { name: serverName, bytes: new TextEncoder().encode('%PDF-1.4') });
    // The empty display name makes the server's name the title, and the given url skips the lookup
    // by code.
    open('', { url: `${EnvType.prod.host}xj-gateway/xj-uploader/web/file/fileDownload/tpl-odd-name` });
    await userEvent.click(screen.getByText('分享至微信'));
    await waitFor(() => expect(wechatStandin.shares).toHaveLength(1));
    expect(wechatStandin.shares[0]).toMatchObject({ title, suffix });
  });

  it('leaves no loading overlay after a failed download and shows its message', async () => {
    open('CA变更申请表', { url: `${EnvType.prod.host}xj-gateway/xj-uploader/web/file/fileDownload/missing` });
    await userEvent.click(screen.getByText('分享至微信'));
    // Waiting for the toast first matters: the overlay check would prove nothing while the
    // download is still running.
    await toast('文件下载失败');
    expect(screen.queryByTestId(toastTestIds.progress)).toBeNull();
    expect(wechatStandin.shares).toHaveLength(0);
  });
});
