import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { Observable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { withQuery } from '@/common/http';
import { appSettings } from '@/common/env/app_settings';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { isJsonMap } from '@/sign_base/ruishu/json_read';
import { showCertificateReminderTip, showImportMsgDialog, showUpdateDialog } from '@/mzyb/router/dialog_openers';
import { RuishuApi } from '@/sign_base/ruishu/ruishu_api';
import { ProviderLogic } from '@/sign_base/util/provider_logic';
import { TabItemsDefault } from './tab_items_default';

export { TabItemsDefault } from './tab_items_default';

const TAG = 'MainPageProvider';
const UPGRADE_MSG = '/xj-gateway/xj-basic/app/v1/common/mzqUpgradeMsg';
const IMPORTANT_MSG = 'xj-gateway/xj-applets/web/v1/appMessageRest/importantMsg';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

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

  async loadData(): Promise<void> {
    await AppInitService.instance.getUserInfo();
    run(this.checkUpdate(), 'sister-app notice');
    run(this.getHttpImportantMsg(), 'important message');
    run(this.vqUserCertificateReminder(), 'certificate reminder');
  }

  /** The sister-app notice, at most once per process and only for a logged-in user. */
  async checkUpdate(): Promise<void> {
    if (!AppInitService.instance.hasToken || this.upgradeMsgChecked) return;
    this.upgradeMsgChecked = true;
    const resp = ToBaseResp.base(await commonHttp.get(UPGRADE_MSG, DioOptions.create({ showLoading: false, showError: false })));
    if (!resp.success || !isJsonMap(resp.data) || resp.data.needRemind !== true) return;
    await showUpdateDialog({ forceUpgrade: resp.data.forceUpgrade === true });
  }

  /** The newest important message, once per message id and installation. */
  async getHttpImportantMsg(): Promise<void> {
    const options = withQuery(DioOptions.create({ showLoading: false }), { appKey: appSettings.appKey });
    const resp = ToBaseResp.base(await commonHttp.get(IMPORTANT_MSG, options));
    if (!resp.success || !Array.isArray(resp.data) || resp.data.length === 0) return;
    const first: unknown = resp.data[0];
    if (!isJsonMap(first)) return;
    const id = textOf(first.id);
    const shown = await SPUtil.getNewsShowList();
    if (shown.includes(id)) return;
    await SPUtil.saveNewsShowList([...shown, id]);
    await showImportMsgDialog({
      msgTitle: textOf(first.msgTitle),
      contentType: textOf(first.contentType),
      contentId: typeof first.contentId === 'string' ? first.contentId : null,
      path: typeof first.path === 'string' ? first.path : null,
    });
  }

  async vqUserCertificateReminder(): Promise<void> {
    if (!AppInitService.instance.hasToken) return;
    const answer = await RuishuApi.vqUserCertificateReminder();
    if (!answer || !isJsonMap(answer.data)) return;
    const reminderType = textOf(answer.data.reminderType);
    const certId = textOf(answer.data.certId);
    if (reminderType !== '1' && reminderType !== '2') return;
    await this.showUserCertificateReminderTip(answer.message, certId, reminderType);
  }

  showUserCertificateReminderTip(message: string, certId: string, reminderType: string): Promise<void> {
    return showCertificateReminderTip(message, certId, reminderType);
  }
}
