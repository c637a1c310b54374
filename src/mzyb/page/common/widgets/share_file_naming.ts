const NAME_LIMIT = 100;

/**
 * A server-given file name as a plain base name: no folders, no "..", no control characters,
 * at most 100 characters (the extension kept).
 */
export function plainBaseName(name: string): string {
  let base = name.split(/[\\/]/).pop() ?? '';
  base = base
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  if (base.length <= NAME_LIMIT) return base;
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : '';
  return base.slice(0, NAME_LIMIT - extension.length) + extension;
}

/**
 * The shared file's title and suffix: a file name with a dot takes its last piece as the suffix,
 * one without gets the given suffix appended; a display name given by the caller replaces the
 * file name.
 */
export function shareFileNaming(filename: string, suffix: string, name: string): { title: string; suffix: string } {
  let title = plainBaseName(filename);
  let ending = suffix;
  if (title.includes('.')) {
    const last = title.slice(title.lastIndexOf('.') + 1);
    if (last !== '') ending = `.${last}`;
  } else {
    title += ending;
  }
  if (name !== '') title = name + ending;
  return { title, suffix: ending };
}
