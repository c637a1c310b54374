import type { AppPlatform } from '@/app/app_platform';

/**
 * The services above the start-up service that it calls back. They all read the login state, so
 * this folder cannot import them; the module configuration fills these slots as it loads.
 */
export interface AppInitSlots {
  /** The module configuration's step at the head of the start. */
  moduleInit: () => Promise<void>;
  platform: () => AppPlatform;
  /** The store-review environment switch at the head of the start-up chain. */
  checkApi: () => Promise<void>;
  /** Ends the signing SDK's session of the user who leaves. */
  signingLogout: () => Promise<void>;
  /** Opens the first login page. */
  jumpToLogin: () => Promise<unknown>;
}

function missing(slot: string): () => never {
  return () => {
    throw new Error(`AppInitService must config ${slot}`);
  };
}

export const appInitSlots: AppInitSlots = {
  moduleInit: missing('moduleInit'),
  platform: missing('platform'),
  checkApi: missing('checkApi'),
  signingLogout: missing('signingLogout'),
  jumpToLogin: missing('jumpToLogin'),
};
