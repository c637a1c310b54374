import { appSettings } from '@/common/env/app_settings';
import { start } from '@/mzyb/app_init_service/init_service';
import { showNeiMongolBind, showNeiMongolLogin } from '../nei_mongol/nei_mongol_pages';
import { webUrlOf } from './last';
import { NeedLogin } from './need_login';

/** Whether the code is an absolute web address on one of the platform's hosts, compared whole. */
export function isNeiMongolAddress(code: string, hosts: readonly string[] = appSettings.neiMongolHosts): boolean {
  const url = webUrlOf(code);
  return url !== null && hosts.includes(url.host);
}

/** Bind and login codes of the Inner-Mongolia procurement platform: an address of its own. */
export class NeiMongol extends NeedLogin {
  hasBind = false;
  hasUnbind = false;
  hasLogin = false;

  async test(code: string): Promise<boolean> {
    this.hasBind = this.hasUnbind = this.hasLogin = false;
    if (!isNeiMongolAddress(code)) return false;
    this.hasBind = code.includes('bind');
    this.hasUnbind = code.includes('unbind');
    this.hasLogin = code.includes('type=login');
    return this.hasBind || this.hasUnbind || this.hasLogin;
  }

  async reduceReal(code: string): Promise<boolean> {
    this.navigatorPop();
    if (this.hasBind || this.hasUnbind) start(showNeiMongolBind(code), 'platform bind');
    else if (this.hasLogin) start(showNeiMongolLogin(code), 'platform login');
    return false;
  }
}
