import { http, HttpResponse, type HttpHandler } from 'msw';
import { APK_HOST, APK_PATH, appUpdateState } from '../app_update_state';

/** A package body that arrives in `pieces` parts, `pauseMs` apart, so a progress bar has steps to show. */
export function pieced(bytes: Uint8Array, pieces: number, pauseMs: number): ReadableStream<Uint8Array> {
  const size = Math.ceil(bytes.length / Math.max(pieces, 1));
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      if (at > 0 && pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
      if (at >= bytes.length) controller.close();
    },
  });
}

/** The download host of the app's installation package. */
export const appUpdateHandlers: HttpHandler[] = [
  http.get(`${APK_HOST}${APK_PATH}`, () => {
    if (appUpdateState.failStatus) return new HttpResponse(null, { status: appUpdateState.failStatus });
    const bytes = appUpdateState.apk;
    return new HttpResponse(pieced(bytes, appUpdateState.pieces, appUpdateState.pauseMs), {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(bytes.length) },
    });
  }),
];
