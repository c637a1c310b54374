const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/**
 * The address a request goes to: base URL and path joined with the slashes between them
 * collapsed to one, so a path with a leading "/" (or "//") keeps the base URL's own path. Only an
 * address with a scheme replaces the base URL.
 */
export function fullAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (!baseURL || ABSOLUTE.test(path)) return path;
  if (path === '') return baseURL.replace(/\/+$/, '/');
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function parse(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A request goes to the own backend only when scheme, host and port equal the base URL's and its
 * path lies under the base URL's path; a look-alike host never receives the token or cookie.
 */
export function isOwnBackend(address: string, baseUrl: string): boolean {
  const target = parse(address);
  const base = parse(baseUrl);
  if (!target || !base || target.origin !== base.origin) return false;
  // a base URL written with trailing "//" means the same backend as with one "/"
  const baseDir = base.pathname.replace(/\/+$/, '');
  return target.pathname === baseDir || target.pathname.startsWith(`${baseDir}/`);
}
