import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';

/**
 * A completion check of a login not finished yet (it sends the login's token itself): the
 * answer's truth value, or null when there is no usable answer.
 */
export async function requestCompletionCheck(path: string, token: string): Promise<boolean | null> {
  const base = ToBaseResp.base(await commonHttp.get(path, DioOptions.beforeLogin(token)));
  if (!base.success) return null;
  if (typeof base.data === 'boolean') return base.data;
  CommonToast.text(base.formatErrorMsg, { hideProgressBeforeToast: true });
  return null;
}

/** The POST of a completion step whose answer is a new login token; null when there is none. */
export async function requestTokenAnswer(path: string, body: Record<string, unknown>, options = DioOptions.create()): Promise<string | null> {
  options.extra.secretAnswer = true;
  const base = ToBaseResp.base(await commonHttp.post(path, body, options));
  if (!base.success) return null;
  if (typeof base.data === 'string' && base.data !== '') return base.data;
  CommonToast.text(base.formatErrorMsg, { hideProgressBeforeToast: true });
  return null;
}
