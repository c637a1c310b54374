/*
 * Pins down how the two user entities read and write JSON: defaults for absent keys, refusal of
 * wrong types, and the key order on writing.
 */
import { describe, expect, it } from 'vitest';
import { AccountData } from './account_data';
import { UserInfoChangeUserEntity } from './user_info_change_user_entity';

describe('AccountData', () => {
  it('gives the table defaults for an empty answer, orgAdminType -1 included', () => {
    const a = AccountData.fromJson({});
    expect(a.orgAdminType).toBe(-1);
    expect(a.certifyStatus).toBe(0);
    expect(a.isPlaceholder).toBe(false);
    // The two are equal as JSON although only one is a placeholder, so that flag is not part of
    // the written data.
    expect(a.toJson()).toEqual(AccountData.placeholder().toJson());
  });

  it('keeps the placeholder flag apart from equal fields, and makes a new placeholder each time', () => {
    const p = AccountData.placeholder();
    expect(p.isPlaceholder).toBe(true);
    // A fresh object each time, so changing one placeholder cannot alter another.
    expect(AccountData.placeholder()).not.toBe(p);
  });

  it('reads every key and writes them back in the parser order', () => {
    const json = {
      userName: 'demo',
      userTel: '13800138000',
      realName: '张三',
      cardNum: '110101199001011234',
      certifyStatus: 2,
      orgId: 'O1',
      userId: 'U1',
      orgAdmin: true,
      orgName: '演示机构',
      identity: 'O',
      userType: 1,
      orgCertifyStatus: 4,
      userAccount: 'demo',
      oauthUserType: 2,
      authType: 1,
      creditCode: '91110000',
      tenantCode: 'T001',
      platformCode: 'demo',
      orgAdminType: 2,
    };
    const a = AccountData.fromJson({ ...json, extra: 'ignored' });
    // toEqual ignores the order of keys, so the order needs this comparison of its own; it also
    // shows that the extra key is dropped.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(json));
    expect(a.toJson()).toEqual(json);
    expect(a.isIdentityOrgan).toBe(true);
  });

  it.each([
    ['userName', 12],
    ['certifyStatus', '2'],
    ['orgAdmin', 1],
  ])('fails the parse when %s has the wrong type', (key, value) => {
    // toThrow with a text looks for it in the message, so the error has to name the offending key.
    expect(() => AccountData.fromJson({ [key]: value })).toThrow(key);
  });

  it('treats null as absent', () => {
    expect(AccountData.fromJson({ orgAdminType: null, userName: null }).orgAdminType).toBe(-1);
  });
});

describe('UserInfoChangeUserEntity', () => {
  it('keeps absent keys undefined and false as false', () => {
    const e = UserInfoChangeUserEntity.fromJson({ nowIdentity: false, orgName: '甲' });
    // An absent key is undefined on the entity but is written as null by toJson, whereas a real
    // false survives both ways.
    expect(e.orgId).toBeUndefined();
    expect(e.nowIdentity).toBe(false);
    expect(e.toJson()).toEqual({
      nowIdentity: false,
      orgAdmin: null,
      orgCertifyStatus: null,
      orgId: null,
      orgName: '甲',
    });
  });
});
