import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  signTencentFaceChannelName,
  type SignTencentFaceContract,
  type TencentFaceResult,
} from '@/plugins/face/sign_tencent_face_contract';
import { issuedFaceOrder, passFaceOrder } from '../backend/face_order_state';
import { mapArgument } from './argument';
import type { StandinChannel } from './registry';

const faceKeys = ['agreementNo', 'faceId', 'openApiAppId', 'openApiNonce', 'openApiSign', 'openApiUserId', 'licence'] as const;
const ocrKeys = ['orderNo', 'appId', 'nonce', 'sign', 'userId', 'licence', 'isFont'] as const;

const passed: TencentFaceResult = { code: '0', desc: '刷脸成功' };
/** The vendor knows no such order: the backend never issued it, or not with this face id and sign. */
const unknownOrder: TencentFaceResult = { code: '-1', desc: '人脸核身订单无效' };
const portrait = '张三;男;汉;1990年1月1日;北京市东城区示例路1号;110101199001011234';
const emblem = '北京市公安局东城分局;2020.01.01-2040.01.01';

/**
 * The face and OCR SDK: refuses a call without a licence or with an order the backend never
 * issued, answers the face result the test set (a pass by default), reports a pass to the
 * backend as the vendor's server would, and reads the side of the card that was asked for.
 */
class SignTencentFaceStandin implements StandinChannel {
  readonly name = signTencentFaceChannelName;
  faceResult: TencentFaceResult = passed;
  readonly faceOrders: string[] = [];

  readonly methods: ChannelSide<SignTencentFaceContract> = {
    getTencentFace: (argument) => {
      const order = mapArgument('getTencentFace', argument, faceKeys);
      if (order.licence === '') throw new PlatformException('LICENCE_INVALID', 'licence missing');
      if (order.faceId === '' || order.openApiSign === '') return { code: '-1', desc: '参数错误' };
      this.faceOrders.push(order.agreementNo);
      const issued = issuedFaceOrder(order.agreementNo, order.faceId, order.openApiSign);
      if (!issued) return unknownOrder;
      if (this.faceResult.code === passed.code) passFaceOrder(issued);
      return this.faceResult;
    },
    getTencentOcr: (argument) => {
      const order = mapArgument('getTencentOcr', argument, ocrKeys);
      if (order.licence === '') throw new PlatformException('LICENCE_INVALID', 'licence missing');
      return order.isFont === '1' ? portrait : emblem;
    },
  };

  reset(): void {
    this.faceResult = passed;
    this.faceOrders.length = 0;
  }
}

export const signTencentFaceStandin = new SignTencentFaceStandin();
