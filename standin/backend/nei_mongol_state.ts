import { appSettings } from '@/common/env/app_settings';
import { onReset } from './state';

/** The outside procurement platform, served under the first host the app accepts. */
export const NEI_MONGOL_HOST = appSettings.neiMongolHosts[0] ?? 'zfcg.nmgov.example';
export const NEI_MONGOL_ORIGIN = `https://${NEI_MONGOL_HOST}`;

/** The codes its PC page shows: bind and unbind of the platform account, and a login confirmation. */
export const NEI_MONGOL_CODES = {
  bind: `${NEI_MONGOL_ORIGIN}/scan/bind?ticket=NMTICKET01`,
  unbind: `${NEI_MONGOL_ORIGIN}/scan/unbind?ticket=NMTICKET01`,
  login: `${NEI_MONGOL_ORIGIN}/scan/confirm?type=login&ticket=NMTICKET02`,
} as const;

export interface NeiMongolCall {
  kind: string;
  ticket: string;
  value: string;
}

export const neiMongolState = {
  /** Every call the platform received, in order. */
  received: [] as NeiMongolCall[],
  /** User ids bound to a platform account. */
  bound: new Set<string>(),
  /** Users whose PC login the platform let in. */
  loggedIn: [] as string[],
  /** The platform writes its success code as the number 200 instead of the text. */
  numericCode: false,
};

onReset(() => {
  neiMongolState.received = [];
  neiMongolState.bound = new Set();
  neiMongolState.loggedIn = [];
  neiMongolState.numericCode = false;
});
