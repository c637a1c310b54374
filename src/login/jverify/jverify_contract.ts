import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The one-tap (carrier) login SDK's channel. */
export const jverifyChannelName = 'jverify';

export interface JverifySetupArgument {
  appKey: string;
  channel: string;
  /** Milliseconds. */
  timeout: number;
  /** Lets the SDK switch to mobile data for the carrier check while on Wi-Fi. */
  setControlWifiSwitch: boolean;
}

/** The SDK's answer to an availability question. */
export interface JverifyResult {
  result: boolean;
}

export type JverifyContract = {
  setDebugMode: ChannelMethod<{ debug: boolean }, null>;
  /** The user's consent to the SDK's data collection. */
  setCollectionAuth: ChannelMethod<{ auth: boolean }, null>;
  setup: ChannelMethod<JverifySetupArgument, null>;
  isInitSuccess: ChannelMethod<null, JverifyResult>;
};

/** The SDK calls this on the app for every event of its authorisation page. */
export const jverifyAuthPageEvent = 'onAuthPageEvent';
