import { setChannelTransport } from '@/common/channel/method_channel';
import { standinNative } from './registry';

/**
 * Registers every stand-in native side and makes the registry the channel transport.
 * Each channel's stand-in lives in its own file and is added to the list below.
 */
const sides: Array<Parameters<typeof standinNative.register>[0]> = [];

export function installStandinNative(): typeof standinNative {
  for (const side of sides) standinNative.register(side);
  setChannelTransport(standinNative);
  return standinNative;
}

export { standinNative };
