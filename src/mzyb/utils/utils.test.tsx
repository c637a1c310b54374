import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainWorld } from '@standin/backend/handlers/main';
import { queryOf } from '@standin/backend/route';
import { recorder } from '@standin/backend/recorder';
import { shellStandin } from '@standin/native/shell';
import { umengStandin } from '@standin/native/umeng';
import { browserCameraPermission, browserPhotosPermission } from '@/common/platform/camera';
import { browserLocationPermission } from '@/common/platform/geolocation';
import { resetBrowserPlatform } from '@kits/common/platform/testing';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonToast, toastTestIds } from '@/common/ui/common_toast';
import { freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { LocationUtil } from './location_util';
import { PermissionUtil } from './permission_util';
import { UMUtil } from './um_util';

beforeEach(async () => {
  resetBrowserPlatform();
  await freshStartup();
});
afterEach(() => {
  cleanup();
  resetBrowserPlatform();
});

describe('UMUtil.init', () => {
  it.each([
    [EnvType.prod, true, import.meta.env.VITE_UMENG_KEYS_PROD],
    [EnvType.test, false, import.meta.env.VITE_UMENG_KEYS_OTHER],
    [EnvType.staging, false, import.meta.env.VITE_UMENG_KEYS_OTHER],
  ])(
    'starts analytics on %o with the matching key set (isProd %s) and manual page collection',
    async (env, isProd, keys) => {
      appGlobals.baseHost = env.host;
      // A new object instead of UMUtil.instance, so isProd starts as false in each row and no
      // state carries over.
      const util = new UMUtil();
      await util.init();
      expect(util.isProd).toBe(isProd);
      // init trims and always sends three values, while this split does neither, so the setting
      // must hold exactly three values without spaces around the commas.
      expect(umengStandin.keys).toEqual(keys.split(','));
      expect(umengStandin.pageMode).toBe('manual');
    },
  );
});

describe('PermissionUtil', () => {
  it('gives true at once for a granted permission: no banner, no dialog', async () => {
    // Asking the browser permission directly grants it beforehand, so the helper's check already
    // answers 'granted' and it returns before the banner.
    browserCameraPermission.request();
    await expect(PermissionUtil.requestCameraPermission()).resolves.toBe(true);
    expect(screen.queryByTestId(toastTestIds.notification)).toBeNull();
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });

  it.each([
    ['requestCameraPermission', '是否允许“墨舟签”访问相机，使用图片上传功能？', 'android.permission.CAMERA'],
    ['requestScanPermission', '是否允许“墨舟签”进行扫码签，身份证认证功能？', 'android.permission.CAMERA'],
    [
      'requestLocalPermission',
      '开启定位，墨舟签将为您快速定位当地交易平台',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  ] as const)('%s: a refusal offers the settings page', async (method, content, permission) => {
    // The rows share this body but ask for either the camera or the location, so both are set to
    // refuse.
    browserCameraPermission.answerWhenAsked = 'denied';
    browserLocationPermission.answerWhenAsked = 'denied';
    await expect(PermissionUtil[method]()).resolves.toBe(false);
    // The helper opens the dialog without awaiting it and may resolve first, hence the waiting
    // query.
    expect(await screen.findByText(content)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(dialogTestIds.confirm));
    // The confirm handler does not await the call that opens the settings page, so the result is
    // polled.
    await waitFor(() => expect(shellStandin.opened).toContain(`appDetail:${permission}`));
  });

  it('shows the banner while the system asks and closes it after', async () => {
    let bannerWhileAsking = false;
    const ask = vi.spyOn(browserCameraPermission, 'request').mockImplementation(() => {
      // Sampled inside the request, the one moment between showing and hiding the banner; a check
      // after the helper resolves would come too late.
      bannerWhileAsking = CommonToast.notificationCancel !== undefined;
      return 'granted';
    });
    await expect(PermissionUtil.requestScanPermission()).resolves.toBe(true);
    ask.mockRestore();
    expect(bannerWhileAsking).toBe(true);
    expect(CommonToast.notificationCancel).toBeUndefined();
  });

  it.each(['granted', 'denied'] as const)(
    'asks for the photo library and gives true when the user says %s',
    async (answer) => {
      browserPhotosPermission.answerWhenAsked = answer;
      await expect(PermissionUtil.requestLibraryPermission()).resolves.toBe(true);
      // The helper gives true for both answers, so only the permission state shows that the user
      // was really asked.
      expect(browserPhotosPermission.check()).toBe(answer);
    },
  );
});

describe('LocationUtil.start', () => {
  it('gives the empty province without a request when location is refused', async () => {
    browserLocationPermission.answerWhenAsked = 'denied';
    await expect(LocationUtil.start()).resolves.toBe('');
    // An empty result alone could also come from a failed request; the recorder shows that none
    // was sent.
    expect(recorder.to('location/province')).toHaveLength(0);
  });

  it('asks the backend for the province of the position', async () => {
    // Granted in advance, so start goes straight on to reading the position.
    browserLocationPermission.request();
    mainWorld.province = '江苏省';
    await expect(LocationUtil.start()).resolves.toBe('江苏省');
    expect(queryOf(recorder.last('location/province')!).get('lonlat')).not.toBe('');
  });
});
