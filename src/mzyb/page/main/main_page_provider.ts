import { CommonLog } from '@/common/log/common_log';
import { Observable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { TabItemsDefault } from './tab_items_default';
import { navigate } from '@/mzyb/router/navigate';

export { TabItemsDefault } from './tab_items_default';

const TAG = 'MainPageProvider';

export type MainPageChecks = typeof import('./main_page_checks');
let checksLoading: Promise<MainPageChecks> | undefined;

/** The code of the main page's arrival checks, fetched once (again after a failed fetch). */
export function mainPageChecks(): Promise<MainPageChecks> {
  checksLoading ??= import('./main_page_checks').catch((error: unknown) => {
    checksLoading = undefined;
    throw error;
  });
  return checksLoading;
}

function run(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, TAG));
}

/** Where the tab pages stand; made by each main page opening. */
export class PageController {
  constructor(public page: number) {}

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** The main page's state, alive for the whole process; `showSign` says a signing session runs. */
export class MainPageProvider extends ProviderLogic {
  private static _instance: MainPageProvider | undefined;

  static get instance(): MainPageProvider {
    return (MainPageProvider._instance ??= new MainPageProvider());
  }

  /** A fresh state (tests start from one). */
  static reset(): MainPageProvider {
    MainPageProvider._instance = new MainPageProvider();
    return MainPageProvider._instance;
  }

  pageController: PageController | undefined;
  readonly tabItems = new TabItemsDefault();
  currentIndex = 0;
  /** A signing session is running. */
  readonly showSignValue = new Observable<boolean>(false);
  /** The sister-app notice was asked for in this process. */
  upgradeMsgChecked = false;

  get showSign(): boolean {
    return this.showSignValue.value;
  }

  setShowSign(value: boolean): void {
    this.showSignValue.value = value;
    this.notify();
  }

  get rootItems() {
    return this.tabItems.rootItems;
  }

  get rootServers() {
    return this.tabItems.rootServers;
  }

  /** A main page opens: its tab pages start at the current tab. */
  makePageController(): PageController {
    this.pageController = new PageController(this.currentIndex);
    return this.pageController;
  }

  setupCurrentIndexTabs(index: number): void {
    this.currentIndex = index;
    this.pageController?.jumpToPage(index);
    if (index === 3) run(AppInitService.instance.getUserInfo({ getApi: true }), 'user refresh');
    this.notify();
  }

  /** `stillOpen` tells whether the opening that asked is still on screen once the user is read. */
  async loadData(stillOpen: () => boolean = () => true): Promise<void> {
    await AppInitService.instance.getUserInfo();
    // a main page closed meanwhile shows none of the dialogs of its arrival
    if (!stillOpen()) return;
    run(this.checkUpdate(), 'sister-app notice');
    run(this.getHttpImportantMsg(), 'important message');
    run(this.vqUserCertificateReminder(), 'certificate reminder');
  }

  /** The sister-app notice, at most once per process and only for a logged-in user. */
  async checkUpdate(): Promise<void> {
    if (!AppInitService.instance.hasToken || this.upgradeMsgChecked) return;
    this.upgradeMsgChecked = true;
    await (await mainPageChecks()).askSisterAppNotice();
  }

  /** The newest important message, once per message id and installation. */
  async getHttpImportantMsg(): Promise<void> {
    await (await mainPageChecks()).showNewImportantMessage();
  }

  async vqUserCertificateReminder(): Promise<void> {
    if (!AppInitService.instance.hasToken) return;
    const due = await (await mainPageChecks()).dueCertificateReminder();
    if (due) await this.showUserCertificateReminderTip(due.message, due.certId, due.reminderType);
  }

  showUserCertificateReminderTip(message: string, certId: string, reminderType: string): Promise<void> {
    return navigate('certificateReminderTip', { message, certId, reminderType });
  }
}
