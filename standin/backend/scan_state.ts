import { onReset } from './state';
import type { UsageResult } from './ruishu_state';

/** One signing code a trading platform's PC page shows. */
export interface SigningCode {
  action: string;
  bussMsg: string;
  platformName: string;
  /** The platform's pending operation has timed out. */
  expired: boolean;
}

/** One code of the TongZhiWeiYe platform. */
export interface TzwyCode {
  qrBizType: string;
  bizName: string;
  expired: boolean;
}

/** The demo codes by action; the identifier ends in the trading platform's code after "@@@". */
export const DEMO_AUTH_IDENT: Readonly<Record<string, string>> = {
  '1': 'RSAUTH0001@@@DEMO@@@PT001',
  '2': 'RSAUTH0002@@@DEMO@@@PT001',
  '3': 'RSAUTH0003@@@DEMO@@@PT001',
  '4': 'RSAUTH0004@@@DEMO@@@PT001',
  '5': 'RSAUTH0005@@@DEMO@@@PT001',
  '6': 'RSAUTH0006@@@DEMO@@@PT001',
};

const BUSS: Record<string, string> = {
  '1': '演示项目投标文件证书登录',
  '2': '演示项目投标文件加密',
  '3': '演示项目开标解密',
  '4': '演示项目投标文件签章',
  '5': '演示项目扫码授权',
  '6': '演示项目合同签署',
};

/** The demo TongZhiWeiYe codes: a certificate one (1001) and a seal one (1003). */
export const DEMO_TZWY_QR = { ca: 'TZWYQR1001', seal: 'TZWYQR1003' } as const;

/** The text of a demo code as the PC page shows it. */
export function demoSigningCodeText(action: string): string {
  return JSON.stringify({ action, authIdent: DEMO_AUTH_IDENT[action] ?? '' });
}

export function demoTzwyCodeText(qrId: string): string {
  return JSON.stringify({ qrId, sysId: 'tzwy-pc-0001' });
}

export const scanState = {
  codes: new Map<string, SigningCode>(),
  tzwyCodes: new Map<string, TzwyCode>(),
  /** Extra results of the QR verification (the usage-tip dialog shows the first). */
  verifyResults: [] as UsageResult[],
  /** The user holds no certificate or seal usable for the codes: the lists come back empty. */
  noCertificates: false,
};

onReset(() => {
  scanState.codes = new Map(
    Object.entries(DEMO_AUTH_IDENT).map(([action, authIdent]) => [
      authIdent,
      { action, bussMsg: BUSS[action] ?? '', platformName: '演示交易平台', expired: false },
    ]),
  );
  scanState.tzwyCodes = new Map([
    [DEMO_TZWY_QR.ca, { qrBizType: '1001', bizName: '投标文件加密', expired: false }],
    [DEMO_TZWY_QR.seal, { qrBizType: '1003', bizName: '投标文件签章', expired: false }],
  ]);
  scanState.verifyResults = [];
  scanState.noCertificates = false;
});
