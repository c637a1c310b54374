import type { BaseResponse } from '@/common/http';
import { AuthApi } from './auth_api';
import { RealNameAuthResult, RealNameAuthStatus, RealNameAuthStyle } from './real_name_auth_result';
import { isJsonMap } from '@/common/utils/json_read';

/** A code the server may send as text or as a number; anything else is no code. */
function codeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The outcome of one operator three-element check. Only a failure the server calls "success"
 * false asks the dictionary for its display text.
 */
export async function phoneAuthResult(
  resp: BaseResponse,
  realName: string,
  cardNum: string,
): Promise<RealNameAuthResult> {
  const authStyle = RealNameAuthStyle.phoneTreeElement;
  const msg = resp.msg ?? '';
  const data = resp.data;
  if (!resp.success || !isJsonMap(data)) {
    return new RealNameAuthResult({
      authStyle,
      status: RealNameAuthStatus.fail,
      resultCode: String(resp.code),
      resultMsg: msg,
      errorDetail: msg,
    });
  }
  if (data.success === true) {
    return new RealNameAuthResult({
      authStyle,
      status: RealNameAuthStatus.success,
      remainingAuthTimes: 0,
      realName,
      cardNum,
    });
  }
  const resultCode = codeText(data.resultCode);
  let errorDetail: string | null = null;
  if (data.success === false) {
    const dict = await AuthApi.dictDetailValueByCode('phoneAuth', resultCode);
    if (dict.success && typeof dict.data === 'string') errorDetail = dict.data;
  }
  return new RealNameAuthResult({
    authStyle,
    status: RealNameAuthStatus.fail,
    resultCode,
    resultMsg: msg,
    errorDetail,
    remainingAuthTimes: wholeNumber(data.remainingAuthTimes),
    realName,
    cardNum,
  });
}
