/*
 * Answers the analytics channel in memory: the handlers check the untyped argument and keep what
 * they accept in fields a test can read. A refused argument throws before its field is written, so
 * the earlier value stands until `reset`.
 */
import type { ChannelSide } from '@/common/platform/typed_channel';
import { umengChannelName, type UmengContract } from '@/mzyb/utils/umeng_contract';
import { badArgument } from './argument';
import type { StandinChannel } from './registry';

/**
 * Exactly 24 lowercase hex digits; the anchors refuse anything longer.
 */
const KEY = /^[0-9a-f]{24}$/;

/** The analytics SDK: refuses a malformed key set and keeps the one it was started with. */
class UmengStandin implements StandinChannel {
  readonly name = umengChannelName;
  keys: readonly string[] | null = null;
  pageMode: 'manual' | 'auto' = 'auto';

  readonly methods: ChannelSide<UmengContract> = {
    init: (arg) => {
      const keys = (arg as { keys?: unknown } | null)?.keys;
      // A null argument gives undefined here and is refused like a wrong count.
      if (!Array.isArray(keys) || keys.length !== 3 || !keys.every((k) => typeof k === 'string' && KEY.test(k)))
        throw badArgument('init');
      // Copied, so later changes to the caller's array don't show here.
      this.keys = [...(keys as string[])];
      return null;
    },
    setPageCollectionMode: (arg) => {
      const mode = (arg as { mode?: unknown } | null)?.mode;
      if (mode !== 'manual' && mode !== 'auto') throw badArgument('setPageCollectionMode');
      this.pageMode = mode;
      return null;
    },
  };

  reset(): void {
    this.keys = null;
    this.pageMode = 'auto';
  }
}

export const umengStandin = new UmengStandin();
