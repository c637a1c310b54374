const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address a request goes to, joined as axios joins baseURL and url: concatenation with a
 * doubled "/" collapsed, so a path with a leading "/" keeps the base URL's own path.
 */
export function fullAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (!baseURL || ABSOLUTE.test(path)) return path;
  if (path === '') return baseURL;
  return `${baseURL.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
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
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return target.pathname === base.pathname || target.pathname.startsWith(basePath);
}
