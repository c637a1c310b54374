import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { answered, malformedAnswer, REFUSED, type ApiAnswer } from '@/login/common/api_answer';
import { LoginAccountConfig } from './login_account_config';
import { isJsonMap } from '@/common/utils/json_read';

const config = () => LoginAccountConfig.instance;

/** The server's identifier of one recovery by identity. */
export class GetBusinessCodeApi {
  async requestGetBusinessCode(cardNum: string, realName: string): Promise<ApiAnswer<string>> {
    const base = ToBaseResp.base(
      await commonHttp.post(config().getBusinessCodeUrl, { realName, cardNum }, DioOptions.create()),
    );
    if (!base.success) return REFUSED;
    return typeof base.data === 'string' ? answered(base.data) : malformedAnswer(base);
  }
}

/** A face order for a person who is not logged in: the whole answer, whose "data" holds the order. */
export class GetFaceIdNoLoginApi {
  async requestGetFaceIdNoLogin(
    businessCode: string,
    cardNum: string,
    realName: string,
  ): Promise<ApiAnswer<Record<string, unknown>>> {
    const body = { businessCode, businessType: 'accountRetrieve', cardNum, realName };
    const response = await commonHttp.post(config().getFaceIdNoLoginUrl, body, DioOptions.create());
    const base = ToBaseResp.base(response);
    if (!base.success) return REFUSED;
    return isJsonMap(response.data) ? answered(response.data) : malformedAnswer(base);
  }
}

/** The verdict the verification service fixed for a face order run without a login. */
export interface FaceVerdict {
  /** True only when the service confirmed the person passed. */
  passed: boolean;
  /** The service's code of a failure; empty when it named none. */
  resultCode: string;
}

export class CompleteFaceIdNoLoginApi {
  /** Null when the query was refused (the HTTP layer has said why). */
  async requestCompleteFaceIdNoLogin(agreementNo: string): Promise<FaceVerdict | null> {
    const path = `${config().faceAuthCompletionNoLoginUrl}/${encodeURIComponent(agreementNo)}`;
    const base = ToBaseResp.base(await commonHttp.get(path, DioOptions.create()));
    if (!base.success) return null;
    const data = isJsonMap(base.data) ? base.data : {};
    const code = data.resultCode;
    return {
      passed: data.success === true,
      resultCode: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
    };
  }
}

/** The accounts registered under an identity whose face check passed; null when refused. */
export class GetAccountByAuthApi {
  async requestGetAccountByAuth(
    agreementNo: string,
    businessCode: string,
    cardNum: string,
    realName: string,
  ): Promise<unknown> {
    const body = { businessCode, cardNum, faceOrderId: agreementNo, realName };
    const base = ToBaseResp.base(await commonHttp.post(config().getAccountUrl, body, DioOptions.create()));
    return base.success ? base.data : null;
  }
}

/** The accounts bound to an e-mail address; null when refused. */
export class GetAccountByEmailApi {
  async requestGetAccountByEmail(email: string): Promise<unknown> {
    // the server's own spelling of the query key
    const options = { ...DioOptions.create(), params: { eamil: email } as Record<string, string> };
    const base = ToBaseResp.base(await commonHttp.get(config().getUserByEmailUrl, options));
    return base.success ? base.data : null;
  }
}
