import { CommonToast } from '@/common/ui/common_toast';
import { CommonDes } from '@/common/utils/common_des';
import { valueOrTold } from '@/login/common/answer_told';
import type { PublicKeyApi } from '@/login/common/public_key_api';

/**
 * Passwords RSA-wrapped under one key fetched just now, for one request, in the order given;
 * null after a toast saying why not (no key, or a key the cipher cannot use).
 */
export async function encryptedPwds(
  publicKeyApi: PublicKeyApi,
  passwords: readonly string[],
): Promise<string[] | null> {
  const key = valueOrTold(await publicKeyApi.requestPublicKey());
  if (key === null) return null;
  try {
    return await Promise.all(passwords.map((password) => CommonDes.encodeRAS(key, password)));
  } catch {
    CommonToast.text('数据格式错误，请稍后重试', { hideProgressBeforeToast: true });
    return null;
  }
}

/** One password wrapped as above. */
export async function encryptedPwd(publicKeyApi: PublicKeyApi, password: string): Promise<string | null> {
  return (await encryptedPwds(publicKeyApi, [password]))?.[0] ?? null;
}
