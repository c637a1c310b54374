import { useEffect, useState } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { Observable, useObservable } from '@/common/utils/observable';

/** Starts the countdown once the code has really been sent; the server's wait in seconds. */
export type SendCodeStart = (seconds?: number) => void;

/** The wait used when the server's answer named none. */
export const DEFAULT_WAIT_SECONDS = 60;

/** The countdown of one code button: empty while idle, else the seconds left. */
export class SendCodeCountdown {
  readonly remain = new Observable<number | null>(null);
  private timer: ReturnType<typeof setInterval> | undefined;

  get counting(): boolean {
    return this.timer !== undefined;
  }

  /** Ignored while a countdown runs. */
  start = (seconds: number = DEFAULT_WAIT_SECONDS): void => {
    if (this.timer !== undefined) return;
    this.remain.value = Number.isFinite(seconds) ? Math.floor(seconds) : DEFAULT_WAIT_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  };

  private tick(): void {
    const left = this.remain.value ?? 0;
    if (left <= 1) {
      this.stop();
      return;
    }
    this.remain.value = left - 1;
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.remain.value = null;
  }
}

export interface LoginCommonSendCodeProps {
  /** Runs on a tap while idle; calls `start` when the code has really been sent. */
  onSend: (start: SendCodeStart) => unknown;
  borderColor?: string;
  countingBorderColor?: string;
  textColor?: string;
  countingTextColor?: string;
}

/** The "获取验证码" button with its one-second countdown; taps while counting do nothing. */
export function LoginCommonSendCode({
  onSend,
  borderColor = '#999999',
  countingBorderColor = '#E5E5E5',
  textColor = '#666666',
  countingTextColor = '#CCCCCC',
}: LoginCommonSendCodeProps) {
  const [countdown] = useState(() => new SendCodeCountdown());
  const remain = useObservable(countdown.remain);
  // a page closed mid-count takes its timer with it
  useEffect(() => () => countdown.stop(), [countdown]);
  const counting = remain !== null;
  const tap = useTap(() => {
    if (countdown.counting) return;
    Promise.resolve(onSend(countdown.start)).catch((error: unknown) =>
      CommonLog.log(`send code failed: ${String(error)}`),
    );
  });
  return (
    <div
      {...tap}
      aria-disabled={counting}
      data-testid="login-send-code"
      style={{
        width: w(103),
        height: w(28),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: `0.5px solid ${counting ? countingBorderColor : borderColor}`,
        borderRadius: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span
        className="vq-ellipsis"
        style={{ fontSize: sp(12), color: counting ? countingTextColor : textColor, whiteSpace: 'nowrap' }}
      >
        {counting ? `${remain}秒后重新获取` : '获取验证码'}
      </span>
    </div>
  );
}
LoginCommonSendCode.displayName = 'LoginCommonSendCode';
