/*
 * Pins down which menu entries a user gets, by calling the pure rule function with hand-made users
 * and switches and comparing the complete nested list. The first table varies the switches for a
 * logged-out user; the second varies identity, administrator flag and certification state and
 * looks at the organisation block. Order counts in both, for blocks as well as for entries.
 */
import { describe, expect, it } from 'vitest';
import { AccountData } from '@/mzyb/entity/account_data';
import { mineMenuBlocks, type MineSwitches } from './user_menu_rules';

const OFF: MineSwitches = {
  showCompanyManage: false,
  showPersonManage: false,
  showApplyCa: false,
  showSealManage: false,
  showSealAuth: false,
  showInvoiceHistory: false,
};
const ALL: MineSwitches = {
  showCompanyManage: true,
  showPersonManage: true,
  showApplyCa: true,
  showSealManage: true,
  showSealAuth: true,
  showInvoiceHistory: true,
};
/**
 * What remains with every switch off. The second table expects these blocks after the organisation
 * block in each row.
 */
const FIXED = [['caManage', 'sealManage', 'checkRuishu'], ['invoiceInfo'], ['feedback', 'help', 'customer']];

/**
 * Sets the three fields the rule reads, besides the id and account, and gives a user that does not
 * count as logged out.
 */
const organUser = (identity: string, orgAdmin: boolean, orgCertifyStatus: number) =>
  AccountData.fromJson({ userId: '1', userAccount: 'a', identity, orgAdmin, orgCertifyStatus });
/**
 * Leaves the other switches off, so any difference from FIXED comes from the organisation block
 * alone.
 */
const ORG_SWITCHES = { ...OFF, showCompanyManage: true, showPersonManage: true };

describe("the mine tab's menu", () => {
  it.each([
    ['no switch', OFF, FIXED],
    [
      'every switch',
      ALL,
      [
        ['caApply', 'sealPhoto'],
        ['caManage', 'sealManage', 'sealAuth', 'checkRuishu'],
        ['invoiceInfo', 'invoiceHistory'],
        FIXED[2],
      ],
    ],
    ['certificate application only', { ...OFF, showApplyCa: true }, [['caApply'], ...FIXED]],
    ['seal photos only', { ...OFF, showSealManage: true }, [['sealPhoto'], ...FIXED]],
  ])('logged out, %s: no organisation block', (_case, switches, blocks) => {
    expect(mineMenuBlocks(AccountData.placeholder(), switches)).toEqual(blocks);
  });

  // The rows sit around the limit of 4. An administrator in state 3 gets organManage only, because
  // personManage needs at least 4. Identity 'P' with the administrator flag in state 4 still gets
  // personManage, since that rule does not look at the identity.
  it.each([
    // switches, identity, administrator, certification state -> organisation block
    ['both', 'O', true, 4, ORG_SWITCHES, ['organManage', 'personManage']],
    ['both', 'O', false, 4, ORG_SWITCHES, []],
    ['both', 'O', false, 3, ORG_SWITCHES, ['organManage']],
    ['both', 'O', true, 3, ORG_SWITCHES, ['organManage']],
    ['both', 'O', true, 5, ORG_SWITCHES, ['organManage', 'personManage']],
    ['both', 'O', false, 0, ORG_SWITCHES, ['organManage']],
    ['both', 'P', true, 4, ORG_SWITCHES, ['personManage']],
    ['both', 'P', false, 0, ORG_SWITCHES, []],
    ['organisation only', 'O', true, 4, { ...OFF, showCompanyManage: true }, ['organManage']],
    ['staff only', 'O', true, 4, { ...OFF, showPersonManage: true }, ['personManage']],
    ['staff only', 'O', false, 6, { ...OFF, showPersonManage: true }, []],
    ['none', 'O', true, 4, OFF, []],
  ])('switches %s, identity %s, administrator %s, state %i', (_case, identity, orgAdmin, status, switches, organ) => {
    const blocks = mineMenuBlocks(organUser(identity, orgAdmin, status), switches);
    // An empty organisation block must vanish entirely; a leading empty array would fail the
    // comparison.
    expect(blocks).toEqual(organ.length > 0 ? [organ, ...FIXED] : FIXED);
  });
});
