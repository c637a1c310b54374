/*
 * Maps the operation names a web page may send to the functions that carry them out. The handlers
 * come from three modules and share one signature, so the dispatcher can look one up by name and
 * call it without knowing which it is. closeWindow needs a user refresh as well, which is passed
 * in here.
 */
import * as ops from './app_operations';
import type { BridgeOperation } from './bridge_call';
import * as files from './file_operations';
import { closeAndOpenWindow, closeWindow, openWindow } from './window_operations';

/** The built-in operations in the order the dispatcher compares their names (case matters). */
export const BUILT_IN_OPERATIONS: readonly (readonly [string, BridgeOperation])[] = [
  ['getShellVersion', ops.getShellVersion],
  ['getAppInfo', ops.getAppInfo],
  ['setStatusBarColor', ops.setStatusBarColor],
  ['openWindow', openWindow],
  ['refreshUser', ops.refreshUser],
  ['closeWindow', (call) => closeWindow(call, ops.refreshUserInBackground)],
  ['closeAndOpenWindow', closeAndOpenWindow],
  ['getAccessToken', ops.getAccessToken],
  ['refreshAccessToken', ops.refreshAccessToken],
  ['showLoginPage', ops.showLoginPage],
  ['scanQRCode', ops.scanQRCode],
  ['dial', ops.dial],
  ['setNavBarTitle', ops.setNavBarTitle],
  ['fileUpload', files.fileUpload],
  ['fileDownLoad', files.fileDownLoad],
  ['email', files.email],
  ['wechat', files.wechat],
  ['caDownLoad', ops.caDownLoad],
  ['jumpToDashboard', ops.jumpToDashboard],
  ['openSettingPage', ops.openSettingPage],
  ['getWxInstall', ops.getWxInstall],
  ['getUdeskIM', ops.getUdeskIM],
  ['getImageGalleryBase64', files.getImageGalleryBase64],
  ['fileUploadBusinessLicense', files.fileUploadBusinessLicense],
  ['getTencentFace', files.getTencentFace],
  ['getCopyStick', ops.getCopyStick],
  ['showToast', ops.showToast],
  ['showProgress', ops.showProgress],
  ['hideProgress', ops.hideProgress],
  ['appForceUpdate', ops.appForceUpdate],
];

/**
 * The first exact match wins, and an unknown name gives undefined: 'dial' is found, 'Dial' is not.
 * Comparing with the listed names also means that a text such as 'constructor' finds nothing,
 * where a lookup on a plain object would return an inherited member.
 */
export function builtInOperation(api: string): BridgeOperation | undefined {
  return BUILT_IN_OPERATIONS.find(([name]) => name === api)?.[1];
}
