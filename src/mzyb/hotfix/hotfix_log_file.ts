import { readFile, writeFile } from '@/common/platform/filesystem';
import { base64ToBytes, utf8ToBase64 } from '@/common/utils/base64';

/** In app-private storage: the patch log may name server addresses and is nobody else's business. */
export const HOTFIX_LOG_FILE = 'hotfix.txt';
export const HOTFIX_LOG_LIMIT = 51200;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDateTime(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * The hot-fix log: opened on the first entry of the process (started anew when it has grown past
 * the limit), each entry appended as a line break, a blank and the text, in order.
 */
export class HotfixLogFile {
  private content: string | null = null;
  private queue: Promise<void> = Promise.resolve();

  append(text: string): Promise<void> {
    const run = this.queue.then(() => this.write(text));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(text: string): Promise<void> {
    if (this.content === null) {
      const stored = await readFile('support', HOTFIX_LOG_FILE);
      const bytes = stored ? base64ToBytes(stored) : new Uint8Array(0);
      this.content = bytes.length > HOTFIX_LOG_LIMIT ? '' : new TextDecoder().decode(bytes);
      this.content += `\n ${localDateTime(new Date())}`;
    }
    this.content += `\n ${text}`;
    await writeFile('support', HOTFIX_LOG_FILE, utf8ToBase64(this.content));
  }

  static async readLines(): Promise<string[]> {
    const stored = await readFile('support', HOTFIX_LOG_FILE);
    if (!stored) return [];
    return new TextDecoder().decode(base64ToBytes(stored)).split('\n');
  }
}
