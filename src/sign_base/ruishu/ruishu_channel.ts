import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The signing SDK's channel; every answer is a text (a JSON envelope unless noted). */
export const ruishuChannelName = 'vq_ruishu_sdk';

type NoArgs = Record<string, never>;
/** Failures come as an envelope's non-zero code; only a malformed argument map is refused. */
type Rs<Arg> = ChannelMethod<Arg, string>;
type RsMap<Arg> = ChannelMethod<Arg, string, 'INVALID_ARGUMENT'>;

/** The argument maps, their keys in the order the SDK documents them. */
export type RuishuSdkContract = {
  RS_Initialize: RsMap<{ appId: string; businessNO: string; token: string; urlType: string; appType: string }>;
  RS_IsThereACertificate: Rs<NoArgs>;
  RS_IsDownCertificate: Rs<NoArgs>;
  RS_VerifyCertificatePin: RsMap<{ pin: string }>;
  RS_CertificateDownload: RsMap<{ pin: string; userVerifyId: string }>;
  RS_RestPin: RsMap<{ pin: string; userVerifyId: string }>;
  RS_VerifyCertificatePinAndRestPin: RsMap<{ oldPin: string; newPin: string }>;
  RS_GetDeviceIdAndCertSerialNumbers: Rs<NoArgs>;
  RS_GetCertList: RsMap<{ action: string; authIdent: string }>;
  RS_GetCertListByThirdParty: RsMap<{ qrContent: string; project: string; sysId: string }>;
  RS_GetStampList: RsMap<{ USSCode: string; action: string; authIdent: string }>;
  RS_GetStampListByThirdParty: RsMap<{ qrContent: string; project: string; sysId: string }>;
  RS_ScanningOperation: RsMap<{
    actions: string;
    authIdent: string;
    keySn: string;
    signSn: string;
    type: string;
    username: string;
  }>;
  RS_ScanningOperationByThirdParty: RsMap<{
    qrId: string;
    keySn: string;
    signSn: string;
    type: string;
    username: string;
  }>;
  /** "message": the JSON text of a sign result. */
  RS_ReceiveSignResult: RsMap<{ message: string }>;
  RS_CancelAuth: Rs<NoArgs>;
  RS_AddPersonnelAuthorization: RsMap<{
    userId: string;
    name: string;
    mobilePhone: string;
    projectCode: string;
    areaCode: string;
    type: string;
    warrantUserId: string;
    loginName: string;
  }>;
  /** Plain text: the device's UUID. */
  RS_GetDeviceUUID: Rs<null>;
  /** Plain text, only logged. */
  RS_Logout: Rs<null>;
  /** Plain text: the SDK's version. */
  RS_GetSDKVersion: Rs<NoArgs>;
  RS_GoToCheckView: Rs<NoArgs>;
};

export type RuishuSdkMethod = keyof RuishuSdkContract & string;
export type RuishuArgs<M extends RuishuSdkMethod> = RuishuSdkContract[M]['argument'];

/** The JSON envelope the SDK answers in. */
export interface RuishuEnvelope {
  code: number;
  message?: string;
  data?: unknown;
}

/** Native-to-app calls on the channel. */
export type RuishuIncomingContract = {
  contactService: ChannelMethod<unknown, null>;
  /** A JSON text: a sign result (pushSource "rs") or the end of a session (close "1"). */
  socketMessage: ChannelMethod<string, null>;
};

/** The SDK answer codes with a fixed dialog text; both also drop the cached SDK token. */
export const RUISHU_FIXED_FAILURES: Readonly<Record<number, string>> = {
  2: '操作失败，请退出后重试！',
  3: '初始化失败，请退出后重试！',
};

/** The product code sent as appType. */
export const RUISHU_APP_TYPE = 'MZQ';
