import { CommonSp } from '@/common/utils/common_sp';

/** Whether this is the first launch (the guide pages show until they are left once). */
export class AppFirstSp {
  static async getAppFirst(): Promise<boolean> {
    return CommonSp.getBool('app_first_guild') ?? true;
  }

  static async saveAppFirst(): Promise<void> {
    await CommonSp.save('app_first_guild', false);
  }
}
