/** Turns the text a user typed or pasted into the text the field keeps. */
export type TextInputFormatter = (next: string, previous: string) => string;

/**
 * Characters a field accepts by default: printable ASCII, Latin-1, general punctuation, CJK
 * scripts, compatibility ideographs and forms, half- and full-width forms, CR and LF. Emoji and
 * other symbols fall outside (each surrogate half is matched and removed).
 */
export const DEFAULT_INPUT_PATTERN =
  '[^\\u0020-\\u007E\\u00A0-\\u00BE\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u0080-\\u009F\\u2000-\\u201f\r\n]';

export const FilteringTextInputFormatter = {
  deny(pattern: RegExp | string): TextInputFormatter {
    const re = new RegExp(typeof pattern === 'string' ? pattern : pattern.source, 'g');
    return (next) => next.replace(re, '');
  },
  allow(pattern: RegExp | string): TextInputFormatter {
    const re = new RegExp(typeof pattern === 'string' ? pattern : pattern.source, 'g');
    return (next) => (next.match(re) ?? []).join('');
  },
  digitsOnly: ((next: string) => next.replace(/\D/g, '')) as TextInputFormatter,
};

export const defaultInputFilter: TextInputFormatter = FilteringTextInputFormatter.deny(DEFAULT_INPUT_PATTERN);

/** Cuts a text to at most `max` characters (code points, so a pair is never split). */
export function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || max <= 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export function applyFormatters(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
): string {
  const formatted = formatters.reduce((text, f) => f(text, previous), next);
  return limitLength(formatted, maxLength);
}

/** Capitals as the user types; the length stays, so the caret stays where it was. */
export const UpperCaseTextFormatter = {
  formatEditUpdate: ((next: string) => next.toUpperCase()) as TextInputFormatter,
};
