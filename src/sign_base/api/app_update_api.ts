/*
 * Asks the server whether the running version may be used and whether an update exists. Both calls
 * send the same query and switch off the error display, unless the caller of the first brings its
 * own options. The parsed base response is returned whole, so callers check its success
 * themselves.
 */
import { commonHttp } from '@/common/http/common_http';
import { ToBaseResp, type BaseResponse } from '@/common/http/base_response';
import { DioOptions, type HttpOptions } from '@/common/http/dio_options';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { appSettings } from '@/common/env/app_settings';

export interface VersionUsable {
  betaTest?: boolean;
  usable?: boolean;
  /** 1: the running version is the one under app-store review. */
  auditVersion?: number;
}

function versionQuery(): Record<string, string> {
  // The build number is read at each call and tells the server which version is asking.
  return { appKey: appSettings.appKey, platform: 'android', autoVersion: CommonDeviceInfo.instance.buildNumber };
}

/** Whether the running version may be used and whether a newer one exists. */
export class AppUpdateApi {
  static async getAPPVersionUsable(
    showLoading: boolean,
    { options }: { options?: HttpOptions } = {},
  ): Promise<BaseResponse<VersionUsable>> {
    // Options given by the caller replace the defaults entirely, so showLoading then has no
    // effect. The params come last and overwrite any the caller set.
    const request: HttpOptions = {
      ...(options ?? DioOptions.create({ showLoading, showError: false })),
      params: versionQuery(),
    };
    const response = await commonHttp.get('xj-gateway/xj-applets/app/v1/appVersion/usable', request);
    return ToBaseResp.base<VersionUsable>(response);
  }

  static async getAPPVersionInfo(showLoading: boolean): Promise<BaseResponse> {
    const request: HttpOptions = { ...DioOptions.create({ showLoading, showError: false }), params: versionQuery() };
    const response = await commonHttp.get('xj-gateway/xj-applets/app/appUpdate/isUpdate/v3', request);
    return ToBaseResp.base(response);
  }
}
