import { Capacitor } from '@capacitor/core';

export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When to show it; now when absent. */
  readonly at?: Date;
}

const shownInBrowser: LocalNotice[] = [];

/** Hands a notification to the system; the browser keeps a record of it instead. */
export async function scheduleNotice(notice: LocalNotice): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    shownInBrowser.push(notice);
    return;
  }
  // the plugin loads with the first notice on a device
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  const { display } = await LocalNotifications.checkPermissions();
  if (display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted') return;
  await LocalNotifications.schedule({
    notifications: [
      { id: notice.id, title: notice.title, body: notice.body, schedule: notice.at ? { at: notice.at } : undefined },
    ],
  });
}

export function resetBrowserNotices(): void {
  shownInBrowser.length = 0;
}

/** The notifications handed over in the browser, oldest first. */
export function browserNotices(): readonly LocalNotice[] {
  return shownInBrowser;
}
