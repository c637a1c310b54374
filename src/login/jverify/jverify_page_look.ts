/*
 * Builds the settings that `setCustomUI` sends over the channel before the authorisation page is
 * requested. Images and animations are passed by name, and only the agreement addresses are worked
 * out at call time, from the host.
 */
import { prodHost } from '@/common/env/env_type';
import type { JverifyUiConfig } from './jverify_contract';

/** The carrier's authorisation page as the app dresses it. */
export function authPageUi(): JverifyUiConfig {
  // The host is joined directly to the path with no slash in between, so it has to end in one.
  const host = prodHost();
  // The login button runs from 230 to 266 (230 + 36), and `setCustomUI` gives its own button a top
  // of 300, so check one when moving the other.
  return {
    navTitle: '登录',
    navColor: '#00000000',
    navTitleColor: '#FFFFFF',
    navReturnImage: 'back_black',
    logoImage: 'logo',
    logoWidth: 80,
    logoHeight: 80,
    logoOffsetY: 30,
    numberSize: 22,
    numberColor: '#333333',
    numberOffsetY: 120,
    sloganOffsetY: 160,
    sloganTextSize: 15,
    sloganTextColor: '#999999',
    loginBtnText: '本机号码一键登录/注册',
    loginBtnTextColor: '#FFFFFF',
    loginBtnTextSize: 16,
    loginBtnImage: 'btn_main',
    loginBtnWidth: 220,
    loginBtnHeight: 36,
    loginBtnOffsetY: 230,
    checkboxSize: 20,
    checkboxCheckedImage: 'selected',
    checkboxUncheckedImage: 'not_selected',
    privacyState: false,
    privacyOffsetY: 30,
    privacyOffsetX: 15,
    privacyTextSize: 13,
    privacyBasicColor: '#999999',
    privacyItemColor: '#1070FF',
    privacyTextBefore: '我已阅读并同意',
    privacyTextAfter: '并授权墨舟签获得本机号码。',
    privacyItems: [
      { name: '用户协议', url: `${host}xj-app-h5/static/page/userAgreement.html?app=mzq&isApp=1`, separator: '、' },
      { name: '隐私政策', url: `${host}xj-app-h5/static/page/privacyAgreement.html?app=mzq&isApp=1`, separator: '' },
    ],
    privacyWithBookTitleMark: true,
    privacyNavColor: '#1070FF',
    privacyNavTitleColor: '#FFFFFF',
    privacyNavTitleSize: 16,
    privacyNavReturnImage: 'back_white',
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
  };
}
