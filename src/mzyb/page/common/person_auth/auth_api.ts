import { BaseResponse, commonHttp, DioOptions, ToBaseResp, type HttpOptions } from '@/common/http';

const BASIC = 'xj-gateway/xj-basic';

/** Options of the identity-check calls that show their own texts: overlay on, no error toast. */
function quiet(token?: string): HttpOptions {
  return token === undefined
    ? DioOptions.create({ showError: false })
    : DioOptions.beforeLogin(token, { showError: false });
}

/**
 * The backend calls behind personal identity checks. Every call answers its envelope; none
 * throws. A face order and its verdict take the token of a login that is not stored yet; the
 * empty text lets the HTTP layer send the held login token.
 */
export class AuthApi {
  static async createForm(map: Record<string, unknown>): Promise<BaseResponse> {
    return ToBaseResp.base(await commonHttp.post(`${BASIC}/app/v1/common/createForm`, map, DioOptions.create()));
  }

  static async getFaceId(map: Record<string, unknown>, token: string): Promise<BaseResponse> {
    return ToBaseResp.base(await commonHttp.post(`${BASIC}/app/user/auth/v2/getFaceId`, map, quiet(token)));
  }

  static async getFaceAuthCompletion(agreementNo: string, token: string): Promise<BaseResponse> {
    return ToBaseResp.base(
      await commonHttp.get(`${BASIC}/app/user/auth/faceAuthCompletion/${agreementNo}`, quiet(token)),
    );
  }

  static async getPhoneAuth(map: Record<string, unknown>): Promise<BaseResponse> {
    return ToBaseResp.base(await commonHttp.post(`${BASIC}/app/user/auth/phoneAuth`, map, quiet()));
  }

  static async getOcrData(): Promise<BaseResponse> {
    return ToBaseResp.base(await commonHttp.get(`${BASIC}/web/user/getOcrData`, DioOptions.create()));
  }

  static async updateCardInfo(): Promise<BaseResponse> {
    return ToBaseResp.base(await commonHttp.post(`${BASIC}/web/user/updateIdCard`, null, DioOptions.create()));
  }

  /** The dictionary text of one entry, e.g. the display text of a face code under "faceAuth". */
  static async dictDetailValueByCode(dictCode: string, dictDetailCode: string): Promise<BaseResponse> {
    const options: HttpOptions = { ...quiet(), params: { dictCode, dictDetailCode } };
    return ToBaseResp.base(
      await commonHttp.get('xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailValueByCode', options),
    );
  }

  static async saveFaceRecognition(value: boolean): Promise<BaseResponse> {
    return ToBaseResp.base(
      await commonHttp.post(
        'xj-gateway/xj-oauth/app/v1/user/config/save/faceRecognition',
        { value },
        DioOptions.create(),
      ),
    );
  }
}
