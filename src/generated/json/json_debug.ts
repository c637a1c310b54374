/*
 * Sends a message to the common log, marked 'JsonConvert'.
 */
import { CommonLog } from '@/common/log/common_log';

export function jsonDebug(message: string): void {
  CommonLog.log(message, 'JsonConvert');
}
