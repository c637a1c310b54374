import { setChannelTransport } from '@/common/channel/method_channel';
import { appLifecycleStandin } from './app_lifecycle';
import { biometricAuthStandin } from './biometric_auth';
import { deviceFactsStandin } from './device_facts';
import { hotfixStandin } from './hotfix_plugin';
import { localAuthPlusStandin } from './local_auth_plus';
import { locationStandin } from './location_plugin';
import { osApiStandin } from './os_api';
import { jpushStandin } from './jpush';
import { jverifyStandin } from './jverify';
import { umengStandin } from './umeng';
import { buglyStandin } from './bugly';
import { ruishuSdk } from './ruishu_sdk';
import { shellStandin } from './shell';
import { signTencentFaceStandin } from './sign_tencent_face';
import { wechatStandin } from './wechat';
import { standinNative } from './registry';

/**
 * Registers every stand-in native side and makes the registry the channel transport.
 * Each channel's stand-in lives in its own file and is added to the list below.
 */
const sides: Array<Parameters<typeof standinNative.register>[0]> = [
  appLifecycleStandin,
  deviceFactsStandin,
  locationStandin,
  osApiStandin,
  hotfixStandin,
  localAuthPlusStandin,
  signTencentFaceStandin,
  wechatStandin,
  ruishuSdk,
  shellStandin,
  jpushStandin,
  jverifyStandin,
  umengStandin,
  buglyStandin,
  biometricAuthStandin,
];

export function installStandinNative(): typeof standinNative {
  // The registry keys sides by name, so of two with the same name the later one in the list would
  // answer.
  for (const side of sides) standinNative.register(side);
  // Comes after the loop, so the transport already has its sides when it takes over.
  setChannelTransport(standinNative);
  return standinNative;
}

export { standinNative };
