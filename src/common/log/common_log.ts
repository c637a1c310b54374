import { logMasking } from './log_masking';

/** Whether development logging is on; the app turns it on in debug builds. */
export class CommonLogConfig {
  private static _instance: CommonLogConfig | undefined;

  static get instance(): CommonLogConfig {
    return (CommonLogConfig._instance ??= new CommonLogConfig());
  }

  showLog: () => boolean = () => false;
}

/** The app's development log. Release builds write nothing anywhere. */
export class CommonLog {
  /** Whether a line would be written: callers with costly lines build them only then. */
  static get enabled(): boolean {
    return !import.meta.env.PROD && CommonLogConfig.instance.showLog();
  }

  static log(message: unknown, tag?: string): void {
    if (import.meta.env.PROD || !CommonLog.enabled) return;
    // a line is written masked or not at all
    const masking = logMasking();
    if (!masking) return;
    const text = masking.maskForLog(message);
    const line = tag ? `[${tag}] ${text}` : text;
    console.log(line);
    CommonLog._save(line);
  }

  /** The hook for keeping log lines; keeps nothing. */
  static _save(_line: string): void {}
}
