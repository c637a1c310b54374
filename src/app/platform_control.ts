/*
 * Answers which features the current platform allows and runs or refuses an action accordingly.
 * Each answer is looked up afresh in the config list of curPlatform, so a change of platform
 * counts from the next read. The canOpen methods share one path: gate checks the switch, then
 * either runs the action or shows the message stored with that same switch.
 */
import type { PlatformBean } from './platform_bean';
import { PlatformCache } from './platform_cache';

/** The feature switches of the current platform; each is on only with the configValue "1". */
export class PlatformControl extends PlatformCache {
  get showCompanyManage(): boolean {
    return this._show('ORG_MANAGE');
  }
  get showApplyCa(): boolean {
    return this._show('APPLY_CERT');
  }
  get showRenewCa(): boolean {
    return this._show('EXTENSION_CERT');
  }
  get showJoinCompany(): boolean {
    return this._show('ORG_JOIN_APPLY');
  }
  get showAddCompany(): boolean {
    return this._show('ADD_ORG');
  }
  get showNaturalPerson(): boolean {
    return this._show('SHOW_NATURAL_PERSON');
  }
  get showInvoiceHistory(): boolean {
    return this._show('INVOICE_HISTORY');
  }
  get showSealAuth(): boolean {
    return this._show('CERT_WARRANT');
  }
  get showSealManage(): boolean {
    return this._show('SEAL_MANAGE');
  }
  get showPersonManage(): boolean {
    return this._show('USER_MANAGE');
  }
  get showChangeCa(): boolean {
    return this._show('CHANGE_CERT');
  }

  get tipsAddCompany(): string {
    return this._getTips('ADD_ORG');
  }

  canOpenCompanyManage<T>(action: () => T): Promise<T | false> {
    return this.gate('ORG_MANAGE', action);
  }
  canOpenApplyCa<T>(action: () => T): Promise<T | false> {
    return this.gate('APPLY_CERT', action);
  }
  canOpenSealManage<T>(action: () => T): Promise<T | false> {
    return this.gate('SEAL_MANAGE', action);
  }
  canOpenPersonManage<T>(action: () => T): Promise<T | false> {
    return this.gate('USER_MANAGE', action);
  }

  /** The platform's refusal text in the "温馨提示" dialog; gives false when it closes. */
  async showTips(text: string): Promise<boolean> {
    // the dialog kit loads with the first dialog, off the start's chunk
    const { CommonDialog } = await import('@/common/ui/common_dialog');
    await CommonDialog.showText(text, { title: '温馨提示', rightText: '知道了', hiddenCancel: true });
    return false;
  }

  /**
   * One blank field among the three is enough, so a partly filled platform counts as empty too.
   */
  get curPlatformEmpty(): boolean {
    const p = this.curPlatform.value;
    return p.tenantCode === '' || p.code === '' || p.name === '';
  }

  /**
   * Compares identity only; logo, messages and switches may differ between equal platforms.
   */
  equalCurPlatform(bean: PlatformBean): boolean {
    const p = this.curPlatform.value;
    return bean.tenantCode === p.tenantCode && bean.code === p.code && bean.name === p.name;
  }

  showWelcome(): void {
    const message = this.curPlatform.value.indexMessage;
    if (message === '' || !this.welcomePending) return;
    // Cleared before the dialog's module loads, so a second call in the meantime shows nothing.
    // With an empty message the method returns earlier and the flag stays set.
    this.welcomePending = false;
    void import('@/common/ui/common_dialog').then((m) =>
      m.CommonDialog.showText(message, { title: '温馨提示', rightText: '知道了', hiddenCancel: true }),
    );
  }

  /**
   * A key missing from the list counts as off, so the empty platform has every feature off.
   */
  protected _show(key: string): boolean {
    return this.curPlatform.value.config.some((c) => c.configKey === key && c.configValue === '1');
  }

  /**
   * Takes the first entry with the key, whatever its configValue; no entry gives ''.
   */
  protected _getTips(key: string): string {
    return this.curPlatform.value.config.find((c) => c.configKey === key)?.configMessage ?? '';
  }

  /**
   * Gives the action's own result when the switch is on. Otherwise the action never runs, and
   * false comes only after the refusal dialog has closed.
   */
  private async gate<T>(key: string, action: () => T): Promise<T | false> {
    if (this._show(key)) return action();
    await this.showTips(this._getTips(key));
    return false;
  }
}
