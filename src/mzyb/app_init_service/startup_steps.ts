import { DioOptions } from '@/common/http';
import type { AppInitService } from './app_init_service';
import { appInitSlots } from './app_init_slots';
import { refreshBiometricState } from './biometric_init_service';

export interface StartupStep {
  /** Named in the log line of a failed step. */
  readonly name: string;
  /** Asked just before the step would run: false skips it at this start. */
  readonly when?: () => boolean;
  readonly run: () => Promise<unknown>;
}

export interface StartupSteps {
  /** Awaited one after the other, in this order. */
  readonly awaited: readonly StartupStep[];
  /** Then started in this order, none waiting for another. */
  readonly started: readonly StartupStep[];
}

/** The whole start of the app, in one place and in the order it runs. */
export function startupSteps(app: AppInitService): StartupSteps {
  const platform = () => appInitSlots.platform();
  return {
    awaited: [
      // device facts, the stored session and the login configuration
      { name: 'module configuration', run: () => appInitSlots.moduleInit() },
      // the store-review switch may change the base URL and log out
      { name: 'store-review switch', run: () => appInitSlots.checkApi() },
      { name: 'current platform', run: () => platform().initCurPlatform() },
      { name: 'start-up dictionary', run: () => app.config.loadStartupDict() },
    ],
    started: [
      { name: 'platform check', when: () => !platform().curPlatformEmpty, run: () => platform().checkPlatform() },
      { name: 'customer-chat ids', run: () => app.uDesk.loadUDesk(DioOptions.forInit(), false) },
      { name: 'face-login setting', run: () => app.faceAuth.getFaceAuth({ init: true }) },
      { name: 'biometric state', when: () => app.hasToken, run: refreshBiometricState },
      { name: 'gray mode', run: () => app.gray.loadGrayMode() },
      { name: 'user', when: () => app.hasToken, run: () => app.getUserInfo({ getApi: true }) },
    ],
  };
}
