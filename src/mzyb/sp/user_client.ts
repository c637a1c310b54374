import { CommonSp } from '@/common/utils/common_sp';
import { SPUtil } from './sp_util';

/** The last user logged in on this device; kept across logouts. */
export class UserClient extends SPUtil {
  static async getUserId(): Promise<string> {
    return CommonSp.getString('userId') ?? '';
  }

  static setUserId(value: string): Promise<boolean> {
    return CommonSp.save('userId', value);
  }

  static async getUserTel(): Promise<string> {
    return CommonSp.getString('userTel') ?? '';
  }

  static setUserTel(value: string): Promise<boolean> {
    return CommonSp.save('userTel', value);
  }
}
