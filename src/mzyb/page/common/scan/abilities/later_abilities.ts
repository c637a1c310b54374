import { NeedLogin } from './need_login';

/** Inner-Mongolia platform addresses; until they are handled it declines every code. */
export class NeiMongol extends NeedLogin {
  async test(_code: string): Promise<boolean> {
    return false;
  }

  async reduceReal(_code: string): Promise<boolean> {
    return false;
  }
}

/** PC and outside-application login codes; until they are handled it declines every code. */
export class LoginPcExternal extends NeedLogin {
  async test(_code: string): Promise<boolean> {
    return false;
  }

  async reduceReal(_code: string): Promise<boolean> {
    return false;
  }
}
