import type { ChannelMethod } from '@/common/platform/typed_channel';

export const signTencentFaceChannelName = 'sign_tencent_face_plugin';

export interface TencentFaceArgument {
  readonly agreementNo: string;
  readonly faceId: string;
  readonly openApiAppId: string;
  readonly openApiNonce: string;
  readonly openApiSign: string;
  readonly openApiUserId: string;
  readonly licence: string;
}

export interface TencentOcrArgument {
  readonly orderNo: string;
  readonly appId: string;
  readonly nonce: string;
  readonly sign: string;
  readonly userId: string;
  readonly licence: string;
  /** "1" for the portrait side of the identity card, "0" for the emblem side. */
  readonly isFont: '1' | '0';
}

/** The SDK's result of a face check. */
export interface TencentFaceResult {
  readonly code: string;
  readonly desc: string;
}

export type SignTencentFaceContract = {
  /** Anything but a {code, desc} map counts as an unknown failure at the caller. */
  getTencentFace: ChannelMethod<TencentFaceArgument, unknown, 'INVALID_ARGUMENT' | 'LICENCE_INVALID'>;
  /** The recognised fields separated by ";". */
  getTencentOcr: ChannelMethod<TencentOcrArgument, string, 'INVALID_ARGUMENT' | 'LICENCE_INVALID'>;
};
