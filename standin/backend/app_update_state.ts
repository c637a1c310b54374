import { configWorld } from './handlers/config';
import { md5Base64 } from './package_digest';
import { onReset } from './state';

/** Where the stand-in world's packages are served. */
export const APK_HOST = 'https://download.mzyb.example';
export const APK_PATH = '/app/mzq_2.1.0.apk';

/** A small file shaped like an APK: a ZIP whose one entry is the manifest's name. */
function apkBytes(): Uint8Array {
  const name = new TextEncoder().encode('AndroidManifest.xml');
  const body = new TextEncoder().encode('<manifest package="com.tarnwick.mzq" versionName="2.1.0"/>'.repeat(40));
  const header = [0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  const sizes = [
    body.length & 0xff,
    body.length >> 8,
    0,
    0,
    body.length & 0xff,
    body.length >> 8,
    0,
    0,
    name.length,
    0,
    0,
    0,
  ];
  return Uint8Array.from([...header, ...sizes, ...name, ...body]);
}

export interface AppUpdateState {
  apk: Uint8Array;
  /** The package is sent in this many pieces with this pause between them, so the progress shows. */
  pieces: number;
  pauseMs: number;
  /** The next package downloads fail with this HTTP status (0: none). */
  failStatus: number;
}

export const appUpdateState: AppUpdateState = { apk: apkBytes(), pieces: 8, pauseMs: 120, failStatus: 0 };

/** The server offers version 2.1.0; `forced` makes the update mandatory. */
export function offerUpdate({
  forced = false,
  fileMd5 = md5Base64(appUpdateState.apk),
  stores,
}: { forced?: boolean; fileMd5?: string; stores?: Array<{ key: string; isChecked: boolean }> } = {}): void {
  configWorld.update = {
    update: true,
    latest: {
      version: '2.1.0',
      content: '1. 新增网页文件下载与分享\n2. 优化扫码签章速度\n3. 修复已知问题',
      url: `${APK_HOST}${APK_PATH}`,
      fileSize: appUpdateState.apk.length,
      fileMd5,
      needForce: forced,
      ...(stores ? { andrStores: stores } : {}),
    },
  };
}

/** The running version may no longer be used. */
export function enterMaintenance(): void {
  configWorld.version = { betaTest: false, usable: false, auditVersion: 0 };
}

export function apkMd5Base64(): string {
  return md5Base64(appUpdateState.apk);
}

onReset(() => {
  appUpdateState.apk = apkBytes();
  appUpdateState.pieces = 8;
  appUpdateState.pauseMs = 120;
  appUpdateState.failStatus = 0;
});
