import { maskForLog } from '@/common/log/mask';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { ResponseRuishuBasic } from './response_ruishu_basic';
import { RuishuConfig, type RuishuDebugRow } from './ruishu_config';
import { RUISHU_APP_TYPE, RUISHU_FIXED_FAILURES, type RuishuArgs, type RuishuSdkMethod } from './ruishu_channel';
import { ruishuSdkState } from './ruishu_sdk_state';
import { invokeRuishu, VqRuishuSdkBase } from './vq_ruishu_sdk_base';

type DirectMethod = 'RS_GetDeviceUUID' | 'RS_Logout' | 'RS_GetSDKVersion' | 'RS_GoToCheckView';
/** The SDK operations that go through `rsApi`. */
export type RsApiMethod = Exclude<RuishuSdkMethod, DirectMethod>;

/** The only road to the native signing SDK. */
export class VqRuishuSdk extends VqRuishuSdkBase {
  /** The running (or last) certificate download; see `caInDownload`. */
  static downloadCompleter: Promise<string> | null = null;
  private static downloadRunning = false;

  /** The SDK's app id (a build setting). */
  static get appId(): string {
    return import.meta.env.VITE_RUISHU_APP_ID ?? '';
  }

  static get caInDownload(): boolean {
    return VqRuishuSdk.downloadCompleter !== null && VqRuishuSdk.downloadRunning;
  }

  /**
   * Records the call for crash reports, writes the debug rows, closes the loading overlay and
   * turns SDK error codes into dialogs. The caller always gets the answer text; a channel failure
   * or an answer that is no JSON object rejects, after the overlay is closed.
   */
  static async rsApi<M extends RsApiMethod>(method: M, args: RuishuArgs<M>, description: string): Promise<string> {
    const masked = maskForLog(args);
    VqRuishuSdk.lastMethod = method;
    VqRuishuSdk.lastArguments = masked;
    void VqRuishuSdk.writeLogs({ title: `墨舟签-${description}`, params: masked, action: `${method}开始` }, true);
    let answer: string;
    let response: ResponseRuishuBasic;
    try {
      answer = await invokeRuishu(method, args);
      void VqRuishuSdk.writeLogs({
        title: `墨舟签${description}`,
        params: masked,
        action: `${method}结束`,
        msg: answer,
      });
      VqRuishuSdk._log(method, answer);
      response = ResponseRuishuBasic.parse(answer);
    } finally {
      CommonToast.hideProgress();
    }
    if (response.code === 0) return answer;
    if (method === 'RS_IsDownCertificate' && response.message === '未设置密码') return answer;
    const fixed = RUISHU_FIXED_FAILURES[response.code];
    // codes 2 and 3 make the next readiness check fetch a new token
    if (fixed !== undefined) ruishuSdkState.sdkToken = '';
    await CommonDialog.showText(fixed ?? response.message, { hiddenCancel: true });
    return answer;
  }

  /** Writes one debug-log row while debug mode is on; never fails or waits at the caller. */
  static writeLogs(row: RuishuDebugRow, withUser = false): Promise<void> {
    return RuishuConfig.writeDebugRow(row, withUser);
  }

  static rsInitialize(businessNO: string, token: string, urlType: string): Promise<string> {
    return VqRuishuSdk.rsApi(
      'RS_Initialize',
      { appId: VqRuishuSdk.appId, businessNO, token, urlType, appType: RUISHU_APP_TYPE },
      '瑞术SDK初始化',
    );
  }

  static rsIsThereACertificate(): Promise<string> {
    return VqRuishuSdk.rsApi('RS_IsThereACertificate', {}, '是否有证书可下载');
  }

  static rsIsDownCertificate(): Promise<string> {
    return VqRuishuSdk.rsApi('RS_IsDownCertificate', {}, '下载证书是否已设置密码');
  }

  static rsVerifyCertificatePin(pin: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_VerifyCertificatePin', { pin }, '验证pin码接口');
  }

  /** One download at a time: a call while one runs waits for it and gets its answer. */
  static rsCertificateDownload(pin: string, userVerifyId: string): Promise<string> {
    if (VqRuishuSdk.caInDownload && VqRuishuSdk.downloadCompleter) return VqRuishuSdk.downloadCompleter;
    VqRuishuSdk.downloadRunning = true;
    const done = () => {
      if (VqRuishuSdk.downloadCompleter === running) VqRuishuSdk.downloadRunning = false;
    };
    const running: Promise<string> = VqRuishuSdk.rsApi(
      'RS_CertificateDownload',
      { pin, userVerifyId },
      '证书下载',
    ).then(
      (answer) => {
        done();
        return answer;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
    VqRuishuSdk.downloadCompleter = running;
    return running;
  }

  static rsRestPin(pin: string, userVerifyId: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_RestPin', { pin, userVerifyId }, '重新设置密码');
  }

  static rsVerifyCertificatePinAndRestPin(oldPin: string, newPin: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_VerifyCertificatePinAndRestPin', { oldPin, newPin }, '验证和修改证书密码');
  }

  static async rsGetDeviceIdAndCertSerialNumbers(): Promise<string> {
    const answer = await VqRuishuSdk.rsApi('RS_GetDeviceIdAndCertSerialNumbers', {}, '获取手机证书序列号');
    VqRuishuSdk._log('RS_GetDeviceIdAndCertSerialNumbers', answer);
    return answer;
  }

  static rsGetCertList(action: string, authIdent: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_GetCertList', { action, authIdent }, '获取证书列表接口');
  }

  static rsGetCertListByThirdParty(project: string, qrContent: string, sysId: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_GetCertListByThirdParty', { qrContent, project, sysId }, '第三方码获取证书列表');
  }

  static rsGetStampList(action: string, authIdent: string, USSCode: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_GetStampList', { USSCode, action, authIdent }, '获取印章列表接口');
  }

  static rsGetStampListByThirdParty(project: string, qrContent: string, sysId: string): Promise<string> {
    return VqRuishuSdk.rsApi('RS_GetStampListByThirdParty', { qrContent, project, sysId }, '第三方码获取印章列表');
  }

  static rsScanningOperation(
    actions: string,
    authIdent: string,
    keySn: string,
    signSn: string,
    type: string,
    username: string,
  ): Promise<string> {
    return VqRuishuSdk.rsApi(
      'RS_ScanningOperation',
      { actions, authIdent, keySn, signSn, type, username },
      '扫描签章-扫码授权',
    );
  }

  static rsScanningOperationByThirdParty(
    keySn: string,
    qrId: string,
    signSn: string,
    type: string,
    username: string,
  ): Promise<string> {
    return VqRuishuSdk.rsApi(
      'RS_ScanningOperationByThirdParty',
      { qrId, keySn, signSn, type, username },
      '第三方扫码确认接口',
    );
  }

  /** Hands a pushed sign result to the SDK: its "extras" map when it holds one, else the whole payload. */
  static rsReceiveSignResult(payload: Record<string, unknown>): Promise<string> {
    const extras = payload.extras;
    const message = JSON.stringify(extras !== null && extras !== undefined ? extras : payload);
    return VqRuishuSdk.rsApi('RS_ReceiveSignResult', { message }, '扫描签章-签章结果');
  }

  static async rsCancelAuth(): Promise<string> {
    const answer = await VqRuishuSdk.rsApi('RS_CancelAuth', {}, '扫描签章-取消授权');
    VqRuishuSdk._log('RS_CancelAuth', answer);
    return answer;
  }

  static async rsAddPersonnelAuthorization(
    areaCode: string,
    loginName: string,
    mobilePhone: string,
    name: string,
    projectCode: string,
    type: string,
    userId: string,
    warrantUserId: string,
  ): Promise<string> {
    const answer = await VqRuishuSdk.rsApi(
      'RS_AddPersonnelAuthorization',
      { userId, name, mobilePhone, projectCode, areaCode, type, warrantUserId, loginName },
      '新增人员授权',
    );
    VqRuishuSdk._log('RS_AddPersonnelAuthorization', answer);
    return answer;
  }
}
