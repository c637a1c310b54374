import { demoCaPlatform } from './ruishu_state';
import { onReset } from './state';

export interface StandinCaDetailEntry {
  /** "1" organisation, "2" legal person, "3" person, "5" agent. */
  certType: string;
  recipient: string;
  begintime: string;
  endtime: string;
  certSn: string;
  enCertSn: string;
}

export interface StandinCaDetail {
  caName: string;
  areaName: string;
  infoList: Array<StandinCaDetailEntry | null>;
}

export interface InnerAnswer {
  code: number;
  message: string;
  data?: unknown;
}

/** The key of a certificate's detail: its three certificate ids. */
export function caDetailKey(companyCertId: string, ceoCertId: string, mobileCertId: string): string {
  return [companyCertId, ceoCertId, mobileCertId].join('|');
}

/**
 * What the backend answers about one certificate: its detail, and the checks behind renewal,
 * change and the CA-administrator takeover. Tests change the fields to reach other answers.
 */
export const caDetailState = {
  details: new Map<string, StandinCaDetail>(),
  /** "data" of checkPurchase. */
  purchase: {} as unknown,
  /** checkChange refuses with this business code and message, or passes. */
  changeOrderRefusal: null as { code: string; msg: string } | null,
  /** The inner answer of vqCheckCertChange. */
  certChange: { code: 0, message: '成功' } as InnerAnswer,
  /** "data" of checkReceiveCaAdmin. */
  receiveAdmin: {} as unknown,
};

export function demoCaDetail(): StandinCaDetail {
  return {
    caName: '演示CA',
    areaName: demoCaPlatform().areaName,
    infoList: [
      {
        certType: '1',
        recipient: '演示科技有限公司',
        begintime: '2025-01-01',
        endtime: '2027-12-31',
        certSn: '5F3A9C0012AB',
        enCertSn: '5F3A9C0012AC',
      },
      {
        certType: '2',
        recipient: '张三',
        begintime: '2025-01-01',
        endtime: '2027-12-31',
        certSn: '5F3A9C0012AD',
        enCertSn: '',
      },
    ],
  };
}

onReset(() => {
  caDetailState.details = new Map([[caDetailKey('C01', 'E01', 'M01'), demoCaDetail()]]);
  caDetailState.purchase = {};
  caDetailState.changeOrderRefusal = null;
  caDetailState.certChange = {
    code: 0,
    message: '成功',
    data: { canChange: '1', cannotChangeType: '', cannotChangeReason: '', noLineContext: '', fileUrl: '' },
  };
  caDetailState.receiveAdmin = { receiveType: '1' };
});
