import { CommonSp } from '@/common/utils/common_sp';
import { ChangeNotifier } from '@/common/utils/observable';
import { SESSION_TOKEN_KEY } from './session_key';

/**
 * The one holder of the login token. Requests carry `token`; a login's token is carried before the
 * login's last checks confirm it. A confirmed token is stored; the app takes it as its login when
 * the login ends (the fingerprint guide may come between), at a restart and at a renewal. Listeners
 * hear every change. The token is a secret: nothing here logs it.
 */
export class Session extends ChangeNotifier {
  private held = '';
  private heldConfirmed = false;
  private heldLoggedIn = false;

  /** The token requests carry; empty when there is none. */
  get token(): string {
    return this.held;
  }

  /** Whether `token` is a confirmed login (restored, renewed or confirmed by a login's last step). */
  get confirmed(): boolean {
    return this.heldConfirmed && this.held !== '';
  }

  /** Whether the app has taken the confirmed token as the user's login. */
  get loggedIn(): boolean {
    return this.heldLoggedIn && this.confirmed;
  }

  isConfirmed(token: string): boolean {
    return token !== '' && this.confirmed && this.held === token;
  }

  /**
   * Makes the token the one requests carry. A confirmed token is stored, once: confirming the held
   * confirmed token again writes nothing. `loggedIn` (which confirms too) makes it the app's login;
   * the held token stays logged in when it is confirmed again. Gives whether the store took it (true
   * when nothing was to be written).
   */
  set(token: string, { confirmed, loggedIn = false }: { confirmed: boolean; loggedIn?: boolean }): Promise<boolean> {
    const same = this.held === token;
    const storedAlready = same && this.heldConfirmed;
    const nextConfirmed = confirmed || loggedIn;
    this.change(token, nextConfirmed, loggedIn || (same && nextConfirmed && this.heldLoggedIn));
    if (!nextConfirmed || storedAlready || token === '') return Promise.resolve(true);
    return CommonSp.save(SESSION_TOKEN_KEY, token);
  }

  /** The session ends: nothing is carried from now on, then the stored token is removed. */
  async clear(): Promise<void> {
    this.change('', false, false);
    await CommonSp.remove(SESSION_TOKEN_KEY);
  }

  /**
   * A login that stopped before confirming its token: the token is no longer carried. A confirmed
   * session, or another login's token that took its place, is left alone. Gives whether nothing
   * of another session is held now (so what belonged to the dropped login may go too).
   */
  dropUnconfirmed(token: string): boolean {
    if (this.isConfirmed(token)) return false;
    if (this.held !== '' && this.held !== token) return false;
    this.change('', false, false);
    return true;
  }

  /** The stored token becomes the session, logged in (none stored: no session); never fails. */
  restore(): string {
    let stored = '';
    try {
      stored = CommonSp.getString(SESSION_TOKEN_KEY) ?? '';
    } catch {
      stored = '';
    }
    this.change(stored, stored !== '', stored !== '');
    return stored;
  }

  /** A fresh process: nothing held; the store is left as it is. */
  reset(): void {
    this.change('', false, false);
  }

  private change(token: string, confirmed: boolean, loggedIn: boolean): void {
    if (this.held === token && this.heldConfirmed === confirmed && this.heldLoggedIn === loggedIn) return;
    this.held = token;
    this.heldConfirmed = confirmed;
    this.heldLoggedIn = loggedIn;
    this.notifyListeners();
  }
}

export const session = new Session();
