import { onReset } from './state';

/** One organisation the business service knows, with its administrator (none while unclaimed). */
export interface StandinOrgan {
  id: string;
  orgName: string;
  creditCode: string;
  admin: { realName: string; userTel: string } | null;
  /** What the claim self-check finds: 0 the legal representative holds no identity card, 1 the user is not the legal representative. */
  exceptionType: number | null;
  /** The user id that claimed it or rose to super administrator through the legal representative's face check. */
  claimedBy: string | null;
  upgradedBy: string | null;
}

export interface JoinApplication {
  userId: string;
  orgId: string;
  reason: string;
}

/** A letter of authorisation submitted for review. */
export interface AuthLetter {
  kind: 'claim' | 'upgrade';
  userId: string;
  orgId: string;
  authFileId: string;
}

export const ORG_DEMO_A = 'ORG-D01';
export const ORG_DEMO_UNCLAIMED = 'ORG-D02';
export const ORG_NOT_ID_CARD = 'ORG-D03';
export const ORG_OTHER_LEGAL = 'ORG-D04';

export const organState = {
  organs: [] as StandinOrgan[],
  /** Organisations the search does not list (the demo user's own identities), known to every other call. */
  unlisted: [] as StandinOrgan[],
  applications: [] as JoinApplication[],
  letters: [] as AuthLetter[],
  /** Invitation links handed out, by "busType-orgId". */
  invitations: [] as string[],
  /** Search answers held back this many milliseconds, by the searched text (to let answers cross). */
  searchDelays: new Map<string, number>(),
};

onReset(() => {
  organState.organs = [
    {
      id: ORG_DEMO_A,
      orgName: '演示科技有限公司',
      creditCode: '91110000MA01DEMO1A',
      admin: { realName: '周八', userTel: '13800138008' },
      exceptionType: null,
      claimedBy: null,
      upgradedBy: null,
    },
    {
      id: ORG_DEMO_UNCLAIMED,
      orgName: '演示贸易有限公司',
      creditCode: '91110000MA01DEMO2B',
      admin: null,
      exceptionType: 2,
      claimedBy: null,
      upgradedBy: null,
    },
    {
      id: ORG_NOT_ID_CARD,
      orgName: '演示外资有限公司',
      creditCode: '91110000MA01DEMO3C',
      admin: null,
      exceptionType: 0,
      claimedBy: null,
      upgradedBy: null,
    },
    {
      id: ORG_OTHER_LEGAL,
      orgName: '演示建设集团有限公司',
      creditCode: '91110000MA01DEMO4D',
      admin: { realName: '吴九', userTel: '13800138009' },
      exceptionType: 1,
      claimedBy: null,
      upgradedBy: null,
    },
    {
      id: 'ORG-X01',
      orgName: '北京工程咨询有限公司',
      creditCode: '91110000MA01XXXX5E',
      admin: { realName: '郑十', userTel: '13800138010' },
      exceptionType: null,
      claimedBy: null,
      upgradedBy: null,
    },
  ];
  organState.unlisted = [];
  organState.applications = [];
  organState.letters = [];
  organState.invitations = [];
  organState.searchDelays = new Map();
});

export function organOf(id: string): StandinOrgan | undefined {
  return organState.organs.find((o) => o.id === id) ?? organState.unlisted.find((o) => o.id === id);
}
