import type { WebViewController } from '@/common/ui/web_view/web_view_contract';

/** A web view that only records the scripts it was asked to run and the addresses it was asked to load. */
export class RecordingController implements WebViewController {
  readonly id = 'rec';
  readonly scripts: string[] = [];
  readonly loads: Array<{ url: string; headers?: Record<string, string> }> = [];
  async loadUrl(url: string, headers?: Record<string, string>): Promise<void> {
    this.loads.push(headers ? { url, headers } : { url });
  }
  async reload(): Promise<void> {}
  async goBack(): Promise<boolean> {
    return false;
  }
  async runJavaScript(script: string): Promise<boolean> {
    this.scripts.push(script);
    return true;
  }
  async currentUrl(): Promise<string | null> {
    return null;
  }
  dispose(): void {}
}
