import { readOwnFile } from '@/common/platform/filesystem';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppHelp } from '@/mzyb/app_help';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { AuthApi } from './auth_api';
import { parseOcrAnswer } from './ocr_answer';
import { SignTencentFaceUtil } from './sign_tencent_face_util';

/** Shown when a read card's answer is incomplete or its pictures cannot be read. */
export const OCR_NOT_READ = '证件信息未识别成功，请重新拍摄';

/** A picture's data as an address the page can show; PNG and JPEG are told by their first bytes. */
function pictureUrl(base64: string): string {
  const type = base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

/** The identity-card page: one recognition at a time fills both sides, "保存" confirms the card. */
export class PersonAuthInfoLogic extends ProviderLogic {
  frontPicture: string | null = null;
  backPicture: string | null = null;
  realName = '';
  cardNum = '';
  /** Only the latest pass may fill the page; an older one that ends later is dropped. */
  private pass = 0;

  private clear(): void {
    this.frontPicture = null;
    this.backPicture = null;
    this.realName = '';
    this.cardNum = '';
  }

  /** A tap on either side: a new OCR order, the SDK's run, and its answer on the page. */
  async getHttpOcrData(isFont: '1' | '0'): Promise<void> {
    const pass = ++this.pass;
    this.clear();
    this.notify();
    const order = await AuthApi.getOcrData();
    if (!order.success || pass !== this.pass) return;
    if (!(await PermissionUtil.requestCameraPermission())) return;
    CommonToast.showProgress();
    let answer: string;
    try {
      answer = await SignTencentFaceUtil.instance.getTencentOcr(order.toJson(), isFont);
    } finally {
      CommonToast.hideProgress();
    }
    if (pass === this.pass) await this.take(answer, order.data);
    if (pass === this.pass) this.notify();
  }

  private async take(answer: string, orderData: unknown): Promise<void> {
    const ocr = parseOcrAnswer(answer);
    if (ocr.kind === 'none') return;
    if (ocr.kind === 'refused') {
      CommonToast.text(`${ocr.message || '证件信息未识别成功'}!`, { hideProgressBeforeToast: true });
      return;
    }
    if (ocr.kind === 'broken') {
      CommonToast.text(OCR_NOT_READ);
      return;
    }
    const mask =
      typeof orderData === 'object' && orderData !== null
        ? (orderData as Record<string, unknown>).multiWarningConstraint
        : undefined;
    if (!(await AppHelp.showOcrWarning(ocr.frontWarnings, ocr.backWarnings, typeof mask === 'string' ? mask : '')))
      return;
    const [front, back] = await Promise.all([readOwnFile(ocr.frontPath), readOwnFile(ocr.backPath)]);
    if (front === null || back === null) {
      CommonToast.text(OCR_NOT_READ);
      return;
    }
    this.frontPicture = pictureUrl(front);
    this.backPicture = pictureUrl(back);
    this.realName = ocr.realName;
    this.cardNum = ocr.cardNum;
  }

  /** "保存": the first thing missing is named; a saved card closes the page. */
  async save(): Promise<void> {
    const missing = !this.frontPicture
      ? '请上传证件正面照'
      : !this.backPicture
        ? '请上传证件反面照'
        : this.realName === '' || this.cardNum === ''
          ? '证件信息未扫描成功'
          : '';
    if (missing !== '') {
      CommonToast.text(missing);
      return;
    }
    const resp = await AuthApi.updateCardInfo();
    if (!resp.success) return;
    CommonToast.text('保存成功', { hideProgressBeforeToast: true });
    CommonNavigation.pop();
  }
}
