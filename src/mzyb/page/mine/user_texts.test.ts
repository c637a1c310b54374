/*
 * Checks the display texts through tables of cases, each building an account from a few JSON
 * fields and comparing the exact strings or icon paths.
 */
import { describe, expect, it } from 'vitest';
import { AccountData } from '@/mzyb/entity/account_data';
import {
  getCertifyStr,
  getShowCheckProgressText,
  getUserName,
  getUserPhone,
  orgCertifyStatusIcon,
  orgCertifyStatusText,
} from './user_texts';

/**
 * The given fields are spread last and can replace the default account, whose 'demo' is the name
 * expected whenever the real name may not be shown.
 */
const user = (fields: Record<string, unknown>) => AccountData.fromJson({ userAccount: 'demo', ...fields });

describe('header texts', () => {
  // Lengths 10, 11, 12 and 0: only 11 passes, giving '138' from the start and '8000' from index 7.
  it.each([
    ['1380013800', ''],
    ['13800138000', '138****8000'],
    ['138001380001', ''],
    ['', ''],
  ])('phone %s -> "%s"', (userTel, shown) => {
    expect(getUserPhone(user({ userTel }))).toBe(shown);
  });

  it.each([
    [{ certifyStatus: 2, realName: '张三' }, '张三', '已实名'],
    [{ certifyStatus: 2, realName: '' }, 'demo', '已实名'],
    [{ certifyStatus: 1, realName: '张三' }, 'demo', '未实名'],
  ])('%j -> name %s, %s', (fields, name, certify) => {
    expect(getUserName(user(fields))).toBe(name);
    expect(getCertifyStr(user(fields))).toBe(certify);
  });

  // Both conditions are needed: state 4 fails for an administrator, and state 3 fails without that
  // role.
  it.each([
    [true, 3, '查看认证进度'],
    [true, 6, '查看认证进度'],
    [true, 4, ''],
    [false, 3, ''],
  ])('orgAdmin %s in state %i -> "%s"', (orgAdmin, orgCertifyStatus, text) => {
    expect(getShowCheckProgressText(user({ orgAdmin, orgCertifyStatus }))).toBe(text);
  });

  // 7 and 0 lie just outside the table's two ends.
  it.each([
    [1, '待完善', 'assets/mine/icon_daiwanshan.png'],
    [2, '待认证', 'assets/mine/icon_dairenzheng.png'],
    [3, '认证中', 'assets/mine/icon_renzhengzhong.png'],
    [4, '已认证', 'assets/mine/icon_yirenzheng.png'],
    [5, '待认证', 'assets/mine/icon_dairenzheng.png'],
    [6, '认证中', 'assets/mine/icon_renzhengzhong.png'],
    [7, '', null],
    [0, '', null],
  ])('organisation state %i -> "%s"', (status, text, icon) => {
    expect(orgCertifyStatusText(status)).toBe(text);
    expect(orgCertifyStatusIcon(status)).toBe(icon);
  });
});
