import { start } from '@/mzyb/app_init_service/init_service';
import { LoginPcExternalModal } from '../pc_external/login_pc_external_modal';
import { NeedLogin } from './need_login';

const BASE = 'http://localhost/';

/** An outside application's login request: an address with "businessType" "external_app_auth" and its "qrCode". */
export class LoginPcExternal extends NeedLogin {
  qrCode = '';

  /** Whether the code parses as an address; relative ones count. */
  isValidUri(code: string): boolean {
    try {
      new URL(code, BASE);
      return true;
    } catch {
      return false;
    }
  }

  async test(code: string): Promise<boolean> {
    if (!this.isValidUri(code)) return false;
    const query = new URL(code, BASE).searchParams;
    const businessType = query.get('businessType') ?? '';
    const qrCode = query.get('qrCode') ?? '';
    if (businessType !== 'external_app_auth' || qrCode === '') return false;
    this.qrCode = qrCode;
    return true;
  }

  async reduceReal(_code: string): Promise<boolean> {
    this.navigatorPop();
    start(new LoginPcExternalModal(this.qrCode).showModal(), 'outside application login');
    return false;
  }
}
