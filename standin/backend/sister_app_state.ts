import { md5Base64 } from './package_digest';
import { onReset } from './state';

/** Where the stand-in world serves the sister app's installation package (the app-download address). */
export const SISTER_APK_URL = 'https://download.mzyb.example/mzyb.apk';

/** A small file shaped like a package: a ZIP head and the sister app's manifest text. */
function sisterApk(): Uint8Array {
  const body = new TextEncoder().encode('<manifest package="com.tarnwick.mzybmobile"/>'.repeat(60));
  return Uint8Array.from([0x50, 0x4b, 0x03, 0x04, ...body]);
}

/** What the server says about promoting the sister app 墨舟易办. */
export const sisterAppState = {
  /** "SHOW_UPDATE_MZEB": the text "0" lets the banner show. */
  confValue: '0' as unknown,
  /** The switch request fails. */
  switchFails: false,
  /** Organisation types by organisation id; an organisation not listed has type 1. */
  orgTypes: new Map<string, unknown>(),
  apk: sisterApk(),
  /** The package goes out in this many pieces with this pause between them, so the progress shows. */
  pieces: 6,
  pauseMs: 150,
  /** The next downloads fail with this HTTP status (0: none). */
  failStatus: 0,
  /** The server sends no size, so the app cannot tell the progress. */
  noLength: false,
  /** The package's digest the address answer carries ("fileMd5"); null: the answer has none. */
  fileMd5: null as string | null,
};

onReset(() => {
  sisterAppState.confValue = '0';
  sisterAppState.switchFails = false;
  sisterAppState.orgTypes = new Map<string, unknown>([['ORG01', 0]]);
  sisterAppState.apk = sisterApk();
  sisterAppState.pieces = 6;
  sisterAppState.pauseMs = 150;
  sisterAppState.failStatus = 0;
  sisterAppState.noLength = false;
  sisterAppState.fileMd5 = md5Base64(sisterAppState.apk);
});
