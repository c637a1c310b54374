import type { HttpResponse } from './http_types';
import { isJsonMap } from '@/common/utils/json_read';

export const SUCCESS_CODE = '200';
export const FORMAT_ERROR_CODE = '-1';
export const NET_ERROR_CODE = '-2';
/** The text of an answer that is not a JSON object. */
export const RESULT_ERROR_MSG = '请求结果异常';

/** The backend envelope {code, msg, data}; success is the text "200" only. */
export class BaseResponse<T = unknown> {
  /** Toasted by callers when "data" has not the shape they expect. */
  readonly formatErrorMsg = '数据格式错误，请稍后重试';

  constructor(
    readonly code: unknown,
    readonly data: T | undefined,
    readonly msg: string | undefined,
  ) {}

  static fromJson<T = unknown>(map: Record<string, unknown>): BaseResponse<T> {
    const msg = map.msg;
    return new BaseResponse<T>(
      map.code,
      map.data as T | undefined,
      msg === undefined || msg === null ? undefined : String(msg),
    );
  }

  /** True when code is the text "200"; the number 200 is not success. */
  get success(): boolean {
    return this.code === SUCCESS_CODE;
  }

  toJson(): { code: unknown; data: T | undefined; msg: string | undefined } {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}

export class ToBaseResp {
  /**
   * The envelope of an answer, made anew at every call. An answer of an outside host whose body is
   * not an object gives the format-error envelope instead of throwing at the caller.
   */
  static base<T = unknown>(response: HttpResponse<unknown>): BaseResponse<T> {
    const body = response.data;
    if (!isJsonMap(body)) return new BaseResponse<T>(FORMAT_ERROR_CODE, undefined, RESULT_ERROR_MSG);
    return BaseResponse.fromJson<T>(body);
  }
}
