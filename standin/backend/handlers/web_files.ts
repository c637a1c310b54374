/*
 * Plays an outside file host for HEAD and GET requests, both served by one function from
 * webFilesState. Requests are recorded before the lookup, so those that fail are recorded too.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { recordRequest } from '../recorder';
import { dispositionOf, WEB_FILE_HOST, webFilesState } from '../web_files_state';

async function answer(request: Request, withBody: boolean): Promise<Response> {
  await recordRequest(request);
  const url = new URL(request.url);
  // The query is part of the key, so the same path with another query is another file.
  const key = `${url.pathname}${url.search}`;
  const file = webFilesState.files.get(key);
  if (!file) return new HttpResponse(null, { status: 404 });
  // This is a network failure, not an HTTP status. It applies to stored files only, as an unknown
  // key has already got its 404.
  if (webFilesState.failing.has(key)) return HttpResponse.error();
  const headers = new Headers({ 'content-type': file.type, 'content-length': String(file.bytes.length) });
  const disposition = dispositionOf(file);
  if (disposition !== null) headers.set('content-disposition', disposition);
  // HEAD gets the same headers as GET, the full length included, but no body.
  return new HttpResponse(withBody ? file.bytes : null, { headers });
}

/** The outside file host of web page links. */
export const webFileHandlers: HttpHandler[] = [
  http.head(`${WEB_FILE_HOST}/*`, ({ request }) => answer(request, false)),
  http.get(`${WEB_FILE_HOST}/*`, ({ request }) => answer(request, true)),
];
