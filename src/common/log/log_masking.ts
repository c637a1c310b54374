import type * as Masking from './mask';

let masking: typeof Masking | undefined;

/**
 * Loads the masking helper of development logging. A release build never logs and never loads it
 * (so the start's code does without it); a development start loads it before it turns logging on.
 */
export async function loadLogMasking(): Promise<void> {
  if (import.meta.env.PROD) return;
  masking ??= await import('./mask');
}

/** The masking helper once loaded; until then no development log line is written. */
export function logMasking(): typeof Masking | undefined {
  return masking;
}
