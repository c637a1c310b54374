/*
 * Brings the app to a logged-in start on the "main" page for face-check tests, then reads back
 * what a test caused. loggedIn empties the shared recorder and native call list last, so sdkRuns
 * and verdictQueries count only what happens after it; call it before either.
 */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { recorder } from '@standin/backend/recorder';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { demoRoutes, renderNavigator } from '@kits/common/ui/navigation/testing';
import { RouteNames } from '@/mzyb/router/route_names';
import { FaceRecognitionPrompts } from '@/mzyb/page/common/person_auth/face_recognition_prompts';
import { signTencentFaceChannelName } from '@/plugins/face/sign_tencent_face_contract';
import { session } from '@/common/session/session';

export const FACE_ID = 'xj-gateway/xj-basic/app/user/auth/v2/getFaceId';
/**
 * verdictQueries looks for this path with a slash on both sides, so a request counts only if
 * something follows it, such as the agreement number.
 */
export const COMPLETION = 'xj-gateway/xj-basic/app/user/auth/faceAuthCompletion';
export const DICT = 'xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailValueByCode';
export const AGREEMENT = 'xj-gateway/xj-applets/app/v1/agreement/addAgreementUser';

const routes = { ...demoRoutes, [RouteNames.faceRecognitionPrompts]: () => <FaceRecognitionPrompts /> };

/** The demo user logged in (or no one), the app navigator on "main" and nothing recorded yet. */
export async function loggedIn({ token = DEMO_SESSION_TOKEN }: { token?: string } = {}): Promise<void> {
  // An empty token means nobody is logged in: startup gets undefined, while the wait below still
  // compares session.token with the empty string.
  const service = await freshStartup({ token: token || undefined, platform: demoPlatform(), navigator: false });
  renderNavigator({ routes, initialRoute: 'main' });
  await service.syncInit();
  await service.getUserInfo();
  await waitFor(() => expect(session.token).toBe(token));
  recorder.clear();
  // Truncated in place, so whoever already holds this array sees it emptied too.
  standinNative.calls.length = 0;
}

export const sdkRuns = () => standinNative.callsOf(signTencentFaceChannelName, 'getTencentFace');

/** The verdict queries sent, whatever their agreement number. */
export const verdictQueries = () => recorder.all.filter((r) => new URL(r.url).pathname.includes(`/${COMPLETION}/`));
