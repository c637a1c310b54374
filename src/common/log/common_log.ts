import { maskForLog } from './mask';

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
    // written out so that a production build, which never logs, drops the masking code as well
    if (import.meta.env.PROD || !CommonLog.enabled) return;
    const text = maskForLog(message);
    const line = tag ? `[${tag}] ${text}` : text;
    console.log(line);
    CommonLog._save(line);
  }

  /** The hook for keeping log lines; keeps nothing. */
  static _save(_line: string): void {}
}
