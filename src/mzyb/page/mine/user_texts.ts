import type { AccountData } from '@/mzyb/entity/account_data';

/** The real name of a verified user, else the account. */
export function getUserName(user: AccountData): string {
  return user.certifyStatus === 2 && user.realName !== '' ? user.realName : user.userAccount;
}

/** An 11-character phone with its middle four hidden; any other length shows nothing. */
export function getUserPhone(user: AccountData): string {
  const tel = user.userTel;
  return tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : '';
}

export const getCertifyStr = (user: AccountData): string => (user.certifyStatus === 2 ? '已实名' : '未实名');

/** An administrator whose organisation is being certified may look at the progress. */
export const getShowCheckProgressText = (user: AccountData): string =>
  user.orgAdmin && (user.orgCertifyStatus === 3 || user.orgCertifyStatus === 6) ? '查看认证进度' : '';

const ORG_STATUS_TEXT: Record<number, string> = {
  1: '待完善',
  2: '待认证',
  3: '认证中',
  4: '已认证',
  5: '待认证',
  6: '认证中',
};
const ORG_STATUS_ICON: Record<number, string> = {
  1: 'assets/mine/icon_daiwanshan.png',
  2: 'assets/mine/icon_dairenzheng.png',
  3: 'assets/mine/icon_renzhengzhong.png',
  4: 'assets/mine/icon_yirenzheng.png',
  5: 'assets/mine/icon_dairenzheng.png',
  6: 'assets/mine/icon_renzhengzhong.png',
};

/** The organisation's certification state as text ("" outside the code table). */
export const orgCertifyStatusText = (status: number): string => ORG_STATUS_TEXT[status] ?? '';
export const orgCertifyStatusIcon = (status: number): string | null => ORG_STATUS_ICON[status] ?? null;

/** A name longer than 3 characters keeps its first 3 and last 2 around "*"; shorter names show whole. */
export function maskOrgName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}*${chars.slice(-2).join('')}` : name;
}

/** "实名认证" of the personal information page: the verified name's last character only. */
export function realNameText(user: AccountData): string {
  if (user.isPlaceholder) return '';
  if (user.certifyStatus !== 2) return '未认证';
  return `已认证(* ${Array.from(user.realName).at(-1) ?? ''})`;
}
