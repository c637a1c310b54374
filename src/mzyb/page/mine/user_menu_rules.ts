import type { AccountData } from '@/mzyb/entity/account_data';

/** The platform's feature switches the mine tab's entries follow. */
export interface MineSwitches {
  showCompanyManage: boolean;
  showPersonManage: boolean;
  showApplyCa: boolean;
  showSealManage: boolean;
  showSealAuth: boolean;
  showInvoiceHistory: boolean;
}

export type MineEntryKey =
  | 'organManage'
  | 'personManage'
  | 'caApply'
  | 'sealPhoto'
  | 'caManage'
  | 'sealManage'
  | 'sealAuth'
  | 'checkRuishu'
  | 'invoiceInfo'
  | 'invoiceHistory'
  | 'feedback'
  | 'help'
  | 'customer';

/**
 * The entries of the mine tab, block by block; a block without entries is left out. "证章授权"
 * stands for its place: it shows only while the user is CA administrator of the platform.
 */
export function mineMenuBlocks(user: AccountData, s: MineSwitches): MineEntryKey[][] {
  const organ: MineEntryKey[] = [];
  if (!user.isPlaceholder) {
    if (s.showCompanyManage && user.identity === 'O' && (user.orgCertifyStatus < 4 || user.orgAdmin))
      organ.push('organManage');
    if (s.showPersonManage && user.orgAdmin && user.orgCertifyStatus >= 4) organ.push('personManage');
  }
  const apply: MineEntryKey[] = [
    ...(s.showApplyCa ? (['caApply'] as const) : []),
    ...(s.showSealManage ? (['sealPhoto'] as const) : []),
  ];
  const certificates: MineEntryKey[] = [
    'caManage',
    'sealManage',
    ...(s.showSealAuth ? (['sealAuth'] as const) : []),
    'checkRuishu',
  ];
  const invoices: MineEntryKey[] = ['invoiceInfo', ...(s.showInvoiceHistory ? (['invoiceHistory'] as const) : [])];
  const help: MineEntryKey[] = ['feedback', 'help', 'customer'];
  return [organ, apply, certificates, invoices, help].filter((block) => block.length > 0);
}
