import type { ReactElement, ReactNode } from 'react';
import { CommonToastLayer, toastLayer, type ToastCloser } from './common_toast_layer';
import { FadeAnimation, NotificationToast, ProgressToast, TextToast } from './common_toast_views';

export const toastTestIds = {
  text: 'common-toast-text',
  progress: 'common-toast-progress',
  notification: 'common-toast-notification',
} as const;

const TEXT_MS = 2000;
const NOTIFICATION_MS = 60000;

let textCancel: ToastCloser | undefined;
let progressCancel: ToastCloser | undefined;
let notificationCancel: ToastCloser | undefined;

toastLayer.onClear(() => {
  textCancel = undefined;
  progressCancel = undefined;
  notificationCancel = undefined;
});

export interface TextToastOptions {
  /** Close the loading overlay first (even when the text then turns out empty). */
  hideProgressBeforeToast?: boolean;
  /** Runs just before a toast is shown (not for an empty text). */
  beforeToast?: () => void;
  /** The text reports a failure: a screen reader reads it at once rather than when idle. */
  isError?: boolean;
}

/** Short messages, the loading overlay and the permission banner, above every page. */
export const CommonToast = {
  /** Wraps the application's root view in the toast layer; nothing here shows before it is mounted. */
  init(child: ReactNode): ReactElement {
    return <CommonToastLayer>{child}</CommonToastLayer>;
  },

  /** A 2-second text toast replacing any shown one; false (and nothing shown) for an absent or empty text. */
  text(text: string | null | undefined, options: TextToastOptions = {}): boolean {
    if (options.hideProgressBeforeToast) CommonToast.hideProgress();
    if (!text) return false;
    options.beforeToast?.();
    textCancel?.();
    textCancel = toastLayer.show({
      view: (
        <FadeAnimation>
          <TextToast text={text} />
        </FadeAnimation>
      ),
      // a loading box still (or lately) on screen: the toast stands low so it does not cover it
      placement: progressCancel ? 'low' : 'center',
      duration: TEXT_MS,
      testId: toastTestIds.text,
      live: options.isError ? 'assertive' : 'polite',
    });
    return true;
  },

  /** When `failed()` is true, toasts the text (closing the loading overlay first) and returns the toast's result; else false. */
  test(text: string | null | undefined, failed: () => boolean): boolean {
    if (!failed()) return false;
    return CommonToast.text(text, { hideProgressBeforeToast: true, isError: true });
  },

  /** The loading overlay: blocks touches, closes itself after `seconds` and when a page is pushed or popped. */
  showProgress(options: { seconds?: number; text?: string } = {}): void {
    CommonToast.hideProgress();
    progressCancel = toastLayer.show(
      {
        view: (
          <FadeAnimation>
            <ProgressToast text={options.text} />
          </FadeAnimation>
        ),
        placement: 'center',
        duration: (options.seconds ?? 30) * 1000,
        blocksTouches: true,
        closeOnPageChange: true,
        testId: toastTestIds.progress,
        live: 'polite',
      },
      // one step hides it and the next shows it: it stays on screen
      { again: true },
    );
  },

  hideProgress(): void {
    progressCancel?.();
    progressCancel = undefined;
  },

  /** The 60-second banner at the top (content first, title second); it can be swiped away. */
  showNotification(content: string, title: string): true {
    const closer: ToastCloser = toastLayer.show({
      view: (
        <FadeAnimation>
          <NotificationToast title={title} content={content} onDismiss={() => closer()} />
        </FadeAnimation>
      ),
      placement: 'top',
      duration: NOTIFICATION_MS,
      touchable: true,
      testId: toastTestIds.notification,
    });
    notificationCancel = closer;
    return true;
  },

  hideNotification(): void {
    notificationCancel?.();
    notificationCancel = undefined;
  },

  /** The closer of the loading overlay now (or lately) shown, if any. */
  get progressCancel(): ToastCloser | undefined {
    return progressCancel;
  },

  get notificationCancel(): ToastCloser | undefined {
    return notificationCancel;
  },
};
