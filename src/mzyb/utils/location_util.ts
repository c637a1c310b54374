import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { checkLocationPermission } from '@/common/platform/geolocation';
import { withQuery } from '@/common/http';
import { LocationPlugin } from '@/plugins/location/location_plugin';
import { PermissionUtil } from './permission_util';

const PROVINCE = '/xj-gateway/xj-applets/appApi/location/province';

/** The province of the device, through the backend; the empty text when it cannot be had. */
export class LocationUtil {
  static async start(): Promise<string> {
    if ((await checkLocationPermission()) !== 'granted' && !(await PermissionUtil.requestLocalPermission())) return '';
    let position: string | null;
    try {
      position = await LocationPlugin.getLocation();
    } catch (error) {
      CommonLog.log(`getLocation failed: ${String(error)}`, 'LocationUtil');
      return '';
    }
    if (!position) return '';
    // the client encodes the query value once more when it builds the address
    const resp = ToBaseResp.base(
      await commonHttp.get(PROVINCE, withQuery(DioOptions.create(), { lonlat: encodeURIComponent(position) })),
    );
    if (!resp.success) return '';
    return resp.data === null || resp.data === undefined ? '' : String(resp.data);
  }
}
