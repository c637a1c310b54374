import type forgeTypes from 'node-forge';
import { bytesToBinary } from '@/common/utils/base64';

/** Base64 DER public key of the patch maker; a build setting. */
export function patchPublicKey(): string {
  return import.meta.env.VITE_HOTFIX_PUBLIC_KEY ?? '';
}

/**
 * Whether `signature` (Base64, RSASSA-PKCS1-v1_5 over SHA-256) proves that the bytes come from the
 * holder of the private key. A missing key or signature, or any malformed input, is a refusal.
 */
export async function verifyPatchSignature(
  bytes: Uint8Array,
  signature: string,
  publicKey: string = patchPublicKey(),
): Promise<boolean> {
  if (!publicKey || !signature) return false;
  // the cipher library loads only when a patch is to be checked
  const { default: forge } = await import('node-forge');
  try {
    const key = forge.pki.publicKeyFromAsn1(
      forge.asn1.fromDer(forge.util.decode64(publicKey)),
    ) as forgeTypes.pki.rsa.PublicKey;
    const md = forge.md.sha256.create();
    md.update(bytesToBinary(bytes));
    return key.verify(md.digest().bytes(), forge.util.decode64(signature));
  } catch {
    return false;
  }
}
