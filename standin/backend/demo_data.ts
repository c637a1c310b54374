import { onReset } from './state';

/** The demo world: one trading platform, one user and one CA platform. Later areas extend it. */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Demo@123456';
export const DEMO_TOKEN_PREFIX = 'standin-token-';
export const FACE_DEMO_USER_ID = '10002';

export interface DemoUser {
  userId: string;
  userName: string;
  realName: string;
  phone: string;
  password: string;
}

export interface DemoPlatform {
  tenantCode: string;
  code: string;
  name: string;
}

export interface DemoCaPlatform {
  caPlatformId: string;
  caPlatformName: string;
}

export interface DemoWorld {
  users: DemoUser[];
  platforms: DemoPlatform[];
  caPlatforms: DemoCaPlatform[];
  /** token -> user id */
  sessions: Map<string, string>;
}

export const demo: DemoWorld = { users: [], platforms: [], caPlatforms: [], sessions: new Map() };

onReset(() => {
  demo.users = [
    { userId: '10001', userName: 'demo', realName: '张三', phone: DEMO_PHONE, password: DEMO_PASSWORD },
    // every login of this account needs a face check
    { userId: FACE_DEMO_USER_ID, userName: 'face', realName: '李四', phone: '13800138001', password: DEMO_PASSWORD },
  ];
  demo.platforms = [{ tenantCode: 'T001', code: 'demo', name: '演示交易平台' }];
  demo.caPlatforms = [{ caPlatformId: 'CA01', caPlatformName: '演示CA' }];
  demo.sessions = new Map();
});
