import { onReset } from './state';

/** An answer of the usability check: the inner code, its message and, for code 0, "canItBeUsed". */
export interface UsabilityAnswer {
  code: number;
  message: string;
  canItBeUsed?: unknown;
}

/** Renewal state of the user's certificates at one platform, as "vqExistCertStatus" reports it. */
export type RenewalState = Partial<
  Record<'manageFlag' | 'certStatus' | 'certExtensionStatus' | 'mobileStatus' | 'mobileExtensionStatus', string | null>
>;

/**
 * What the signing service answers to the older choice pages. Unset, each answer follows the
 * certificate's state at the CA.
 */
export const olderChoiceState = {
  usability: null as UsabilityAnswer | null,
  renewal: null as RenewalState | null,
};

onReset(() => {
  olderChoiceState.usability = null;
  olderChoiceState.renewal = null;
});
