/*
 * Starts the analytics SDK over a typed channel with one of two key sets, chosen by comparing the
 * current base host with the production host. init reads appGlobals.baseHost when it is called, so
 * the environment must be settled first.
 */
import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import { appGlobals } from '@/common/env/app_globals';
import { prodHost } from '@/common/env/env_type';
import { umengChannelName, type UmengContract } from './umeng_contract';

type KeySet = readonly [string, string, string];

function keySetOf(setting: string | undefined): KeySet {
  // Fills or cuts to exactly three trimmed values: 'a, b' gives ['a', 'b', ''], and a missing
  // setting gives three empty texts.
  const [a = '', b = '', c = ''] = (setting ?? '').split(',').map((v) => v.trim());
  return [a, b, c];
}

/** Analytics: started after consent with the key set of the environment in use. */
export class UMUtil {
  private static _instance: UMUtil | undefined;
  private readonly channel = new TypedChannel<UmengContract>(umengChannelName);
  /** The production key set was used. */
  isProd = false;

  static get instance(): UMUtil {
    return (UMUtil._instance ??= new UMUtil());
  }

  static init(): Promise<void> {
    return UMUtil.instance.init();
  }

  async init(): Promise<void> {
    const prod = prodHost();
    // Every string includes '', so without the first test an empty production host would make each
    // environment count as production.
    this.isProd = prod !== '' && appGlobals.baseHost.includes(prod);
    const keys = keySetOf(this.isProd ? import.meta.env.VITE_UMENG_KEYS_PROD : import.meta.env.VITE_UMENG_KEYS_OTHER);
    try {
      await this.channel.invoke('init', { keys });
      await this.channel.invoke('setPageCollectionMode', { mode: 'manual' });
    } catch (error) {
      // analytics must never hold up the start
      CommonLog.log(`UMeng init failed: ${String(error)}`, 'UMUtil');
    }
    CommonLog.log(`UMeng init baseUrl=${appGlobals.baseHost} isProd=${this.isProd}`, 'UMUtil');
  }
}
