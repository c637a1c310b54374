import { DioOptions } from '@/common/http/dio_options';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { EnvType } from '@/common/env/env_type';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { AppUpdateApi } from '@/sign_base/api/app_update_api';
import { isJsonMap } from '@/common/utils/json_read';
import { navigate } from '@/mzyb/router/navigate';

/** "autoPrv" when the user chose an environment in the test tools: the review switch stays away. */
const NOT_AUTO = 'notAuto';

/** The agreements AppHelp opens, by their names in `AgreementType`. */
export type AgreementKind = 'userAgreement' | 'privacyPolicy' | 'faceProtocol' | 'userAuthAgreement';

// the agreement pages' server call, fallbacks and texts load with the first agreement opened
function openAgreement(kind: AgreementKind): Promise<void> {
  return import('./app_agreements').then((m) => m.openAgreement(kind));
}

/** Shared helpers: the store-review switch, the agreement pages, the app filing and the ID-card warnings. */
export class AppHelp {
  /**
   * While the backend marks this version as under store review, the app moves itself to staging,
   * and back when the mark is gone; the user is logged out at each move.
   */
  static async checkApi(): Promise<void> {
    const saved = await SPUtil.getAutoPrv();
    const current = await SPUtil.loadBaseHost();
    const off = saved === NOT_AUTO;
    const on = !off && !!saved;
    if (on && saved) appGlobals.baseHost = saved;
    const answer = await AppUpdateApi.getAPPVersionUsable(false, { options: DioOptions.forInit() });
    if (current) appGlobals.baseHost = current;
    const data = isJsonMap(answer.data) ? answer.data : {};
    if (!answer.success || data.betaTest === true || data.usable === false || off) return;
    if (data.auditVersion === 1) {
      if (on) return;
      SPUtil.setAutoPrv(current);
      const staging = EnvType.staging;
      await SPUtil.saveEnvInfo(staging.name, staging.host, staging.rsUrlType);
      appGlobals.baseHost = staging.host;
    } else {
      if (!on) return;
      SPUtil.setAutoPrv('');
      const env = [EnvType.dev, EnvType.test, EnvType.staging].find((e) => e.host === saved) ?? EnvType.prod;
      await SPUtil.saveEnvInfo(env.name, env.host, env.rsUrlType);
      if (env.host) appGlobals.baseHost = env.host;
    }
    void AppInitService.instance.loginOut();
  }

  static openPrivacyAgreement(): Promise<void> {
    return openAgreement('privacyPolicy');
  }

  static openUserAgreement(): Promise<void> {
    return openAgreement('userAgreement');
  }

  static openAuthorizationAgreement(): Promise<void> {
    return openAgreement('userAuthAgreement');
  }

  static openFaceRecognitionPrompts(): Promise<void> {
    return openAgreement('faceProtocol');
  }

  /** The public app-filing lookup site, without the token. */
  static async appFilingsInfo(): Promise<void> {
    await navigate('webview', {
      url: appSettings.appFilingsUrl,
      title: 'APP备案信息',
      isHideNavBar: false,
      withToken: false,
    });
  }

  /** True when the recognised identity card may be used; else its warnings are toasted. */
  static async showOcrWarning(front: string, back: string, mask: string): Promise<boolean> {
    const { ocrWarnings } = await import('./app_help_ocr');
    const texts = ocrWarnings(front, back, mask);
    if (texts.length === 0) return true;
    CommonToast.text(texts.join(','));
    return false;
  }

  static async returnWarnText(position: number): Promise<string> {
    const { warnTextAt } = await import('./app_help_ocr');
    return warnTextAt(position);
  }
}
