import type { BaseResponse } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';

/**
 * What a request of the login package gave: its value, or none. `malformed` is the text for a
 * "200" answer whose data is not of the kind asked for, and null for a refused request (the HTTP
 * layer has said why).
 */
export type ApiAnswer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly malformed: string | null };

export const answered = <T>(value: T): ApiAnswer<T> => ({ ok: true, value });
export const REFUSED = { ok: false, malformed: null } as const;
export const malformedAnswer = (base: BaseResponse) => ({ ok: false, malformed: base.formatErrorMsg }) as const;

/** The value of an answer; a malformed one's text is shown once, with the loading overlay closed first. */
export function valueOrTold<T>(answer: ApiAnswer<T>): T | null {
  if (answer.ok) return answer.value;
  if (answer.malformed !== null) CommonToast.text(answer.malformed, { hideProgressBeforeToast: true });
  return null;
}
