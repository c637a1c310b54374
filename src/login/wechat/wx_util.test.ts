import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { standinNative } from '@standin/native';
import { wechatStandin } from '@standin/native/wechat';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { WXUtil } from './wx_util';

afterEach(() => WXUtil.resetInstance());

describe('WXUtil.getShareFile', () => {
  const bytes = new Uint8Array([1]);
  // In the first row the empty title becomes "分享的文件." and, ending in a dot, gets the hint
  // appended. The second turns slashes into underscores and the empty suffix into ".txt". The last
  // passes through unchanged.
  it.each([
    ['', '.pdf', '分享的文件.自行修改后缀', '.pdf'],
    ['a/b/c', '', 'a_b_c', '.txt'],
    ['申请书.', '.doc', '申请书.自行修改后缀', '.doc'],
    ['CA变更申请表.pdf', '.pdf', 'CA变更申请表.pdf', '.pdf'],
  ])('title %j suffix %j: %j %j', (title, suffix, expectedTitle, expectedSuffix) => {
    expect(WXUtil.instance.getShareFile(bytes, title, suffix)).toEqual({
      bytes,
      title: expectedTitle,
      suffix: expectedSuffix,
      description: '',
      scene: 'session',
    });
  });

  it('refuses empty bytes with a notice', async () => {
    renderTestApp();
    expect(WXUtil.instance.getShareFile(new Uint8Array(), 't', '.pdf')).toBeNull();
    expect(await screen.findByText('无法分享空文件')).toBeInTheDocument();
  });
});

describe('WXUtil sharing', () => {
  it('registers once and shares a web page in the chosen scene', async () => {
    expect(await WXUtil.instance.init()).toBe(true);
    expect(await WXUtil.instance.init()).toBe(true);
    const shared = await WXUtil.instance.shareWebToWeChat('描述', '标题', 'https://a.example/x', { scene: 'timeline' });
    expect(shared).toBe(true);
    // Both init calls share the stored registration promise, and so does the share, which asks for
    // it again.
    expect(standinNative.callsOf('wechat', 'registerApp')).toHaveLength(1);
    expect(wechatStandin.shares).toEqual([
      {
        kind: 'web',
        url: 'https://a.example/x',
        title: '标题',
        description: '描述',
        thumbnail: 'assets/icon_app.png',
        scene: 'timeline',
      },
    ]);
  });

  it.each([
    [
      'registration refused',
      () => standinNative.script('wechat', 'registerApp', { kind: 'value', value: false }),
      '微信初始化失败，请重新打开app再试！',
    ],
    ['WeChat missing', () => (wechatStandin.installed = false), '您手机未安装微信应用程序'],
  ])('answers false with a notice when %s', async (_label, arrange, notice) => {
    renderTestApp();
    // Has to run before init, because the outcome of the registration is stored and not asked for
    // again.
    arrange();
    await WXUtil.instance.init();
    expect(await WXUtil.instance.shareWebToWeChat('d', 't', 'u')).toBe(false);
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // The false result comes from the checks made before sending, so nothing was handed to WeChat.
    expect(wechatStandin.shares).toHaveLength(0);
  });

  it('shares a file model as Base64 bytes', async () => {
    await WXUtil.instance.init();
    const model = WXUtil.instance.getShareFile(new TextEncoder().encode('hi'), '申请书', '.pdf');
    // A null model would make the expression null and fail the expectation, so this also proves
    // that the model was built.
    expect(model && (await WXUtil.instance.shareModelToWeChat(model))).toBe(true);
    // "hi" is the two bytes 68 and 69 in hexadecimal, which Base64 writes as "aGk=".
    expect(wechatStandin.shares[0]).toMatchObject({ kind: 'file', file: 'aGk=', suffix: '.pdf', title: '申请书' });
  });

  it('reports false when the user backs out of WeChat', async () => {
    wechatStandin.userCancels = true;
    // No init call is needed here: the share itself starts the registration and waits for it.
    expect(await WXUtil.instance.shareWebToWeChat('d', 't', 'u')).toBe(false);
  });
});
