export {
  BaseResponse,
  ToBaseResp,
  SUCCESS_CODE,
  FORMAT_ERROR_CODE,
  NET_ERROR_CODE,
  RESULT_ERROR_MSG,
} from './base_response';
export { commonHttp, initCommonHttp, HTTP_TIMEOUT_MS } from './common_http';
export { CommonHttpConfig, type TextProvider } from './common_http_config';
export { DioOptions, withQuery, type CreateOptions, type HttpOptions } from './dio_options';
export type { HttpFlags } from './http_flags';
export { setCookieLines } from './set_cookie';
export {
  HttpNetSuccessLogic,
  type HttpNetSuccessLogicHooks,
  LOGIN_EXPIRED_MSG,
  DEFAULT_SERVER_MSG,
} from './http_net_success_logic';
