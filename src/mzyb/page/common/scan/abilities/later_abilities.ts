import { NeedLogin } from './need_login';

/** PC and outside-application login codes; until they are handled it declines every code. */
export class LoginPcExternal extends NeedLogin {
  async test(_code: string): Promise<boolean> {
    return false;
  }

  async reduceReal(_code: string): Promise<boolean> {
    return false;
  }
}
