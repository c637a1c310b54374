import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  signTencentFaceChannelName,
  type SignTencentFaceContract,
  type TencentFaceResult,
} from '@/plugins/face/sign_tencent_face_contract';
import {
  FACE_CLOCK_OFF,
  FACE_NAME_NUMBER_MISMATCH,
  FACE_NOT_SAME_PERSON,
  FACE_PASS,
  reportFaceRun,
  type FaceFailCode,
} from '../backend/face_state';
import { reportOcrRun } from '../backend/person_auth_state';
import { mapArgument } from './argument';
import { writeCardPictures } from './ocr_card_pictures';
import { showFaceCapture } from './face_camera_view';
import type { StandinChannel } from './registry';

const faceKeys = [
  'agreementNo',
  'faceId',
  'openApiAppId',
  'openApiNonce',
  'openApiSign',
  'openApiUserId',
  'licence',
] as const;
const ocrKeys = ['orderNo', 'appId', 'nonce', 'sign', 'userId', 'licence', 'isFont'] as const;

/** What the person in front of the camera does: pass, fail with a code, or back out. */
export type FaceOutcome = { kind: 'pass' } | { kind: 'fail'; code: FaceFailCode } | { kind: 'cancel' };

/**
 * What the card recognition gives: the card read (with the warning flags of each side, one
 * "0"/"1" per kind), a refusal with the SDK's message, nothing at all, or a given answer text.
 */
export type OcrOutcome =
  | { kind: 'read'; frontWarnings?: string; backWarnings?: string }
  | { kind: 'fail'; message: string }
  | { kind: 'none' }
  | { kind: 'answer'; text: string };

const NO_WARNINGS = '00000000';

export const FACE_CANCELLED = '41000';

const SDK_TEXTS: Record<string, string> = {
  [FACE_PASS]: '刷脸成功',
  [FACE_NOT_SAME_PERSON]: '人脸比对不一致',
  [FACE_NAME_NUMBER_MISMATCH]: '姓名和身份证号不一致',
  [FACE_CLOCK_OFF]: '请求参数不合法',
  [FACE_CANCELLED]: '用户取消',
};

/** The capture screen shows for a moment in the browser; tests do not wait for it. */
const CAPTURE_MILLIS = import.meta.env.MODE === 'test' ? 0 : 1500;

/**
 * The face and OCR SDK: refuses a call without a licence, shows its capture screen, answers as
 * the stand-in world says and reports the run to the verification service, which accepts only
 * orders it issued, started with the app id, nonce and user id it signed. An order it never issued gets an error and nothing is reported.
 */
class SignTencentFaceStandin implements StandinChannel {
  readonly name = signTencentFaceChannelName;
  outcome: FaceOutcome = { kind: 'pass' };
  ocrOutcome: OcrOutcome = { kind: 'read' };
  /** Agreement numbers of the orders the SDK ran, in order. */
  readonly faceOrders: string[] = [];

  readonly methods: ChannelSide<SignTencentFaceContract> = {
    getTencentFace: async (argument) => {
      const order = mapArgument('getTencentFace', argument, faceKeys);
      if (order.licence === '') throw new PlatformException('LICENCE_INVALID', 'licence missing');
      if (order.faceId === '' || order.openApiSign === '') return answer('-1', '参数错误');
      await showFaceCapture(CAPTURE_MILLIS);
      if (this.outcome.kind === 'cancel') return answer(FACE_CANCELLED);
      const code = this.outcome.kind === 'pass' ? FACE_PASS : this.outcome.code;
      if (!reportFaceRun(order, code)) return answer('-1', '人脸核身订单无效');
      this.faceOrders.push(order.agreementNo);
      return answer(code);
    },
    getTencentOcr: async (argument) => {
      const order = mapArgument('getTencentOcr', argument, ocrKeys);
      if (order.licence === '') throw new PlatformException('LICENCE_INVALID', 'licence missing');
      await showFaceCapture(CAPTURE_MILLIS);
      return this.recognise(order);
    },
  };

  /** Both sides come from one run, whichever side the app asked for first. */
  private async recognise(order: { orderNo: string; sign: string }): Promise<string | null> {
    const outcome = this.ocrOutcome;
    if (outcome.kind === 'none') return null;
    if (outcome.kind === 'fail') return `0;${outcome.message}`;
    if (outcome.kind === 'answer') return outcome.text;
    const card = reportOcrRun(order);
    if (!card) return '0;身份证识别订单无效';
    const { front, back } = await writeCardPictures(order.orderNo);
    return [
      1,
      front,
      back,
      card.realName,
      card.cardNum,
      outcome.frontWarnings ?? NO_WARNINGS,
      outcome.backWarnings ?? NO_WARNINGS,
    ].join(';');
  }

  reset(): void {
    this.outcome = { kind: 'pass' };
    this.ocrOutcome = { kind: 'read' };
    this.faceOrders.length = 0;
  }
}

function answer(code: string, desc = SDK_TEXTS[code] ?? ''): TencentFaceResult {
  return { code, desc };
}

export const signTencentFaceStandin = new SignTencentFaceStandin();
