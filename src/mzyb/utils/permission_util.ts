import { checkCameraPermission, requestCameraPermission, requestPhotosPermission } from '@/common/platform/camera';
import { checkLocationPermission, requestLocationPermission } from '@/common/platform/geolocation';
import type { PermissionAnswer } from '@/common/platform/permission_state';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppChannel } from '@/mzyb/app_channel';

export interface JumpToSettingOptions {
  title?: string;
  content?: string;
  leftText?: string;
  permissions?: string[];
}

interface PermissionAsk {
  check: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
  bannerTitle: string;
  bannerContent: string;
  onRefused: () => void;
}

const CAMERA_BANNER = { bannerTitle: '相机权限使用说明', bannerContent: '实现拍摄、扫码、扫描证件等功能' } as const;

async function ask({ check, request, bannerTitle, bannerContent, onRefused }: PermissionAsk): Promise<boolean> {
  if ((await check()) === 'granted') return true;
  CommonToast.showNotification(bannerContent, bannerTitle);
  let answer: PermissionAnswer;
  try {
    answer = await request();
  } finally {
    CommonToast.hideNotification();
  }
  if (answer === 'granted') return true;
  onRefused();
  return false;
}

/** Runtime permissions, each explained by a banner while the system asks and followed by the way to the settings. */
export class PermissionUtil {
  static requestCameraPermission(): Promise<boolean> {
    return ask({
      check: checkCameraPermission,
      request: requestCameraPermission,
      ...CAMERA_BANNER,
      onRefused: () => PermissionUtil.jumpToSetting({ content: '是否允许“墨舟签”访问相机，使用图片上传功能？' }),
    });
  }

  static requestScanPermission(): Promise<boolean> {
    return ask({
      check: checkCameraPermission,
      request: requestCameraPermission,
      ...CAMERA_BANNER,
      onRefused: () => PermissionUtil.jumpToSetting(),
    });
  }

  static requestLocalPermission(): Promise<boolean> {
    return ask({
      check: checkLocationPermission,
      request: requestLocationPermission,
      bannerTitle: '位置信息权限使用说明',
      bannerContent: '使用您的当前位置，用于定位当地交易平台和智能客服',
      onRefused: () =>
        PermissionUtil.jumpToSetting({
          title: '提示',
          content: '开启定位，墨舟签将为您快速定位当地交易平台',
          leftText: '稍后开启',
          permissions: ['android.permission.ACCESS_COARSE_LOCATION'],
        }),
    });
  }

  /** The photo library: pickers fall back to their own prompt, so the answer is always true. */
  /** Asks for the photo library; pickers work either way, so the answer is always true. */
  static async requestLibraryPermission(): Promise<boolean> {
    await requestPhotosPermission().catch(() => 'denied');
    return true;
  }

  /** The settings dialog; "去设置" opens the app's system settings page. Not awaited by the askers. */
  static jumpToSetting({
    title = '相机权限申请',
    content = '是否允许“墨舟签”进行扫码签，身份证认证功能？',
    leftText = '取消',
    permissions = ['android.permission.CAMERA'],
  }: JumpToSettingOptions = {}): void {
    void CommonDialog.showText(content, {
      title,
      leftText,
      rightText: '去设置',
      onConfirm: () => void AppChannel.openAppDetail(permissions).catch(() => undefined),
    });
  }
}
