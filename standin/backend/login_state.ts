import forge from 'node-forge';
import { demo } from './demo_data';
import { onReset } from './state';

interface KeyPair {
  /** The Base64 body of the public key, as the public-key answer carries it. */
  publicBody: string;
  privateKey: forge.pki.rsa.PrivateKey;
}

let keyPair: KeyPair | undefined;

/** The test key pair of this run: made once on first use, kept across resets (making one is slow). */
export function standinKeyPair(): KeyPair {
  if (!keyPair) {
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    const pem = forge.pki.publicKeyToPem(pair.publicKey);
    const publicBody = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
    keyPair = { publicBody, privateKey: pair.privateKey };
  }
  return keyPair;
}

/** The text of a Base64 RSA PKCS#1 v1.5 block under this run's key, or null when it is not one. */
export function decryptWithStandinKey(base64: string): string | null {
  try {
    const binary = standinKeyPair().privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** What the stand-in's account service remembers of the logins it saw. */
export interface LoginRecord {
  username: string;
  grantType: string;
  /** The password as it arrived (the cipher text) and as the private key read it. */
  sentPassword: string;
  decryptedPassword: string | null;
  accepted: boolean;
}

export interface LoginSwitches {
  /** The public-key answer carries no session cookie. */
  publicKeyWithoutCookie: boolean;
  /** The public-key answer is refused with a business code. */
  publicKeyFails: boolean;
  /** The completion checks: the account still lacks a mobile number, or a login name. */
  needSetMobile: boolean;
  needSetAccount: boolean;
}

export const loginState = {
  /** Session cookies issued by the public-key answer and not yet used by a login. */
  oauthSessions: new Set<string>(),
  logins: [] as LoginRecord[],
  switches: {} as LoginSwitches,
  serial: 0,
};

/**
 * The server keeps its sessions while the app restarts. In the browser the stand-in lives in the
 * page, so the sessions of its logins are kept in the tab's session storage across reloads; tests
 * start from the demo world every time.
 */
const SESSIONS_KEY = 'standin.loginSessions';
const persistent = import.meta.env.MODE !== 'test' && typeof sessionStorage !== 'undefined';

function restoredSessions(): Array<[string, string]> {
  if (!persistent) return [];
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(SESSIONS_KEY) ?? '[]');
    return Array.isArray(saved) ? (saved as Array<[string, string]>) : [];
  } catch {
    return [];
  }
}

/** A login session the account service issued: the token authenticates the user from now on. */
export function issueSession(token: string, userId: string): void {
  demo.sessions.set(token, userId);
  if (!persistent) return;
  sessionStorage.setItem(SESSIONS_KEY, JSON.stringify([...restoredSessions(), [token, userId]]));
}

/** The session of this token ends (a logout, or its expiry): the token is refused from now on. */
export function endSession(token: string): void {
  demo.sessions.delete(token);
  if (!persistent) return;
  sessionStorage.setItem(SESSIONS_KEY, JSON.stringify(restoredSessions().filter(([kept]) => kept !== token)));
}

/** Every session ends at once, as when the server's sessions time out. */
export function expireAllSessions(): void {
  for (const token of [...demo.sessions.keys()]) endSession(token);
}

onReset(() => {
  for (const [token, userId] of restoredSessions()) demo.sessions.set(token, userId);
  loginState.oauthSessions = new Set();
  loginState.logins = [];
  loginState.serial = 0;
  loginState.switches = {
    publicKeyWithoutCookie: false,
    publicKeyFails: false,
    needSetMobile: false,
    needSetAccount: false,
  };
});
