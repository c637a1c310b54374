import { onReset } from './state';

/** An SMS code the server sent and has not yet accepted. */
export interface SentSms {
  recordId: string;
  code: string;
  userVerifyId: string;
}

/** The SMS code the stand-in "sends" to every phone, so the demo can be walked by hand. */
export const DEMO_SMS_CODE = '123456';

export const caManageState = {
  /** "phone#type" -> the last code sent there. */
  sent: new Map<string, SentSms>(),
  serial: 0,
  /** The identity check the server asks for before a CA PIN is set: 0 none, 1 SMS code, 2 face check. */
  verifyMethod: 0,
};

onReset(() => {
  caManageState.sent = new Map();
  caManageState.serial = 0;
  caManageState.verifyMethod = 0;
});

export const smsKey = (phone: string, type: string): string => `${phone}#${type}`;
