import { MethodChannel } from '@/common/channel/method_channel';
import { appChannelName } from './app_channel_contract';

/**
 * Listens to the host's calls from the start on. What answers them (the crash report and its
 * dialog, with the rest of `AppChannel`) loads with the first call: the start needs none of it.
 */
export function initAppChannelHandler(): void {
  new MethodChannel(appChannelName).setMethodCallHandler((call) => {
    if (call.method === 'showCrashAlert') {
      const text = typeof call.argument === 'string' ? call.argument : String(call.argument ?? '');
      void import('./app_channel').then((m) => m.AppChannel.showCrashAlert(text));
    }
    return null;
  });
}
