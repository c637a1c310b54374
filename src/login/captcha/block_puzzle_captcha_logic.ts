import { commonHttp, DioOptions } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { CaptchaConfig } from './captcha_config';
import { CaptchaUtil } from './captcha_util';

export type SliderIcon = 'arrow' | 'check' | 'cross';

export const SLIDER_BLUE = '#447AB2';
export const SLIDER_GREEN = '#52C41A';
export const SLIDER_RED = '#F5222D';
const WHITE = '#FFFFFF';
const CAPTCHA_TYPE = 'blockPuzzle';

/** The captcha calls carry "repCode" rather than the usual envelope: no overlay, no toast, no code check. */
const quiet = () => DioOptions.create({ showLoading: false, showError: false, skipCheckCode: true });

interface RepAnswer {
  repCode?: unknown;
  repData?: Record<string, unknown> | null;
}

function repOf(data: unknown): RepAnswer {
  return data !== null && typeof data === 'object' ? (data as RepAnswer) : {};
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The banner's slide in or out. */
export const BANNER_MS = 500;
/** How long the result stays before the banner slides back. */
const RESULT_MS = 1000;

/**
 * One shown puzzle dialog: loading, dragging, the answer and its result. Every step after a wait
 * acts only while the dialog is shown (not disposed); `close` shuts the dialog.
 */
export class BlockPuzzleCaptchaLogic extends ProviderLogic {
  baseImage = '';
  pieceImage = '';
  token = '';
  secretKey = '';
  baseWidth = 0;
  baseHeight = 0;
  pieceWidth = 0;
  sliderColor = WHITE;
  sliderIcon: SliderIcon = 'arrow';
  movedBorderColor = WHITE;
  dragStart = 0;
  offset = 0;
  answered = false;
  success = false;
  /** While dragging: the start time; afterwards the drag's duration (ms). */
  dragTime = 0;
  private dragging = false;
  bannerVisible = false;
  bannerSuccess = false;
  /** The banner's animation target: true slides it up into place. */
  bannerUp = false;

  constructor(
    private readonly onSuccess: (verification: string) => void,
    private readonly close: () => void,
  ) {
    super();
  }

  get bannerText(): string {
    return this.bannerSuccess ? `${(this.dragTime / 720).toFixed(2)}s验证成功` : '验证失败';
  }

  initAnimation(): void {
    this.bannerUp = false;
  }

  loadCaptcha = async (): Promise<void> => {
    if (this.disposed) return;
    this.bannerVisible = false;
    this.bannerUp = false;
    this.answered = false;
    this.success = false;
    this.sliderColor = WHITE;
    this.sliderIcon = 'arrow';
    this.movedBorderColor = WHITE;
    this.notify();
    const response = await commonHttp.post(CaptchaConfig.instance.getUrl, { captchaType: CAPTCHA_TYPE }, quiet());
    if (this.disposed) return;
    const answer = repOf(response.data);
    const data = answer.repData;
    if (answer.repCode !== '0000' || data === null || data === undefined || typeof data !== 'object') {
      CaptchaUtil.failCaptcha();
      return;
    }
    this.offset = 0;
    this.dragStart = 0;
    this.success = false;
    const base = textOf(data.originalImageBase64).replace(/[\r\n]/g, '');
    const piece = textOf(data.jigsawImageBase64).replace(/[\r\n]/g, '');
    this.secretKey = textOf(data.secretKey);
    this.token = textOf(data.token);
    try {
      const baseRect = await CaptchaUtil.getImageWH(CaptchaUtil.decodeBase64(base));
      const pieceRect = await CaptchaUtil.getImageWH(CaptchaUtil.decodeBase64(piece));
      if (this.disposed) return;
      this.baseImage = base;
      this.pieceImage = piece;
      this.baseWidth = baseRect.width;
      this.baseHeight = baseRect.height;
      this.pieceWidth = pieceRect.width;
    } catch {
      // an undecodable picture: the load stops quietly; refresh and close still work
      return;
    }
    this.notify();
  };

  onDragStart(x: number): void {
    if (this.answered || this.baseWidth <= 0) return;
    this.dragging = true;
    this.dragTime = Date.now();
    // the piece may stand where the keys moved it
    this.dragStart = x - this.offset;
  }

  /** `maxOffset`: the rendered width of the base picture less that of the piece. */
  onDragUpdate(x: number, maxOffset: number): void {
    if (!this.dragging) return;
    this.moveTo(x - this.dragStart, maxOffset);
  }

  /**
   * The keyboard's road (arrow keys on the slider): the piece moves by `step`, and the first move
   * starts the drag as a finger on the slider does; `onDragEnd` is the release.
   */
  onKeyMove(step: number, maxOffset: number): void {
    if (this.answered || this.baseWidth <= 0) return;
    if (!this.dragging) {
      this.dragging = true;
      this.dragTime = Date.now();
    }
    this.moveTo(this.offset + step, maxOffset);
  }

  private moveTo(offset: number, maxOffset: number): void {
    this.offset = Math.min(Math.max(offset, 0), Math.max(maxOffset, 0));
    this.updateSliderColorIcon();
    this.notify();
  }

  onDragEnd(): Promise<void> {
    if (!this.dragging) return Promise.resolve();
    this.dragging = false;
    const pending = this.checkCaptcha(this.token, this.offset);
    // the request has left: from here the drag time is the drag's duration
    this.dragTime = Date.now() - this.dragTime;
    return pending;
  }

  updateSliderColorIcon(): void {
    if (this.disposed) return;
    if (this.answered) {
      this.sliderColor = this.success ? SLIDER_GREEN : SLIDER_RED;
      this.sliderIcon = this.success ? 'check' : 'cross';
      this.movedBorderColor = this.sliderColor;
    } else {
      this.sliderColor = this.offset > 0 ? SLIDER_BLUE : WHITE;
      this.movedBorderColor = SLIDER_BLUE;
      this.sliderIcon = 'arrow';
    }
  }

  checkCaptcha(token: string, offset: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.answered = true;
    const point = CaptchaUtil.pointText(offset);
    const key = this.secretKey;
    const pointJson = key === '' ? point : CaptchaUtil.aesEncode(point, key);
    const sent = commonHttp.post(
      CaptchaConfig.instance.checkUrl,
      { pointJson, captchaType: CAPTCHA_TYPE, token },
      quiet(),
    );
    return sent.then((response) => {
      const answer = repOf(response.data);
      if (answer.repCode === '0000' && answer.repData && answer.repData.result === true) {
        return this.checkSuccess(CaptchaUtil.verificationText(token, point, key));
      }
      return this.checkFail();
    });
  }

  async checkSuccess(verification: string): Promise<void> {
    if (this.disposed) return;
    if (!(await this.showResult(true))) return;
    this.close();
    this.onSuccess(verification);
  }

  async checkFail(): Promise<void> {
    if (this.disposed) return;
    CommonToast.text('校验失败，请重试');
    if (await this.showResult(false)) await this.loadCaptcha();
  }

  /** The green or red banner and slider; false when the dialog was closed meanwhile. */
  private async showResult(success: boolean): Promise<boolean> {
    this.success = success;
    this.bannerSuccess = success;
    this.bannerVisible = true;
    this.bannerUp = true;
    this.updateSliderColorIcon();
    this.notify();
    await this.slideBack();
    if (this.disposed) return false;
    this.bannerVisible = false;
    return true;
  }

  /** The result stays a second, then the banner slides back; the waits run on after a close. */
  private async slideBack(): Promise<void> {
    await wait(RESULT_MS);
    this.bannerUp = false;
    this.notify();
    await wait(BANNER_MS);
  }
}
