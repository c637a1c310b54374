/** Lenient text rules shared by the JSON conversions. */

/** The text form of a JSON value: texts stay, numbers in decimal, maps and lists as JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const DECIMAL_INT = /^[+-]?\d+$/;
// the digits after the point only follow a point: "\d+\.?\d*" could split one run of digits in every way
const FLOAT = /^[+-]?(?:\d+(?:\.\d*)?(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_INT.test(trimmed) ? Number(trimmed) : null;
}

/** A floating-point number, or null (`Number` alone would read "" and "0x10"). */
export function parseFloatStrict(text: string): number | null {
  const trimmed = text.trim();
  return FLOAT.test(trimmed) ? Number(trimmed) : null;
}

/** An integer read leniently: decimal, else a number truncated toward zero, else null. */
export function parseIntLenient(text: string): number | null {
  const exact = parseDecimalInt(text);
  if (exact !== null) return exact;
  const float = parseFloatStrict(text);
  if (float === null || !Number.isFinite(float)) return null;
  return Math.trunc(float) + 0;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** An ISO-8601 date-time; without a zone it is local time. Throws when the text is not one. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3) || '0');
  // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as given.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setHours(Number(h), Number(mi), Number(s), ms);
  } else {
    date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setUTCHours(Number(h), Number(mi), Number(s), ms);
    date.setTime(date.getTime() - zoneOffsetMs(zone));
  }
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) {
    throw new Error(`Invalid date format ${text}`);
  }
  return date;
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}
