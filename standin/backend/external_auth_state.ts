import { onReset } from './state';

/** The outside applications' own site: their login pages and logos lie on a host the app does not control. */
export const PARTNER_ORIGIN = 'https://apps.partner.example';

export interface ExternalClient {
  clientId: string;
  name: string;
  logo: string;
  provider: string;
}

export interface ConsentRequest {
  clientId: string;
  scope: string[];
  status: 'pending' | 'granted' | 'rejected';
  /** The device that answered it. */
  serialNo: string;
}

export interface Grant {
  clientId: string;
  clientName: string;
  logo: string;
  authTime: string;
  scope: string[];
}

const client = (clientId: string, name: string): ExternalClient => ({
  clientId,
  name,
  logo: `${PARTNER_ORIGIN}/logo/${clientId}.svg`,
  provider: '演示开放平台',
});

/** The demo consent codes: one asking for account, person and organisation data, one for the account only. */
export const DEMO_CONSENT = { full: 'EXTQR0001', account: 'EXTQR0002' } as const;

/** The text of a consent code as the outside application's PC page shows it. */
export function consentCodeText(qrCodeId: string): string {
  return `${PARTNER_ORIGIN}/oauth/scan?businessType=external_app_auth&qrCode=${encodeURIComponent(qrCodeId)}`;
}

export const externalAuthState = {
  clients: new Map<string, ExternalClient>(),
  requests: new Map<string, ConsentRequest>(),
  /** userId -> clientId -> grant */
  grants: new Map<string, Map<string, Grant>>(),
};

onReset(() => {
  externalAuthState.clients = new Map([
    ['CLIENT01', client('CLIENT01', '演示办公系统')],
    ['CLIENT02', client('CLIENT02', '演示采购门户')],
  ]);
  externalAuthState.requests = new Map([
    [DEMO_CONSENT.full, { clientId: 'CLIENT01', scope: ['account', 'user', 'org'], status: 'pending', serialNo: '' }],
    [DEMO_CONSENT.account, { clientId: 'CLIENT02', scope: ['account'], status: 'pending', serialNo: '' }],
  ]);
  externalAuthState.grants = new Map();
});
