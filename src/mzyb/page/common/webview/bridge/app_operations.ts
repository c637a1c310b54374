/*
 * Carries out the operations a web page asks of the app that need no file or picture: version
 * facts, tokens, login, scanning, dialling, toasts and page changes. A handler typically reads its
 * parameters from call.message, fills call.data and sends that object back with call.reply. Work
 * that may outlast the answer goes through start and is not awaited. The screen can close during a
 * wait, so call.host() is asked again where something is about to open.
 */
import { canOpenUrl, openUrl } from '@/common/platform/app_launcher';
import { copyText } from '@/common/platform/clipboard';
import { packageFacts } from '@/common/platform/device';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { chatAddress } from '@/mzyb/page/customer/chat_address';
import { WXUtil } from '@/login/wechat/wx_util';
import { webLog } from '../web_log';
import type { BridgeCall } from './bridge_call';
import { paramsOf, textOf } from './js_message';
import { openWebScreen } from './window_operations';
import { navigate } from '@/mzyb/router/navigate';

const app = () => AppInitService.instance;

/**
 * Sets only the success field, so other fields already in the data object go out with it.
 */
async function replySuccess(call: BridgeCall): Promise<void> {
  call.data.success = true;
  await call.reply();
}

/**
 * Also handed to closeWindow by the operation table, which is why it takes no call and sends no
 * reply.
 */
export function refreshUserInBackground(): void {
  start(app().getUserInfo({ getApi: true }), 'refresh user');
}

export async function getShellVersion(call: BridgeCall): Promise<void> {
  const facts = await packageFacts();
  // The app id goes only to the log; the page receives the version and the build number.
  webLog([facts.versionName, facts.buildNumber, facts.appName, import.meta.env.VITE_APP_ID ?? ''].join(' 、'));
  Object.assign(call.data, { success: true, version: facts.versionName, build: facts.buildNumber });
  await call.reply();
}

export async function getAppInfo(call: BridgeCall): Promise<void> {
  Object.assign(call.data, { success: true, collection_type: 'app' });
  await call.reply();
}

export async function setStatusBarColor(call: BridgeCall): Promise<void> {
  const color = textOf(paramsOf(call.message), 'color');
  if (color === '') {
    call.data.success = false;
    await call.reply();
    return;
  }
  // The comparison is exact: 'dark' and 'light' pass, while 'Dark' or 'blue' ends here with no
  // reply and no change. An empty colour was already answered with success false.
  if (color !== 'dark' && color !== 'light') return;
  await replySuccess(call);
  // The host is asked for after the reply was awaited, so it may be null by now and the change is
  // then skipped.
  call.host()?.setStatusBarDark(color === 'dark');
}

export async function refreshUser(call: BridgeCall): Promise<void> {
  // The reply does not wait for the refresh, so success means that it was started, not that new
  // user data is there.
  refreshUserInBackground();
  await replySuccess(call);
}

export async function getAccessToken(call: BridgeCall): Promise<void> {
  const token = await app().getToken({ getApi: false });
  // A missing token reaches the page as success false with an empty text, never as null.
  Object.assign(call.data, { success: token !== null, access_token: token ?? '' });
  await call.reply();
}

export async function refreshAccessToken(call: BridgeCall): Promise<void> {
  CommonToast.hideProgress();
  const token = await app().getToken({ getApi: true });
  if (token !== null) {
    Object.assign(call.data, { success: true, access_token: token });
    await call.reply();
    return;
  }
  CommonToast.text('登录已过期, 已退出登录状态');
  Object.assign(call.data, { success: false, access_token: '' });
  // The page gets its failure answer before toMain rebuilds the main page.
  await call.reply();
  await app().toMain({ rebuild: true });
}

export async function showLoginPage(call: BridgeCall): Promise<void> {
  if (!call.host()) return;
  await replySuccess(call);
  // The login module is loaded when this operation first runs, not together with the bridge.
  const { LoginManage } = await import('@/login/common/login_manage');
  start(LoginManage.jumpToLogin(), 'login');
}

export async function scanQRCode(call: BridgeCall): Promise<void> {
  if (!call.host()) return;
  // Leaving the scanner without a code gives no value, which becomes '' and therefore success
  // false.
  const code = (await navigate('scannerForResult')) ?? '';
  Object.assign(call.data, { success: code !== '', qrcode: code });
  await call.reply();
}

export async function dial(call: BridgeCall): Promise<void> {
  const tel = textOf(paramsOf(call.message), 'tel');
  const address = `tel:${tel}`;
  // The empty number is tested first because 'tel:' alone is no number to ask the platform about;
  // '123' is checked and opened as 'tel:123'.
  if (tel === '' || !(await canOpenUrl(address))) {
    call.data.success = false;
    await call.reply();
    return;
  }
  await replySuccess(call);
  await openUrl(address);
}

export async function setNavBarTitle(call: BridgeCall): Promise<void> {
  const title = textOf(paramsOf(call.message), 'title');
  call.host()?.setTitle(title);
  await replySuccess(call);
}

/**
 * Takes no call and sends no reply, as does jumpToDashboard: the page sees only the change of
 * screen.
 */
export async function caDownLoad(): Promise<void> {
  start(navigate('caManage'), 'certificate list');
}

export async function jumpToDashboard(): Promise<void> {
  await app().toMain({ rebuild: false });
}

export async function openSettingPage(call: BridgeCall): Promise<void> {
  await replySuccess(call);
  // Checked after the reply, since the bridge may have been released while that was sent.
  if (!call.host()) return;
  start(navigate('settings'), 'settings page');
}

export async function getWxInstall(call: BridgeCall): Promise<void> {
  const installed = await WXUtil.instance.isInstalled();
  Object.assign(call.data, { success: true, value: installed, code: '200', msg: '获取成功!' });
  await call.reply();
}

export async function getUdeskIM(call: BridgeCall): Promise<void> {
  // Answered before the chat's id and key are known, so success does not promise that the chat
  // opens; if either is missing, the operation ends silently.
  await replySuccess(call);
  const appId = await app().getUDeskAppId();
  const appKey = await app().getUDeskAppKey();
  if (!appId || !appKey) return;
  const user = await app().getUserInfo({ getApi: true, showLoading: true });
  // A placeholder user is passed as null, so the address is built without user data.
  const url = chatAddress({ appId, appKey, user: user.isPlaceholder ? null : user });
  // Several requests have been awaited since the call began, and a page closed meanwhile must not
  // bring up a chat screen.
  if (!call.host()) return;
  await openWebScreen({ url, title: '智能客服', isHideNavBar: false, withToken: false });
}

export async function getCopyStick(call: BridgeCall): Promise<void> {
  const text = textOf(paramsOf(call.message), 'text');
  await copyText(text);
  CommonToast.text('内容已复制!');
  // Sends the message back as it came, so the page finds no success field added here.
  await call.replyMessage();
}

export async function showToast(call: BridgeCall): Promise<void> {
  CommonToast.text(textOf(paramsOf(call.message), 'text'));
  await replySuccess(call);
}

export async function showProgress(call: BridgeCall): Promise<void> {
  // This operation does not take the overlay down again; the page has to call hideProgress for
  // that.
  CommonToast.showProgress();
  await replySuccess(call);
}

export async function hideProgress(call: BridgeCall): Promise<void> {
  CommonToast.hideProgress();
  await replySuccess(call);
}

export async function appForceUpdate(call: BridgeCall): Promise<void> {
  const { AppUpdate } = await import('@/mzyb/page/common/app_update/app_update');
  // The check runs on after the reply, so success says nothing about whether an update was found.
  start(AppUpdate.checkAppUpdate({ isForceUpdate: true }), 'forced update check');
  await replySuccess(call);
}
