import { onReset } from './state';

/** What the server says about promoting the sister app 墨舟易办. */
export const sisterAppState = {
  /** "SHOW_UPDATE_MZEB": the text "0" lets the banner show. */
  confValue: '0' as unknown,
  /** The switch request fails. */
  switchFails: false,
  /** Organisation types by organisation id; an organisation not listed has type 1. */
  orgTypes: new Map<string, unknown>(),
};

onReset(() => {
  sisterAppState.confValue = '0';
  sisterAppState.switchFails = false;
  sisterAppState.orgTypes = new Map<string, unknown>([['ORG01', 0]]);
});
