/*
 * Recognises a login address by its query alone and hands the qrCode it carries to a modal, once
 * NeedLogin has found the user logged in.
 */
import { start } from '@/mzyb/app_init_service/init_service';
import { LoginPcExternalModal } from '../pc_external/login_pc_external_modal';
import { ScannedCode } from '../scanned_code';
import type { ScanMatch } from '../scan_match';
import { NeedLogin } from './need_login';

type PcExternalMatch = Extract<ScanMatch, { kind: 'pcExternal' }>;

/** An outside application's login request: an address with "businessType" "external_app_auth" and its "qrCode". */
export class LoginPcExternal extends NeedLogin<PcExternalMatch> {
  async test(code: string): Promise<PcExternalMatch | null> {
    const query = ScannedCode.query(code);
    if (query === null || query.get('businessType') !== 'external_app_auth') return null;
    // An absent and an empty "qrCode" both end as null, so the code is left to the next ability.
    const qrCode = query.get('qrCode') ?? '';
    return qrCode === '' ? null : { kind: 'pcExternal', qrCode };
  }

  async reduceReal({ qrCode }: PcExternalMatch): Promise<boolean> {
    this.navigatorPop();
    // Not awaited: reduce finishes while the modal is still open.
    start(new LoginPcExternalModal(qrCode).showModal(), 'outside application login');
    return false;
  }
}
