import { appSettings } from '@/common/env/app_settings';
import { start } from '@/mzyb/app_init_service/init_service';
import { navigate } from '@/mzyb/router/navigate';
import { ScannedCode } from '../scanned_code';
import type { ScanMatch } from '../scan_match';
import { NeedLogin } from './need_login';

/** Whether the code is an absolute web address on one of the platform's hosts, compared whole. */
export function isNeiMongolAddress(code: string, hosts: readonly string[] = appSettings.neiMongolHosts): boolean {
  const url = ScannedCode.webUrl(code);
  return url !== null && hosts.includes(url.host);
}

type NeiMongolMatch = Extract<ScanMatch, { kind: 'neiMongol' }>;

/** Bind and login codes of the Inner-Mongolia procurement platform: an address of its own. */
export class NeiMongol extends NeedLogin<NeiMongolMatch> {
  async test(code: string): Promise<NeiMongolMatch | null> {
    if (!isNeiMongolAddress(code)) return null;
    // "unbind" holds "bind": both open the binding page
    if (code.includes('bind')) return { kind: 'neiMongol', code, opens: 'bind' };
    if (code.includes('type=login')) return { kind: 'neiMongol', code, opens: 'login' };
    return null;
  }

  async reduceReal({ code, opens }: NeiMongolMatch): Promise<boolean> {
    this.navigatorPop();
    start(navigate(opens === 'bind' ? 'neiMongolBind' : 'neiMongolLogin', { url: code }), `platform ${opens}`);
    return false;
  }
}
