import { CommonSp } from '@/common/utils/common_sp';

/** The login token; CommonSp keeps this key in the secure store. */
export class TokenSp {
  static readonly key = 'mzybToken';

  static async getToken(): Promise<string> {
    return CommonSp.getString(TokenSp.key) ?? '';
  }

  static async saveToken(value: string): Promise<void> {
    await CommonSp.save(TokenSp.key, value);
  }

  static async removeToken(): Promise<void> {
    await CommonSp.remove(TokenSp.key);
  }
}
