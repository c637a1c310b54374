import { ChangeNotifier } from '@/common/utils/observable';

export type RefreshHeaderState = 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'armed' | 'loading' | 'completed' | 'noMore' | 'failed';

const HEADER_DONE_MS = 600;
const FOOTER_DONE_MS = 300;

/**
 * The state of one refresh list. The page runs its refresh or load in the callbacks and may
 * say how it went (`finishRefresh`, `finishLoad`); a rejected callback counts as failed.
 */
export class EasyRefreshController extends ChangeNotifier {
  private headerState: RefreshHeaderState = 'idle';
  private footerState: LoadFooterState = 'idle';
  private noMore = false;
  private refreshOutcome: boolean | undefined;
  private loadOutcome: { success: boolean; noMore: boolean } | undefined;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  get header(): RefreshHeaderState {
    return this.headerState;
  }

  get footer(): LoadFooterState {
    return this.footerState;
  }

  get busy(): boolean {
    return this.headerState === 'refreshing' || this.footerState === 'loading';
  }

  /** Marks how the running refresh went; its callback's end shows it. */
  finishRefresh(success = true): void {
    this.refreshOutcome = success;
  }

  /** Marks how the running load went, or (outside a load) whether more data exists. */
  finishLoad(success = true, noMore = false): void {
    if (this.footerState === 'loading') {
      this.loadOutcome = { success, noMore };
      return;
    }
    this.setNoMore(noMore);
  }

  setNoMore(noMore: boolean): void {
    this.noMore = noMore;
    if (this.footerState === 'loading') return;
    this.setFooter(noMore ? 'noMore' : 'idle');
  }

  /** @internal the list's pull gestures */
  arm(part: 'header' | 'footer', armed: boolean): void {
    if (part === 'header' && (this.headerState === 'idle' || this.headerState === 'armed')) {
      this.setHeader(armed ? 'armed' : 'idle');
    }
    if (part === 'footer' && (this.footerState === 'idle' || this.footerState === 'armed')) {
      this.setFooter(armed ? 'armed' : 'idle');
    }
  }

  /** Runs a refresh (also what a pull does); a second one while busy is ignored. */
  async callRefresh(onRefresh: () => unknown): Promise<void> {
    if (this.busy) return;
    clearTimeout(this.headerTimer);
    this.refreshOutcome = undefined;
    // A fresh first page may have more data again; the page says otherwise while refreshing.
    const noMoreBefore = this.noMore;
    this.setNoMore(false);
    this.setHeader('refreshing');
    let ok = await settle(onRefresh);
    if (this.refreshOutcome === false) ok = false;
    if (!ok && !this.noMore) this.setNoMore(noMoreBefore);
    this.setHeader(ok ? 'completed' : 'failed');
    this.headerTimer = setTimeout(() => this.setHeader('idle'), HEADER_DONE_MS);
  }

  /** Runs a load of more data; ignored while busy or when there is no more. */
  async callLoad(onLoading: () => unknown): Promise<void> {
    if (this.busy || this.noMore) return;
    clearTimeout(this.footerTimer);
    this.loadOutcome = undefined;
    this.setFooter('loading');
    const settled = await settle(onLoading);
    const outcome = this.takeLoadOutcome();
    const ok = settled && outcome?.success !== false;
    if (outcome?.noMore) this.noMore = true;
    if (!ok) {
      this.setFooter('failed');
      return;
    }
    if (this.noMore) {
      this.setFooter('noMore');
      return;
    }
    this.setFooter('completed');
    this.footerTimer = setTimeout(() => this.setFooter(this.noMore ? 'noMore' : 'idle'), FOOTER_DONE_MS);
  }

  private takeLoadOutcome(): { success: boolean; noMore: boolean } | undefined {
    const outcome = this.loadOutcome;
    this.loadOutcome = undefined;
    return outcome;
  }

  dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
  }

  private setHeader(state: RefreshHeaderState): void {
    if (state === this.headerState) return;
    this.headerState = state;
    this.notifyListeners();
  }

  private setFooter(state: LoadFooterState): void {
    if (state === this.footerState) return;
    this.footerState = state;
    this.notifyListeners();
  }
}

async function settle(action: () => unknown): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}
