import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The analytics SDK's channel. */
export const umengChannelName = 'umeng';

export interface UmengInitArgument {
  /** The three values of one key set, in their order. */
  keys: readonly [string, string, string];
}

export type UmengContract = {
  init: ChannelMethod<UmengInitArgument, null, 'INVALID_ARGUMENT'>;
  /** "manual": pages are recorded only when the app says so. */
  setPageCollectionMode: ChannelMethod<{ mode: 'manual' | 'auto' }, null, 'INVALID_ARGUMENT'>;
};
