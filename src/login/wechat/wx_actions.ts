/*
 * Carries out the WeChat login and the shares for a WXUtil, which is passed in and holds the
 * shared state. A login is split in two: weChatAuth stores a pending entry and sends the request,
 * and onAuthResponse later completes that entry if the state matches. Shares check registration
 * and installation first, then reduce the channel's answer to true or false.
 */
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { bytesToBase64 } from '@/common/utils/base64';
import type { WxLoginResult } from '@/login/common/login_package_configs';
import type { WeChatAuthResponse, WeChatShareFileModel, WeChatShareWebArgument, WXUtil } from './wx_util';

const TAG = 'WXUtil';

/** True when the registration failed (the user is told); waits for a registration under way. */
async function initFalse(wx: WXUtil): Promise<boolean> {
  // Asking also starts the registration when none has begun, so no earlier init call is needed.
  if (await wx.registered()) return false;
  CommonToast.text('微信初始化失败，请重新打开app再试！');
  return true;
}

/** Whether a share may go ahead; shows the user why not. */
async function readyToShare(wx: WXUtil): Promise<boolean> {
  // Registration is checked before installation here, while weChatAuth checks them the other way
  // round; when both fail, the order decides which notice the user sees.
  if (await initFalse(wx)) return false;
  return wx.isInstalled({ tips: true });
}

export async function weChatAuth(wx: WXUtil, state: string | undefined): Promise<WxLoginResult | null> {
  if (!(await wx.isInstalled({ tips: true }))) return null;
  if (await initFalse(wx)) return null;
  // the ciphers' module (and its crypto library) loads with the first login, not with the start
  const requestState = state ?? (await import('@/common/utils/common_des')).CommonDes.generateRandomString();
  // Settles the attempt being replaced with null. Otherwise its caller would wait forever, since
  // an answer with the old state is ignored from now on.
  wx.pending?.resolve(null);
  // The executor runs at once, so the pending entry exists before sendAuth goes out and even an
  // immediate answer finds it.
  const result = new Promise<WxLoginResult | null>((resolve) => {
    wx.pending = { state: requestState, resolve };
  });
  const sent = await wx.channel
    .invoke('sendAuth', { scope: 'snsapi_userinfo', state: requestState })
    .catch(() => false);
  // A rejected call, false and null all end here; finish clears the entry so no later answer can
  // revive it.
  if (sent !== true) {
    finish(wx, requestState, null);
    CommonToast.text('微信登录失败');
    return null;
  }
  return result;
}

function finish(wx: WXUtil, state: string, result: WxLoginResult | null): void {
  // Drops a result whose attempt was replaced in the meantime: if "b" is pending, finishing "a"
  // leaves "b" waiting.
  if (wx.pending?.state !== state) return;
  const { resolve } = wx.pending;
  wx.pending = undefined;
  resolve(result);
}

export async function onAuthResponse(wx: WXUtil, argument: unknown): Promise<void> {
  const answer = (argument ?? {}) as Partial<WeChatAuthResponse>;
  const state = typeof answer.state === 'string' ? answer.state : '';
  // Checked before the code is exchanged, so a stray answer costs no request. The entry stays
  // pending during the exchange, and finish compares the state again afterwards.
  if (!wx.pending || wx.pending.state !== state) {
    CommonLog.log('auth response for no pending request ignored', TAG);
    return;
  }
  const code = typeof answer.code === 'string' ? answer.code : '';
  // No code means no consent, so the attempt ends with null and without a toast.
  if (code === '') {
    finish(wx, state, null);
    return;
  }
  // the code exchange's requests load with the first WeChat login, not with the start
  finish(wx, state, await (await import('./wx_code_exchange')).wechatLogin(code));
}

export async function shareWebPage(wx: WXUtil, argument: WeChatShareWebArgument): Promise<boolean> {
  if (!(await readyToShare(wx))) return false;
  return send(() => wx.channel.invoke('shareWebPage', argument));
}

export async function shareFile(wx: WXUtil, model: WeChatShareFileModel): Promise<boolean> {
  if (!(await readyToShare(wx))) return false;
  const argument = {
    file: bytesToBase64(model.bytes),
    suffix: model.suffix,
    title: model.title,
    description: model.description,
    scene: model.scene,
  };
  return send(() => wx.channel.invoke('shareFile', argument));
}

/**
 * Takes a function so that the channel call is made inside the try. An answer of false or null
 * gives false silently; an error is logged and also shown to the user.
 */
async function send(share: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await share()) === true;
  } catch (error) {
    CommonLog.log(`share failed: ${String(error)}`, TAG);
    CommonToast.text('分享失败，请稍后重试');
    return false;
  }
}
