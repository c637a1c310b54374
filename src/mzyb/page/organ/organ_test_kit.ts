import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { demoPlatform } from '@/mzyb/app_init_service/startup_test_kit';

/** The current platform with exactly these feature switches on; the others off with the refusal text given. */
export function platformSwitches(on: readonly string[], off: Readonly<Record<string, string>> = {}): void {
  const config = [...on.map((key) => new PlatformConfigBean(key, '1', '')), ...Object.entries(off).map(([key, text]) => new PlatformConfigBean(key, '0', text))];
  AppPlatform.instance.curPlatform.value = demoPlatform(config);
}
