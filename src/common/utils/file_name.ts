const NAME_LIMIT = 100;

/**
 * Control characters, and the bidirectional marks and overrides that make a name read otherwise
 * than it opens ("invoice\u202Efdp.apk" shows as "invoicekpa.pdf").
 */
// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name without the characters that change how it reads or where a native side cuts it. */
export function withoutHiddenCharacters(name: string): string {
  return name.replace(HIDDEN_CHARACTERS, '');
}

/**
 * An outside file name (a header, an address, a page) as a plain base name, for every file the app
 * names or shares: no folders, no "..", no hidden characters, at most 100 characters (the
 * extension kept).
 */
export function plainBaseName(name: string): string {
  let base = name.split(/[\\/]/).pop() ?? '';
  base = withoutHiddenCharacters(base)
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  if (base.length <= NAME_LIMIT) return base;
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : '';
  return base.slice(0, NAME_LIMIT - extension.length) + extension;
}
