import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonAgreement } from '@/common/ui/form/common_agreement';
import { RichTextClick } from '@/common/ui/form/rich_text_click';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { Observable, useObservable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AppHelp } from '@/mzyb/app_help';
import { AgreementType } from '@/sign_base/api/agreement_model';
import { AppConfigApi } from '@/sign_base/api/app_config_api';
import { AuthBusinessType } from './auth_business_type';
import { RealNameAuthResult } from './real_name_auth_result';
import { SignTencentFaceUtil } from './sign_tencent_face_util';

export const FACE_AGREEMENT_TITLE = '《人脸核身服务个人信息处理授权协议》';

/** Request keys sent only when their argument is not empty, in this order. */
const OPTIONAL_KEYS = ['orgId', 'businessCode', 'realName', 'cardNum', 'clientId', 'formId', 'userVerifyId'] as const;

interface FaceArguments {
  businessType: AuthBusinessType;
  token: string;
  contentTips: string;
  texts: Record<string, string>;
}

function readArguments(raw: unknown): FaceArguments {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const textOf = (key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const type = map.businessType;
  const businessType = type instanceof AuthBusinessType ? type : typeof type === 'string' ? AuthBusinessType.of(type) : AuthBusinessType.other;
  const texts: Record<string, string> = {};
  for (const key of OPTIONAL_KEYS) texts[key] = textOf(key);
  return { businessType, token: textOf('token'), contentTips: textOf('contentTips'), texts };
}

/** The face-check request: the business first, then the non-empty arguments; never the token. */
export function faceRequestOf(args: FaceArguments): Record<string, unknown> {
  const request: Record<string, unknown> = { businessType: args.businessType.businessType };
  for (const key of OPTIONAL_KEYS) if (args.texts[key] !== '') request[key] = args.texts[key];
  return request;
}

function TipText({ contentTips }: { contentTips: string }) {
  const user = useObservable(AppInitService.instance.userInfo);
  const style = { fontSize: sp(16), color: '#333333', lineHeight: 1.6, margin: `0 ${w(24)}px` };
  if (contentTips !== '') return <p style={style}>{contentTips}</p>;
  if (user.certifyStatus === 2) {
    return (
      <p style={style}>
        为了确保您的手机证书安全，请<span style={{ color: '#1070FF' }}>{user.realName}</span>正视摄像头按提示操作，完成人脸识别认证。
      </p>
    );
  }
  return <p style={style}>为了确保您的手机证书安全，请正视摄像头按提示操作，完成人脸识别认证。</p>;
}
TipText.displayName = 'TipText';

/**
 * The live face check for one business. Closes with a RealNameAuthResult, or with nothing when
 * the user goes back.
 */
export function FaceRecognitionPrompts() {
  const args = readArguments(useRouteSettings()?.arguments);
  const [agreed] = useState(() => new Observable(false));

  const startFaceAuth = async () => {
    if (!agreed.value) {
      CommonToast.text(`请先勾选同意${FACE_AGREEMENT_TITLE}`);
      return;
    }
    const request = faceRequestOf(args);
    const run = await SignTencentFaceUtil.instance.startFaceAuth(args.token, request);
    if (run) {
      const realName = args.texts.realName || null;
      const cardNum = args.texts.cardNum || null;
      CommonNavigation.pop({ result: RealNameAuthResult.faceAuthResult(run, request, realName, cardNum) });
    }
    void AppConfigApi.addAgreementUser(AgreementType.faceProtocol);
  };

  return (
    <CommonScaffold
      title="人脸识别认证"
      backgroundColor="#FFFFFF"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AssetImage path="assets/box/auth/face_recognition.png" width={w(208)} style={{ margin: `${w(40)}px 0` }} />
          <TipText contentTips={args.contentTips} />
          <div style={{ alignSelf: 'stretch', marginLeft: w(12), marginTop: w(12) }}>
            <CommonAgreement checked={agreed}>
              <RichTextClick
                spans={[
                  { text: '我已阅读并同意', style: { color: '#999999' } },
                  { text: FACE_AGREEMENT_TITLE, style: { color: '#1070FF' }, onTap: () => void AppHelp.openFaceRecognitionPrompts() },
                ]}
              />
            </CommonAgreement>
          </div>
          <div style={{ height: w(50) }} />
          <div style={{ alignSelf: 'stretch' }}>{CommonBtn.bottom('开始采集', startFaceAuth)}</div>
        </div>
      }
    />
  );
}
FaceRecognitionPrompts.displayName = 'FaceRecognitionPrompts';
