import type { WebViewController } from '@/common/ui/web_view/web_view_contract';

/** A web view that only records the scripts it was asked to run. */
export class RecordingController implements WebViewController {
  readonly id = 'rec';
  readonly scripts: string[] = [];
  async loadUrl(): Promise<void> {}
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
