import type { BaseResponse } from '@/common/http';

/** A refusal of the server the caller may branch on: its code, and its text ("未知错误" when it gave none). */
export interface Refusal {
  readonly code: string;
  readonly msg: string;
}

/**
 * What a request of the login package gave: its value, or none. `malformed` is the text still to
 * show for a failure the HTTP layer has not told (a "200" answer whose data is not of the kind asked
 * for, or an answer the request itself cannot use), and null for a refused request (the HTTP layer
 * has said why); a refusal may carry the server's code and text for the caller to act on.
 */
export type ApiAnswer<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly malformed: string | null; readonly refusal?: Refusal };

export const answered = <T>(value: T): ApiAnswer<T> => ({ ok: true, value });
export const REFUSED = { ok: false, malformed: null } as const;
export const malformedAnswer = (base: BaseResponse) => ({ ok: false, malformed: base.formatErrorMsg }) as const;
export const unusableAnswer = (text: string) => ({ ok: false, malformed: text }) as const;
export const refusedWith = (refusal: Refusal) => ({ ok: false, malformed: null, refusal }) as const;
