/**
 * Where a page may have its file uploaded: a relative path under "xj-gateway/" of the own backend.
 * A scheme, a leading "/" or "//", a ".." segment (also escaped) or a backslash could point the
 * upload, with the user's token, somewhere else; the joined address is checked as well.
 */
export function uploadAddressOf(path: string, baseHost: string): string | null {
  if (!path.startsWith('xj-gateway/') || path.includes('\\')) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const segments = path.split(/[?#]/)[0].split('/');
  if (segments.some((s) => /^(\.|%2e){1,2}$/i.test(s))) return null;
  let base: URL;
  let joined: URL;
  try {
    base = new URL(baseHost);
    joined = new URL(`${baseHost}${path}`);
  } catch {
    return null;
  }
  if (joined.origin !== base.origin || !joined.pathname.startsWith(`${base.pathname.replace(/\/?$/, '/')}xj-gateway/`))
    return null;
  return path;
}
