import { CommonSp } from '@/common/utils/common_sp';

/** The account name of the last successful password login. */
export class LoginAccountSp {
  static readonly key = 'mzybAccount';

  static async getAccount(): Promise<string> {
    return CommonSp.getString(LoginAccountSp.key) ?? '';
  }

  static async saveAccount(account: string): Promise<void> {
    await CommonSp.save(LoginAccountSp.key, account);
  }
}
