import { commonHttp } from '@/common/http/common_http';
import { ToBaseResp } from '@/common/http/base_response';
import { DioOptions, type HttpOptions } from '@/common/http/dio_options';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { prodHost } from '@/common/env/env_type';
import { AgreementModel, type AgreementType } from './agreement_model';
import { ConfigModel } from './config_model';

/** Server-held configuration: agreement texts, their acceptance and the face-check switch. */
export class AppConfigApi {
  /** The agreement when the server has a text for it, else null (the caller shows its fixed page). */
  static async getAgreement(type: AgreementType): Promise<AgreementModel | null> {
    const options: HttpOptions = {
      ...DioOptions.create({ showError: false }),
      params: { protocolType: type.protocolType },
    };
    const response = await commonHttp.get('xj-gateway/xj-applets/app/v1/agreement/selectByType', options);
    const base = ToBaseResp.base(response);
    // a "200" without data is a type the server has no text for, not a malformed answer
    if (!base.success || base.data === null || base.data === undefined) return null;
    const model = AgreementModel.fromJson(base.data);
    return model.content ? model : null;
  }

  /** Records that the current user accepted the agreement; callers go on whatever the result. */
  static async addAgreementUser(type: AgreementType): Promise<boolean> {
    const options: HttpOptions = { ...DioOptions.forInit(), params: { protocolType: type.protocolType } };
    const response = await commonHttp.post('xj-gateway/xj-applets/app/v1/agreement/addAgreementUser', null, options);
    return ToBaseResp.base(response).success;
  }

  /** Whether the "tencent" dictionary asks for a face check; null when the server did not say. */
  static async isCheckFace(): Promise<boolean | null> {
    const response = await commonHttp.get(
      'xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailsKVByDictCodes?dictCodes=tencent',
      DioOptions.create(),
    );
    if (!ToBaseResp.base(response).success) return null;
    const tencent = ConfigModel.fromJson(response.data).data?.tencent;
    if (!tencent) return null;
    return tencent.checkFace === '1';
  }
}

/** The face SDK's licence for the current server. */
export function getTencentLicence(): string {
  return appGlobals.baseHost === prodHost() ? appSettings.faceLicenceProd : appSettings.faceLicenceOther;
}
