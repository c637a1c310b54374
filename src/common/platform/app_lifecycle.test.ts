import { describe, expect, it } from 'vitest';
// tests drive the system side through its stand-in
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { AppLifecycle } from './app_lifecycle';

describe('AppLifecycle', () => {
  it('reports background and foreground once per change, and stops after unsubscribing', async () => {
    const seen: boolean[] = [];
    const off = AppLifecycle.onStateChange((isActive) => seen.push(isActive));
    await appLifecycleStandin.setActive(false);
    // The flag starts true, so the first false is a change; this repeat equals the stored flag and
    // is dropped, leaving one false in `seen`.
    await appLifecycleStandin.setActive(false);
    expect(AppLifecycle.isActive).toBe(false);
    await appLifecycleStandin.setActive(true);
    off();
    await appLifecycleStandin.setActive(false);
    expect(seen).toEqual([false, true]);
  });

  it('hands the back button to every listener and closes the app on exitApp', async () => {
    let backs = 0;
    const off = AppLifecycle.onBackButton(() => backs++);
    await appLifecycleStandin.pressBack();
    // Without this removal the second press would raise `backs` to 2.
    off();
    await appLifecycleStandin.pressBack();
    expect(backs).toBe(1);
    await AppLifecycle.exitApp();
    expect(appLifecycleStandin.exited).toBe(true);
  });
});
