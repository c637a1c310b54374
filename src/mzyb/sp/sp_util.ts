/*
 * Gives typed access to a fixed set of CommonSp keys, one key for each value. The getters take the
 * value from CommonSp synchronously and only wrap it in a promise; a missing value becomes '',
 * false or [], except in getAutoPrv, which passes null on. Key strings are the link between a
 * getter and its writer, so both must change together.
 */
import { CommonSp } from '@/common/utils/common_sp';

/** The app's environment, consent, debug and message preferences. */
export class SPUtil {
  static async loadEnvName(): Promise<string> {
    return CommonSp.getString('envName') ?? '';
  }

  static async loadBaseHost(): Promise<string> {
    return CommonSp.getString('envHost') ?? '';
  }

  static async loadRuishuUrlType(): Promise<string> {
    return CommonSp.getString('rsUrlType') ?? '';
  }

  /**
   * The keys are written one after another, so a rejected save leaves the later ones with their
   * former values.
   */
  static async saveEnvInfo(name: string, host: string, type: string): Promise<void> {
    await CommonSp.save('envName', name);
    await CommonSp.save('envHost', host);
    await CommonSp.save('rsUrlType', type);
  }

  static async getShowTest(): Promise<boolean> {
    return CommonSp.getBool('isShowTest') ?? false;
  }

  static setShowTest(): Promise<boolean> {
    return CommonSp.save('isShowTest', true);
  }

  static async getIsShowProtocol(): Promise<boolean> {
    return CommonSp.getBool('isShowProtocol') ?? false;
  }

  /**
   * True under this key means the protocol has been read, so getIsShowProtocol gives false until
   * this has run.
   */
  static saveHaveReadProtocal(): Promise<boolean> {
    return CommonSp.save('isShowProtocol', true);
  }

  static async getDebugMode(): Promise<boolean> {
    return CommonSp.getBool('debugMode') ?? false;
  }

  static setDebugMode(value: boolean): Promise<boolean> {
    return CommonSp.save('debugMode', value);
  }

  /** None when never set (not ""). */
  static async getAutoPrv(): Promise<string | null> {
    return CommonSp.getString('autoPrv');
  }

  /** The write is not awaited. */
  static setAutoPrv(value: string): void {
    void CommonSp.save('autoPrv', value);
  }

  static async getNewsShowList(): Promise<string[]> {
    return CommonSp.getStringList('listNewsShow') ?? [];
  }

  /**
   * Replaces the stored list, so to add an entry, read the list, extend it and save it whole.
   */
  static async saveNewsShowList(list: readonly string[]): Promise<void> {
    await CommonSp.save('listNewsShow', list);
  }

  static async getUnLoginNewsShowList(): Promise<string[]> {
    return CommonSp.getStringList('unLoginListNewsShow') ?? [];
  }

  static async saveUnLoginNewsShowList(list: readonly string[]): Promise<void> {
    await CommonSp.save('unLoginListNewsShow', list);
  }
}
