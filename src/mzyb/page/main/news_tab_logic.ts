import type { NewsBasePageProvider } from '@/mzyb/page/news/news_base_page_provider';

/**
 * The message tab's logic for one opening of the main page. Its code arrives after the page's
 * first paint; it is made once, and a main page that has closed by then gets it disposed at once.
 */
export class NewsTabLogic {
  private loading: Promise<NewsBasePageProvider> | undefined;
  private made: NewsBasePageProvider | undefined;
  private closed = false;

  /** The logic, once it is made. */
  get current(): NewsBasePageProvider | undefined {
    return this.made;
  }

  load(): Promise<NewsBasePageProvider> {
    this.loading ??= import('@/mzyb/page/news/news_base_page_provider').then(
      ({ NewsBasePageProvider }) => {
        const logic = new NewsBasePageProvider();
        if (this.closed) logic.dispose();
        this.made = logic;
        return logic;
      },
      (error: unknown) => {
        // a failed fetch of the code is tried again by the next load
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  dispose(): void {
    this.closed = true;
    this.made?.dispose();
  }
}
