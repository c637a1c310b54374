import { BaseResponse, commonHttp, DioOptions, ToBaseResp } from '@/common/http';

/** The face-login setting of the account (the rest of this API group belongs to the identity pages). */
export const AuthApi = {
  async saveFaceRecognition(value: boolean): Promise<BaseResponse> {
    const response = await commonHttp.post('xj-gateway/xj-oauth/app/v1/user/config/save/faceRecognition', { value }, DioOptions.create());
    return ToBaseResp.base(response);
  },
};
