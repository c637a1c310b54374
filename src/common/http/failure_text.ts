/*
 * Turns whatever a request threw into a kind of failure, and a kind into the text shown to the
 * user. The two steps are separate, so the HTTP status is needed only for the text.
 */
import { HttpError, isCancel } from './http_types';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'
  | 'other';

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * The order of the tests matters. Cancels come first, because a value that is not an HttpError
 * ends as 'other'. A missing code becomes an empty string, which is in neither set, so then only
 * the message can still point to a certificate.
 */
export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (!(error instanceof HttpError)) return 'other';
  const code = error.code ?? '';
  if (code === HttpError.ERR_CANCELED) return 'cancel';
  // the client has one time-out for the whole exchange and cannot tell connecting, sending and
  // waiting apart; waiting for the answer is by far the common case
  if (code === HttpError.ETIMEDOUT || (code === HttpError.ECONNABORTED && /timeout/i.test(error.message))) {
    return 'receiveTimeout';
  }
  // Comes before the certificate test, so a 500 answer whose message mentions a certificate still
  // counts as 'badResponse'.
  if (error.response) return 'badResponse';
  if (CERT_CODES.has(code) || /certificate/i.test(error.message)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

export function failureText(kind: FailureKind, status: number | undefined): string {
  switch (kind) {
    case 'connectionTimeout':
      return '连接超时，请稍后重试。';
    case 'sendTimeout':
      return '发送超时，请稍后重试。';
    case 'receiveTimeout':
      return '接收超时，请稍后重试。';
    case 'badCertificate':
      return 'ssh证书配置错误。';
    case 'badResponse':
      // Without a status the text shows 0 in the brackets.
      return `访问服务器异常(${status ?? 0}),请联系客服。`;
    case 'cancel':
      return '取消请求';
    case 'connectionError':
      return '链接错误，请稍后重试。';
    case 'unknown':
      return '访问服务器异常，请稍后重试或联系客服。';
    case 'other':
      return '请求失败';
  }
}
