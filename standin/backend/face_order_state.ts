import { confirmVerifyId, VERIFY_BY_FACE } from './ruishu_state';
import { onReset } from './state';

/** A face order the backend issued: what the face SDK must be handed, and what it is for. */
export interface FaceOrder {
  agreementNo: string;
  faceId: string;
  openApiSign: string;
  /** The identity check this face run stands for, when the order was asked with one. */
  userVerifyId: string;
  passed: boolean;
}

export const faceOrderState = { orders: new Map<string, FaceOrder>() };

onReset(() => {
  faceOrderState.orders = new Map();
});

export function recordFaceOrder(order: Omit<FaceOrder, 'passed'>): void {
  faceOrderState.orders.set(order.agreementNo, { ...order, passed: false });
}

/** The issued order these SDK arguments name, or undefined when the backend never issued it so. */
export function issuedFaceOrder(agreementNo: string, faceId: string, openApiSign: string): FaceOrder | undefined {
  const order = faceOrderState.orders.get(agreementNo);
  return order && order.faceId === faceId && order.openApiSign === openApiSign ? order : undefined;
}

/** The face vendor reports the order passed: an identity check it stood for is now verified. */
export function passFaceOrder(order: FaceOrder): void {
  order.passed = true;
  if (order.userVerifyId !== '') confirmVerifyId(order.userVerifyId, VERIFY_BY_FACE);
}
