/*
 * Passes face checks and identity-card recognition to a replaceable platform object, by default
 * one that calls the native side over a typed channel. The static methods gather their positional
 * arguments into the single map the contract expects and return the answer unchanged, so judging
 * its shape is left to the caller.
 */
import { TypedChannel } from '@/common/platform/typed_channel';
import {
  signTencentFaceChannelName,
  type SignTencentFaceContract,
  type TencentFaceArgument,
  type TencentOcrArgument,
} from './sign_tencent_face_contract';

export type { TencentFaceResult } from './sign_tencent_face_contract';

/**
 * Any object with these two methods can take the channel's place through the platform setter.
 */
export interface SignTencentFacePlatform {
  getTencentFace(argument: TencentFaceArgument): Promise<unknown>;
  getTencentOcr(argument: TencentOcrArgument): Promise<string | null>;
}

class ChannelSignTencentFace implements SignTencentFacePlatform {
  private readonly channel = new TypedChannel<SignTencentFaceContract>(signTencentFaceChannelName);
  getTencentFace = (argument: TencentFaceArgument) => this.channel.invoke('getTencentFace', argument);
  getTencentOcr = (argument: TencentOcrArgument) => this.channel.invoke('getTencentOcr', argument);
}

let platform: SignTencentFacePlatform | undefined;

/** The face-verification and identity-card recognition SDK. */
export class SignTencentFacePlugin {
  /**
   * The channel version is created on first use and then kept; if another platform is set before
   * that, it is never built.
   */
  static get platform(): SignTencentFacePlatform {
    return (platform ??= new ChannelSignTencentFace());
  }

  static set platform(next: SignTencentFacePlatform) {
    platform = next;
  }

  /** The SDK's answer as given: a {code, desc} map, or anything else for an unknown failure. */
  static getTencentFace(
    agreementNo: string,
    faceId: string,
    openApiAppId: string,
    openApiNonce: string,
    openApiSign: string,
    openApiUserId: string,
    licence: string,
  ): Promise<unknown> {
    // All seven parameters are strings, so swapped arguments still compile; callers must keep the
    // order.
    return SignTencentFacePlugin.platform.getTencentFace({
      agreementNo,
      faceId,
      openApiAppId,
      openApiNonce,
      openApiSign,
      openApiUserId,
      licence,
    });
  }

  /** The recognition result, fields separated by ";". */
  static getTencentOcr(
    orderNo: string,
    appId: string,
    nonce: string,
    sign: string,
    userId: string,
    licence: string,
    isFont: '1' | '0',
  ): Promise<string | null> {
    return SignTencentFacePlugin.platform.getTencentOcr({ orderNo, appId, nonce, sign, userId, licence, isFont });
  }
}
