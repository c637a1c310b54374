/*
 * Simulates the app launcher over one set of installed schemes: both methods look their text
 * argument up in it, and a successful opening is added to a log that callers can read.
 */
import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import { osApiChannelName, type OsApiContract } from '@/plugins/os_api/os_api_contract';
import { textArgument } from './argument';
import type { StandinChannel } from './registry';

/** The app launcher: knows which apps are installed and records the ones it opened. */
class OsApiStandin implements StandinChannel {
  readonly name = osApiChannelName;
  readonly installed = new Set<string>();
  readonly opened: string[] = [];

  readonly methods: ChannelSide<OsApiContract> = {
    isAppInstalled: (argument) => this.installed.has(textArgument('isAppInstalled', argument)),
    openApp: (argument) => {
      const scheme = textArgument('openApp', argument);
      // The check precedes the push, so a refused opening leaves no entry.
      if (!this.installed.has(scheme)) throw new PlatformException('NOT_INSTALLED', 'no app handles this address');
      this.opened.push(scheme);
      return null;
    },
  };

  reset(): void {
    this.installed.clear();
    // Emptied in place, so a reference taken earlier sees the cleared list.
    this.opened.length = 0;
  }
}

export const osApiStandin = new OsApiStandin();
