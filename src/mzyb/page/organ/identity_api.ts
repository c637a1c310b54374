import { commonHttp, DioOptions, ToBaseResp, type BaseResponse } from '@/common/http';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { isJsonMap } from '@/common/utils/json_read';

const IDENTITY_LIST = 'xj-gateway/xj-basic/web/user/userIdentityList';
const CHANGE_IDENTITY = 'xj-gateway/xj-basic/web/user/changeUserIdentity';

/** The user's identities on the current platform; null when the server refused or answered something unreadable. */
export async function fetchUserIdentities(): Promise<UserInfoChangeUserEntity[] | null> {
  const resp = ToBaseResp.base(await commonHttp.get(IDENTITY_LIST, DioOptions.create()));
  if (!resp.success) return null;
  if (!Array.isArray(resp.data)) return [];
  try {
    return resp.data.filter(isJsonMap).map((row) => UserInfoChangeUserEntity.fromJson(row));
  } catch {
    return null;
  }
}

/** The switch holds for this device: the server is told which one. */
export async function changeUserIdentity(orgId: string): Promise<BaseResponse> {
  const device = CommonDeviceInfo.instance;
  return ToBaseResp.base(
    await commonHttp.post(
      CHANGE_IDENTITY,
      { equipmentCode: device.equipmentCode, equipmentModel: device.equipmentModel, orgId },
      DioOptions.create(),
    ),
  );
}
