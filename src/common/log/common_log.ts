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
  static log(message: unknown, tag?: string): void {
    if (import.meta.env.PROD) return;
    if (!CommonLogConfig.instance.showLog()) return;
    const text = maskForLog(message);
    const line = tag ? `[${tag}] ${text}` : text;
    console.log(line);
    CommonLog._save(line);
  }

  /** The hook for keeping log lines; keeps nothing. */
  static _save(_line: string): void {}
}
