import forge from 'node-forge';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { aesEcbDecrypt, aesEcbEncrypt } from '@/common/utils/common_des';
import { base64ToBytes } from '@/common/utils/base64';

export interface ImageRect {
  readonly left: 0;
  readonly top: 0;
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG header, where the platform has no picture decoder (Node tests). */
function pngHeaderSize(bytes: Uint8Array): ImageRect {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const isPng =
    bytes.length >= 24 &&
    PNG_SIGNATURE.every((b, i) => bytes[i] === b) &&
    String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
  const width = isPng ? view.getUint32(16) : 0;
  const height = isPng ? view.getUint32(20) : 0;
  if (width === 0 || height === 0) throw new Error('Invalid image data');
  return { left: 0, top: 0, width, height };
}

/** The key's characters taken one byte each; a character above 0xFF cannot be a key byte. */
function keyBytes(key: string): string {
  if ([...key].some((c) => c.charCodeAt(0) > 0xff)) throw new Error('captcha key is not a byte text');
  return key;
}

/** The puzzle's cipher and picture helpers; `Captcha` offers them with the dialog. */
export const CaptchaUtil = {
  /** AES-ECB with PKCS#7 of the UTF-8 text under the puzzle's key, as Base64. */
  aesEncode(plain: string, key: string): string {
    return forge.util.encode64(
      forge.util.binary.raw.encode(aesEcbEncrypt(keyBytes(key), new TextEncoder().encode(plain))),
    );
  },

  aesDecode(cipherText: string, key: string): string {
    const bytes = aesEcbDecrypt(keyBytes(key), forge.util.binary.raw.decode(forge.util.decode64(cipherText)));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  },

  /** Bytes of a Base64 picture text; line breaks inside are dropped first. */
  decodeBase64(base64: string): Uint8Array {
    return base64ToBytes(base64.replace(/[\r\n]/g, ''));
  },

  /** The size of the picture's first decoded frame; rejects when it cannot be decoded. */
  async getImageWH(image: Uint8Array): Promise<ImageRect> {
    if (typeof createImageBitmap !== 'function') return pngHeaderSize(image);
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(image)]));
    const rect: ImageRect = { left: 0, top: 0, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return rect;
  },

  /** Closes the dialog (the top page) and says the puzzle could not be had. */
  failCaptcha(): void {
    CommonNavigation.pop();
    CommonToast.text('请求数据失败，稍后重试');
  },

  /** {"x":<offset>,"y":5}, the offset in its shortest form with ".0" kept on whole numbers. */
  pointText(offset: number): string {
    const x = Number.isInteger(offset) ? `${offset}.0` : String(offset);
    return `{"x":${x},"y":5}`;
  },

  /** The token, "---" and the plain point text; enciphered as a whole under a non-empty key. */
  verificationText(token: string, point: string, secretKey: string): string {
    const plain = `${token}---${point}`;
    return secretKey === '' ? plain : CaptchaUtil.aesEncode(plain, secretKey);
  },
};
