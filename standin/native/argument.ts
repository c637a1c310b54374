/*
 * Narrows a channel call's untyped argument before a handler uses it: a wrong shape throws
 * INVALID_ARGUMENT naming the method, a right one comes back typed.
 */
import { PlatformException } from '@/common/channel/method_channel';

/** Stand-ins refuse a malformed argument as a native side does. */
export function badArgument(method: string): PlatformException {
  return new PlatformException('INVALID_ARGUMENT', `${method}: bad argument`);
}

export function textArgument(method: string, argument: unknown): string {
  if (typeof argument !== 'string') throw badArgument(method);
  return argument;
}

export function mapArgument<K extends string>(
  method: string,
  argument: unknown,
  keys: readonly K[],
): Record<K, string> {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) throw badArgument(method);
  const map = argument as Record<string, unknown>;
  for (const key of keys) if (typeof map[key] !== 'string') throw badArgument(method);
  // The same object, not a copy: keys beyond the listed ones stay in it, and empty strings pass.
  return map as Record<K, string>;
}
