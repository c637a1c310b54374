/*
 * Checks the digests, ciphers and nonce of CommonDes against independent results: published
 * vectors, Node's own MD5, and decryption with node-forge. Ciphertexts are turned back into text
 * by a local AES helper or by the private key of a throwaway RSA pair. Keys and cipher blocks
 * travel as node-forge's binary strings, one char per byte, and the hex helpers convert between
 * the forms.
 */
import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aesEcbEncrypt, aesKeyOfPassPhrase, CommonDes } from './common_des';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Takes the digits in pairs; an empty text has no match and would throw here.
 */
const fromHex = (text: string) => Uint8Array.from(text.match(/../g)!.map((h) => parseInt(h, 16)));
const binaryOfHex = (text: string) => forge.util.hexToBytes(text);

/**
 * Decrypts with node-forge directly rather than with the module's own aesEcbDecrypt, so the check
 * does not lean on the code under test. finish() gives false when the padding does not fit.
 */
function aesEcbDecrypt(key: string, base64: string): string {
  const decipher = forge.cipher.createDecipher('AES-ECB', key);
  decipher.start();
  decipher.update(forge.util.createBuffer(forge.util.decode64(base64)));
  expect(decipher.finish()).toBe(true);
  return forge.util.decodeUtf8(decipher.output.getBytes());
}

afterEach(() => {
  // The pass phrase is read from the environment at each call, so a stub left in place would leak
  // into the next test.
  vi.unstubAllEnvs();
});

describe('digests', () => {
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['中文', '7be2d2d20c106eee0836c9bc2b939890a78e8fb3'],
  ])('SHA-1 of "%s"', (text, digest) => {
    expect(CommonDes.sha1RandomString(text)).toBe(digest);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('MD5 of a file holding "%s"', async (text, digest) => {
    const file = new Blob([text]);
    expect(hex(await CommonDes.getFileMd5Bytes(file))).toBe(digest);
    expect(await CommonDes.getFileMd5Base64(file)).toBe(forge.util.encode64(binaryOfHex(digest)));
  });

  it('reads a file larger than one piece whole', async () => {
    // Read in pieces of 1,048,576 bytes, this takes two full ones and a last of 402,848. The
    // pattern repeats every 251 bytes, which does not divide the piece size, so pieces start at
    // different points of it.
    const big = new Uint8Array(2_500_000).map((_, i) => i % 251);
    const expected = createHash('md5').update(big).digest('hex');
    expect(hex(await CommonDes.getFileMd5Bytes(new Blob([big])))).toBe(expected);
  });
});

describe('AES-128-ECB', () => {
  it.each([
    // NIST SP 800-38A, F.1.1 ECB-AES128.Encrypt, blocks 1 and 4
    ['6bc1bee22e409f96e93d7e117393172a', '3ad77bb40d7a3660a89ecaf32466ef97'],
    ['f69f2445df4f9b17ad2b417be66c3710', '7b0c785e27e8ad3f8223207104725dd4'],
  ])('encrypts the published block %s', (plain, cipher) => {
    const out = aesEcbEncrypt(binaryOfHex('2b7e151628aed2a6abf7158809cf4f3c'), fromHex(plain));
    // a full block of PKCS#7 padding follows a block-sized text
    expect(out).toHaveLength(32);
    // ECB encrypts each block on its own, so the first 16 bytes match the published block whatever
    // the padding block holds.
    expect(hex(out.subarray(0, 16))).toBe(cipher);
  });

  it('derives its key from the pass phrase setting and pads with PKCS#7', async () => {
    vi.stubEnv('VITE_AES_PASS_PHRASE', 'Abc!23456789');
    const key = aesKeyOfPassPhrase('Abc!23456789');
    const once = forge.md.sha1.create().update('Abc!23456789').digest().getBytes();
    expect(key).toBe(forge.md.sha1.create().update(once).digest().getBytes().slice(0, 16));
    // The lengths cover the padding cases: no bytes, one byte, exactly one block (which gains a
    // whole padding block) and multi-byte UTF-8.
    for (const text of ['', 'a', '0123456789abcdef', '登录密码Pwd@1']) {
      const base64 = await CommonDes.encodeRASECB(text);
      expect(forge.util.decode64(base64).length % 16).toBe(0);
      expect(aesEcbDecrypt(key, base64)).toBe(text);
    }
  });

  it('refuses to encrypt without the pass phrase setting', async () => {
    vi.stubEnv('VITE_AES_PASS_PHRASE', '');
    await expect(CommonDes.encodeRASECB('x')).rejects.toThrow('VITE_AES_PASS_PHRASE');
  });
});

describe('RSA PKCS#1 v1.5', () => {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  // encodeRAS adds the PEM header and footer itself, so the key is passed as bare Base64.
  const body = forge.pki
    .publicKeyToPem(pair.publicKey)
    .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
    .replace(/\s+/g, '');

  it('encrypts under a key body so that the matching private key decrypts it', async () => {
    for (const text of ['Demo@123456', '中文密码']) {
      const base64 = await CommonDes.encodeRAS(body, text);
      expect(forge.util.decode64(base64)).toHaveLength(128);
      // PKCS#1 v1.5 pads with random bytes, so the ciphertext differs on every run and can only be
      // checked by decrypting it. Its length is fixed at the 128 bytes of the 1024-bit modulus.
      expect(forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'))).toBe(
        text,
      );
    }
  });

  // The padding takes at least 11 of the 128 bytes, which leaves 117 for text; 118 is one too
  // many.
  it.each([
    ['a key body that is not a key', 'bm90IGEga2V5', 'x'],
    ['a text longer than one block', '', 'x'.repeat(118)],
  ])('fails for %s', async (_, keyBody, text) => {
    await expect(CommonDes.encodeRAS(keyBody || body, text)).rejects.toThrow();
  });
});

describe('Base64 and nonce', () => {
  it('decodes Base64 of UTF-8 and refuses what is neither', () => {
    expect(CommonDes.decodeBase64Utf8('5Lit5paHIGFiYw==')).toBe('中文 abc');
    expect(() => CommonDes.decodeBase64Utf8('not base64!')).toThrow();
    // This is valid Base64 for the bytes ff fe fd, which are not UTF-8, so the fatal text decoder
    // is what throws.
    expect(() => CommonDes.decodeBase64Utf8('//79')).toThrow();
  });

  it('reads an image address and a blob as Base64', async () => {
    expect(await CommonDes.image2Base64('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
    expect(await CommonDes.image2Base64(new Blob(['abc']))).toBe('YWJj');
  });

  it('makes 32-character nonces from the alphabet, every character reachable', () => {
    const seen = new Set<string>();
    // 200 nonces give 6,400 draws, about 103 for each of the 62 characters, so one missing by
    // chance is practically impossible.
    for (let i = 0; i < 200; i++) {
      const nonce = CommonDes.generateRandomString();
      expect(nonce).toMatch(/^[A-Za-z0-9]{32}$/);
      for (const c of nonce) seen.add(c);
    }
    expect(seen.size).toBe(62);
  });
});
