import { onReset } from './state';

export interface StandinSeal {
  sealPic: string;
  sealTypeName: string;
  orgName: string;
  /** "2" soon expiring, "3" expired, anything else valid. */
  status: string;
}

export interface StandinSealPlatform {
  platformName: string;
  /** Absent: the platform answers without the key. */
  sealInfo?: StandinSeal[];
}

/**
 * The seals the signing service holds for the demo user, per trading platform. `data` is what
 * the service answers as the inner data; tests put other shapes in it (not a list, absent entries).
 */
export const sealState = {
  data: [] as unknown,
  /** An inner refusal (code other than 0 and 2) with its message, or none. */
  refusal: null as { code: number; message: string } | null,
};

/** A round red stamp of our own, inline so the demo needs no picture server. */
export const DEMO_SEAL_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="44" fill="none" stroke="#E02020" stroke-width="5"/>' +
    '<polygon points="50,30 56,46 73,46 59,56 64,72 50,62 36,72 41,56 27,46 44,46" fill="#E02020"/></svg>',
)}`;

export function demoSeal(overrides: Partial<StandinSeal> = {}): StandinSeal {
  return {
    sealPic: DEMO_SEAL_PICTURE,
    sealTypeName: '单位公章',
    orgName: '演示科技有限公司',
    status: '1',
    ...overrides,
  };
}

onReset(() => {
  sealState.data = [{ platformName: '演示交易平台', sealInfo: [demoSeal()] }] satisfies StandinSealPlatform[];
  sealState.refusal = null;
});
