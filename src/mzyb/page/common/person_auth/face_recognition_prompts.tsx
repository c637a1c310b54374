/*
 * Shows the face-check page: a tip, the agreement to tick and the start button. The route's
 * arguments go into the page's logic, which supplies the tip text and the tick state and runs the
 * check on start. The builders attached to the exported component produce arguments in the shape
 * that the route reads.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useObservable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { getCaPwdParams, getOrganClaimParams } from './face_recognition_params';
import { FaceRecognitionPromptsProvider } from './face_recognition_prompts_provider';
import { TencentFaceUtil } from './tencent_face_util';

/**
 * Picks one of three texts, in this order: the opener's tips if not empty, the sentence with the
 * user's name when `certifyStatus` is 2, else the plain sentence. The user is observed, so a later
 * change of status or name redraws the tip.
 */
function TipText({ contentTips }: { contentTips: string }) {
  const user = useObservable(AppInitService.instance.userInfo);
  const style = { fontSize: sp(16), color: '#333333', lineHeight: 1.6, margin: `0 ${w(24)}px` };
  if (contentTips !== '') return <p style={style}>{contentTips}</p>;
  if (user.certifyStatus === 2) {
    return (
      <p style={style}>
        为了确保您的手机证书安全，请<span style={{ color: '#1070FF' }}>{user.realName}</span>
        正视摄像头按提示操作，完成人脸识别认证。
      </p>
    );
  }
  return <p style={style}>为了确保您的手机证书安全，请正视摄像头按提示操作，完成人脸识别认证。</p>;
}
TipText.displayName = 'TipText';

/**
 * The live face check for one business ("face_recognition_prompts"). Closes with a
 * RealNameAuthResult, or with nothing when the user goes back.
 */
function FaceRecognitionPromptsPage() {
  const logic = useProviderLogic(() => new FaceRecognitionPromptsProvider());
  // Runs on every render and must stay ahead of the markup, which reads `logic.args` for the tip.
  logic.setArguments(useRouteSettings()?.arguments);
  // The initialiser function makes one helper per mounted page; a plain `new` in the body would
  // build another on each render.
  const [tencentFaceUtil] = useState(() => new TencentFaceUtil());
  return (
    <CommonScaffold
      title="人脸识别认证"
      backgroundColor="#FFFFFF"
      body={
        <div
          data-testid="face-recognition-prompts"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <AssetImage path="assets/box/auth/face_recognition.png" width={w(208)} style={{ margin: `${w(40)}px 0` }} />
          <TipText contentTips={logic.args.contentTips} />
          <div style={{ alignSelf: 'stretch', marginLeft: w(12), marginTop: w(12) }}>
            {tencentFaceUtil.getAgreement(logic.agreed)}
          </div>
          <div style={{ height: w(50) }} />
          <div style={{ alignSelf: 'stretch' }}>{CommonBtn.bottom('开始采集', () => void logic.onStart())}</div>
        </div>
      }
    />
  );
}
FaceRecognitionPromptsPage.displayName = 'FaceRecognitionPrompts';

/** The page, with the argument builders its openers use. */
export const FaceRecognitionPrompts = Object.assign(FaceRecognitionPromptsPage, {
  getCaPwdParams,
  getOrganClaimParams,
});
