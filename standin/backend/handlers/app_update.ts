import { http, HttpResponse, type HttpHandler } from 'msw';
import { APK_HOST, APK_PATH, appUpdateState } from '../app_update_state';

function pieced(bytes: Uint8Array): ReadableStream<Uint8Array> {
  const { pieces, pauseMs } = appUpdateState;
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
    return new HttpResponse(pieced(bytes), {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(bytes.length) },
    });
  }),
];
