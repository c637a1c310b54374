import type { BaseResponse } from '@/common/http';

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
