import { checkCameraPermission, requestCameraPermission } from '@/common/platform/camera';
import { checkLocationPermission, requestLocationPermission } from '@/common/platform/geolocation';
import type { PermissionAnswer } from '@/common/platform/permission_state';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { AppChannel } from '@/mzyb/app_channel';
import { ProviderLogic } from '@/common/ui/provider_logic';

export type PermissionKind = 'location' | 'camera';

interface PermissionEntry {
  check: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
  bannerTitle: string;
  bannerContent: string;
}

export const PERMISSION_ENTRIES: Readonly<Record<PermissionKind, PermissionEntry>> = {
  location: {
    check: checkLocationPermission,
    request: requestLocationPermission,
    bannerTitle: '位置信息权限使用说明',
    bannerContent: '使用您的当前位置，用于为您推荐当地交易平台、标讯和智能客服',
  },
  camera: {
    check: checkCameraPermission,
    request: requestCameraPermission,
    bannerTitle: '相机权限使用说明',
    bannerContent: '使用您的相机，用于扫描、照相',
  },
};

/** A location service that is switched off makes the plugin throw: the user has to go to the settings either way. */
const read = (ask: () => Promise<PermissionAnswer>): Promise<PermissionAnswer> =>
  ask().catch((error: unknown) => {
    CommonLog.log(`permission: ${String(error)}`, 'PrivacyPermissionManage');
    return 'denied' as const;
  });

/** "系统权限管理": the location and camera permissions as the system reports them, and the way to grant them. */
export class PrivacyPermissionLogic extends ProviderLogic {
  /** null until the first reading has ended. */
  location: PermissionAnswer | null = null;
  camera: PermissionAnswer | null = null;

  constructor() {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    const location = await read(PERMISSION_ENTRIES.location.check);
    const camera = await read(PERMISSION_ENTRIES.camera.check);
    await this.refreshUi(() => {
      this.location = location;
      this.camera = camera;
    });
  }

  /** Asks the system with the banner up; a refusal leads on to the app's page in the system settings. */
  async click(kind: PermissionKind): Promise<void> {
    const status = this[kind];
    if (status === null || status === 'granted') return;
    const entry = PERMISSION_ENTRIES[kind];
    CommonToast.showNotification(entry.bannerContent, entry.bannerTitle);
    let answer: PermissionAnswer;
    try {
      answer = await read(entry.request);
    } finally {
      CommonToast.hideNotification();
    }
    void this.init();
    if (answer === 'denied' || answer === 'permanentlyDenied')
      await AppChannel.openAppDetail([]).catch(() => undefined);
  }
}
