import { onReset } from './state';

/** What the home and mine tabs read beyond the user and platform areas. */
export const homeState = {
  /** The running bank-transfer certification's record; null: no transfer started yet. */
  transferStatus: null as Record<string, unknown> | null,
};

onReset(() => {
  homeState.transferStatus = null;
});
