import forge from 'node-forge';
import { base64ToBytes, binaryToBytes, bytesToBase64, bytesToBinary } from './base64';

const NONCE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

const utf8Binary = (text: string): string => bytesToBinary(new TextEncoder().encode(text));

/** AES-128 in ECB mode with PKCS#7 padding; the key is 16 bytes as a binary string. */
export function aesEcbEncrypt(key: string, data: Uint8Array): Uint8Array {
  const cipher = forge.cipher.createCipher('AES-ECB', key);
  cipher.start();
  cipher.update(forge.util.createBuffer(bytesToBinary(data)));
  cipher.finish();
  return binaryToBytes(cipher.output.getBytes());
}

/** The reverse of aesEcbEncrypt; a wrong key or broken padding throws. */
export function aesEcbDecrypt(key: string, data: Uint8Array): Uint8Array {
  const decipher = forge.cipher.createDecipher('AES-ECB', key);
  decipher.start();
  decipher.update(forge.util.createBuffer(bytesToBinary(data)));
  if (!decipher.finish()) throw new Error('AES padding is broken');
  return binaryToBytes(decipher.output.getBytes());
}

/** The fixed AES key: the first 16 bytes of SHA-1(SHA-1(UTF-8 of the pass phrase)). */
export function aesKeyOfPassPhrase(passPhrase: string): string {
  const first = forge.md.sha1.create().update(utf8Binary(passPhrase)).digest().getBytes();
  return forge.md.sha1.create().update(first).digest().getBytes().slice(0, 16);
}

const FILE_CHUNK = 1 << 20;

/** MD5 of a file read piece by piece, so a large file is never held whole as one string. */
async function md5OfFile(file: Blob): Promise<string> {
  const md = forge.md.md5.create();
  for (let offset = 0; offset < file.size; offset += FILE_CHUNK) {
    md.update(bytesToBinary(new Uint8Array(await file.slice(offset, offset + FILE_CHUNK).arrayBuffer())));
  }
  return md.digest().getBytes();
}

/** Encodings, digests and ciphers of the app; all static and stateless. */
export class CommonDes {
  /** Base64 of UTF-8 text; text that is not Base64, or bytes that are not UTF-8, throw. */
  static decodeBase64Utf8(base64: string): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(base64.replace(/\s+/g, '')));
  }

  /** Base64 of an image: a web-loadable address (picked photo, file address) or its bytes. */
  static async image2Base64(source: string | Blob): Promise<string> {
    const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  }

  /** Lower-case hexadecimal SHA-1 of the text's UTF-8 bytes. */
  static sha1RandomString(text: string): string {
    return forge.md.sha1.create().update(utf8Binary(text)).digest().toHex();
  }

  /** A 32-character nonce, each character drawn uniformly from the 62-character alphabet. */
  static generateRandomString(): string {
    const out: string[] = [];
    const bytes = new Uint8Array(64);
    while (out.length < 32) {
      crypto.getRandomValues(bytes);
      // 248 = 4 * 62: rejecting the rest keeps every character equally likely
      for (const b of bytes) if (b < 248 && out.length < 32) out.push(NONCE_ALPHABET[b % 62]);
    }
    return out.join('');
  }

  /** Base64 of one RSA PKCS#1 v1.5 block of the text under the server's public key body. */
  static async encodeRAS(publicKeyBody: string, text: string): Promise<string> {
    const pem = `-----BEGIN PUBLIC KEY-----\n${publicKeyBody}\n-----END PUBLIC KEY-----\n`;
    const key = forge.pki.publicKeyFromPem(pem);
    return forge.util.encode64(key.encrypt(utf8Binary(text), 'RSAES-PKCS1-V1_5'));
  }

  /** Base64 of the AES-128-ECB encryption of the text under the key the backend shares. */
  static async encodeRASECB(text: string): Promise<string> {
    const passPhrase = import.meta.env.VITE_AES_PASS_PHRASE ?? '';
    if (passPhrase === '') throw new Error('VITE_AES_PASS_PHRASE is not set');
    return bytesToBase64(aesEcbEncrypt(aesKeyOfPassPhrase(passPhrase), new TextEncoder().encode(text)));
  }

  /** The 16-byte MD5 of a file's content, read in pieces. */
  static async getFileMd5Bytes(file: Blob): Promise<Uint8Array> {
    return binaryToBytes(await md5OfFile(file));
  }

  static async getFileMd5Base64(file: Blob): Promise<string> {
    return bytesToBase64(await CommonDes.getFileMd5Bytes(file));
  }
}
