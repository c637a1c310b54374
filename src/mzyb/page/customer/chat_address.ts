import { CommonDes } from '@/common/utils/common_des';
import { appSettings } from '@/common/env/app_settings';

/** The user fields the web chat shows its agent. */
export interface ChatUser {
  userId: string;
  userName: string;
  userTel: string;
  orgName: string;
}

export interface ChatAddressInput {
  appId: string;
  /** Signs the address; it never becomes part of it. */
  appKey: string;
  /** None while logged out: the chat opens without the signed user fields. */
  user: ChatUser | null;
  /** Added as "c_tags" when given (also when empty). */
  region?: string;
  nonce?: string;
  now?: number;
}

const q = encodeURIComponent;

/**
 * The signed web-chat address: the SHA-1 (upper case) of "nonce=…&timestamp=…&web_token=<user id>&<key>";
 * the key signs only. Each value is query-encoded on its own.
 */
export function chatAddress({
  appId,
  appKey,
  user,
  region,
  nonce = CommonDes.generateRandomString(),
  now = Date.now(),
}: ChatAddressInput): string {
  let address = `${appSettings.chatHost}/im_client/?web_plugin_id=${q(appId)}`;
  if (user && appId) {
    const timestamp = String(now);
    const signed = `nonce=${nonce}&timestamp=${timestamp}&web_token=${user.userId}&${appKey}`;
    const signature = CommonDes.sha1RandomString(signed).toUpperCase();
    address +=
      `&nonce=${q(nonce)}&timestamp=${timestamp}&web_token=${q(user.userId)}&signature=${signature}` +
      `&customer_token=${q(user.userId)}&c_name=${q(user.userName)}&c_phone=${q(user.userTel)}&c_org=${q(user.orgName)}`;
  }
  if (region !== undefined) address += `&c_tags=${q(region)}`;
  return address;
}
