import { CommonLog } from '@/common/log/common_log';

/** Debug messages of the JSON registry. */
export function jsonDebug(message: string): void {
  CommonLog.log(message, 'JsonConvert');
}
