import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { registerPwdRegexLogic } from './login_account_config';

/** The text of a password check that has no rule to check against. */
export const PWD_RULE_FAILED = '密码校验失败，请稍后再试';

/** A character above 0xFF is never accepted, whatever the server's pattern says. */
const hasWideChar = (text: string): boolean => [...text].some((c) => (c.codePointAt(0) ?? 0) > 0xff);

function validPattern(pattern: unknown): pattern is string {
  if (typeof pattern !== 'string' || pattern === '') return false;
  try {
    new RegExp(pattern);
    return true;
  } catch {
    return false;
  }
}

/**
 * The server's password rule: a pattern searched for anywhere in the password, and the message
 * shown when it is not found. A rule that is missing or whose pattern is not a valid regular
 * expression counts as not loadable: the checks then answer PWD_RULE_FAILED instead of hanging.
 */
export class PwdRegexLogic {
  static readonly ruleUrl = '/xj-gateway/xj-oauth/app/v1/common/setting';

  regexStr = '';
  errorStr = '';
  private loading: Promise<void> | undefined;

  /** One load at a time; callers that find a text empty ask again later. */
  private load(): Promise<void> {
    return (this.loading ??= this.fetch().finally(() => (this.loading = undefined)));
  }

  private async fetch(): Promise<void> {
    this.regexStr = '';
    this.errorStr = '';
    const base = ToBaseResp.base(await commonHttp.get(PwdRegexLogic.ruleUrl, DioOptions.create()));
    if (!base.success || base.data === null || typeof base.data !== 'object') return;
    const { pwdReg, pwdRegMsg } = base.data as Record<string, unknown>;
    if (!validPattern(pwdReg) || typeof pwdRegMsg !== 'string') return;
    this.regexStr = pwdReg;
    this.errorStr = pwdRegMsg;
  }

  async getRegexStr(): Promise<string> {
    if (this.regexStr === '') await this.load();
    return this.regexStr;
  }

  async getErrorStr(): Promise<string> {
    if (this.errorStr === '') await this.load();
    return this.errorStr;
  }

  /** The failure message, or the empty text when the password passes. */
  async regexPwd(password: string, emptyText: string): Promise<string> {
    if (password === '') return emptyText;
    if (hasWideChar(password)) return (await this.getErrorStr()) || PWD_RULE_FAILED;
    const pattern = await this.getRegexStr();
    if (pattern === '') return PWD_RULE_FAILED;
    return new RegExp(pattern).test(password) ? '' : this.errorStr || PWD_RULE_FAILED;
  }
}

registerPwdRegexLogic(() => new PwdRegexLogic());
