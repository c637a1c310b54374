import { TypedChannel } from '@/common/platform/typed_channel';
import { osApiChannelName, type OsApiContract } from './os_api_contract';

const channel = new TypedChannel<OsApiContract>(osApiChannelName);

/** Opening other apps, and whether they are installed, by their URL scheme. */
export class OsApi {
  static async openApp(scheme: string): Promise<void> {
    await channel.invoke('openApp', scheme);
  }

  static async isAppInstalled(scheme: string): Promise<boolean> {
    return (await channel.invoke('isAppInstalled', scheme)) ?? false;
  }
}
