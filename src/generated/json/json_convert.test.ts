/*
 * Pins down how JSON values become typed values and entities, from single conversions up to whole
 * answers. The central distinction is where a failure stops: `convert` turns it into null with a
 * debug message, whereas an entity's `fromJson` and the list path of `fromJsonAsT` let it throw.
 * Tests that expect a failure often silence `console.log` with a spy, and some then read the
 * recorded messages through `debugLines`. Logging is switched on around each test for that purpose
 * and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLogConfig } from '@/common/log/common_log';
// First, so the registry's order is the one json_entities gives.
import { jsonConvertClassCollection } from './json_entities';
import { CaSealUserEntity } from './entity/ca_seal_user_entity';
import { CertStatusEntity } from './entity/cert_status_entity';
import { QrCodeAuthInfoClientInfo, QrCodeAuthInfoEntity } from './entity/qr_code_auth_info_entity';
import { AuthorizationApplicationEntity } from './entity/authorization_application_entity';
import { RSSignEntity } from './entity/rs_sign_entity';
import { SealUserAuthEntity } from './entity/seal_user_auth_entity';
import { UserBindEntity } from './entity/user_bind_entity';
import { JsonConvert, jsonConvert } from './json_convert';
import { JsonTypes, type JsonType } from './json_type';

/**
 * Kept so that `afterEach` can put the original function back on the shared instance.
 */
const showLog = CommonLogConfig.instance.showLog;
beforeEach(() => {
  CommonLogConfig.instance.showLog = () => true;
});
afterEach(() => {
  CommonLogConfig.instance.showLog = showLog;
});

/**
 * Works only after the test has spied on `console.log`, since `vi.mocked` merely changes the type
 * and adds no recording.
 */
function debugLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

describe('jsonConvert.convert lenient rules', () => {
  // Conversions work on the value's text form. Integers are cut toward zero, so '-3.9' gives -3
  // and not -4. Flags compare exactly with '1' and 'true', so 'TRUE', 'yes' and 2 give false
  // rather than null. A list type on an object gives null because `_asT` has no rule for lists.
  it.each<[string, unknown, JsonType<unknown>, unknown]>([
    ['text 2 to int', '2', JsonTypes.int, 2],
    ['float truncated to int', 12.7, JsonTypes.int, 12],
    ['text float truncated to int', '12.7', JsonTypes.int, 12],
    ['negative text float toward zero', '-3.9', JsonTypes.int, -3],
    ['letters to int', 'abc', JsonTypes.int, null],
    ['empty text to int', '', JsonTypes.int, null],
    ['int to text', 12, JsonTypes.string, '12'],
    ['float to text', 12.5, JsonTypes.string, '12.5'],
    ['true to text', true, JsonTypes.string, 'true'],
    ['map to text', { a: 1 }, JsonTypes.string, '{"a":1}'],
    ['number 1 to bool', 1, JsonTypes.bool, true],
    ['text 1 to bool', '1', JsonTypes.bool, true],
    ['text true to bool', 'true', JsonTypes.bool, true],
    ['number 0 to bool', 0, JsonTypes.bool, false],
    ['text 0 to bool', '0', JsonTypes.bool, false],
    ['text false to bool', 'false', JsonTypes.bool, false],
    ['TRUE to bool', 'TRUE', JsonTypes.bool, false],
    ['yes to bool', 'yes', JsonTypes.bool, false],
    ['number 2 to bool', 2, JsonTypes.bool, false],
    ['Chinese text to bool', '是', JsonTypes.bool, false],
    ['text to double', '1.5e3', JsonTypes.double, 1500],
    ['letters to double', '一点五', JsonTypes.double, null],
    ['list to map', [1], JsonTypes.map, null],
    ['null to text', null, JsonTypes.string, null],
    ['undefined to int', undefined, JsonTypes.int, null],
    ['list type on an object', { a: 1 }, JsonTypes.list(CaSealUserEntity.jsonType), null],
  ])('%s', (_label, value, type, expected) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
  });

  // `toBe` checks identity: `holdsType` answers before `_asT` runs, so no copy is made.
  it('returns a value that already is the wanted type unchanged', () => {
    const map = { a: 1 };
    expect(jsonConvert.convert(map, JsonTypes.map)).toBe(map);
    expect(jsonConvert.convert(map, JsonTypes.any)).toBe(map);
  });

  // Months in `Date.UTC` and `new Date` count from zero, so 4 is May. 07:08:09.5 at +08:00 is
  // 23:08:09.5 UTC on the day before. Texts without a zone are read as local time, including the
  // bare date, which JavaScript's own parser would take as UTC.
  it.each([
    ['2023-05-06T07:08:09Z', Date.UTC(2023, 4, 6, 7, 8, 9)],
    ['2023-05-06T07:08:09.5+08:00', Date.UTC(2023, 4, 5, 23, 8, 9, 500)],
    ['2023-05-06 07:08:09', new Date(2023, 4, 6, 7, 8, 9).getTime()],
    ['2023-05-06', new Date(2023, 4, 6).getTime()],
  ])('reads the ISO date-time %s', (text, millis) => {
    expect(jsonConvert.convert(text, JsonTypes.dateTime)?.getTime()).toBe(millis);
  });

  // The date parser throws here, and `convert` catches the error, which accounts for the single
  // message.
  it('gives null and one debug message for a date-time that is not ISO', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(jsonConvert.convert('2023年5月6日', JsonTypes.dateTime)).toBeNull();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toContain('asT<DateTime>');
  });

  // The lookup goes by the type's name and not its class: `CaSealUserEntity` is registered, but
  // not under this name.
  it('names an unknown type in its debug message', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(jsonConvert.convert({}, JsonTypes.entity('Unregistered', CaSealUserEntity))).toBeNull();
    expect(debugLines()[0]).toContain('Unregistered unimplemented,you can try running the app again');
  });

  // Unlike the double and date-time rules, the integer rule returns null instead of throwing, so
  // the catch block that logs is not reached.
  it('gives null without a message for an integer text that is no number', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(jsonConvert.convert('十二', JsonTypes.int)).toBeNull();
    expect(debugLines()).toHaveLength(0);
  });
});

describe('entity converters', () => {
  it.each<[unknown, number | null]>([
    ['2', 2],
    [2.0, 2],
    [2.9, 2],
    ['待审核', null],
  ])('reads status %j as %j', (status, expected) => {
    expect(CaSealUserEntity.fromJson({ status }).status).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    ['是', false],
    [2, false],
  ])('reads orgAdmin %j as %j', (orgAdmin, expected) => {
    expect(CaSealUserEntity.fromJson({ orgAdmin }).orgAdmin).toBe(expected);
  });

  // A missing key reads as null, and `decodeEntity` then leaves the field's initial null in place;
  // a missing list is treated the same way and does not fail.
  it('keeps a number in a text field as its text form and leaves absent fields null', () => {
    const entity = CaSealUserEntity.fromJson({ userTel: 13800138000, realName: '张三' });
    expect(entity).toMatchObject({ userTel: '13800138000', realName: '张三', id: null, subCerTypes: null });
  });

  // The null element makes `decodeList` throw, which direct `fromJson` callers see, while
  // `convert` catches it and returns null.
  it('makes the whole entity null through convert when one list element is null', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const value = { realName: '张三', subCerTypes: ['A', null] };
    expect(jsonConvert.convert(value, CaSealUserEntity.jsonType)).toBeNull();
    expect(() => CaSealUserEntity.fromJson(value)).toThrow();
  });

  it('fails an entity whose list field is not a list', () => {
    expect(() => CaSealUserEntity.fromJson({ subCerTypes: 'A' })).toThrow();
  });

  // Only an element that converts to null fails the list; the number 3 has a text form and becomes
  // '3'.
  it('converts list elements leniently', () => {
    expect(CaSealUserEntity.fromJson({ subCerTypes: ['A', 3] }).subCerTypes).toEqual(['A', '3']);
  });

  // A list of `any` is copied without converting its elements, so the null in `scope` is allowed.
  // 'oops' is not a map, so `clientInfo` alone becomes null and the rest of the entity is still
  // read.
  it('keeps mixed scope elements unchanged and a bad nested entity null', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const scope = ['read', 2, { k: 'v' }, null];
    const info = QrCodeAuthInfoEntity.fromJson({ clientInfo: 'oops', qrCodeId: 7, scope });
    expect(info.scope).toEqual(scope);
    expect(info.clientInfo).toBeNull();
    expect(info.qrCodeId).toBe('7');
    const good = QrCodeAuthInfoEntity.fromJson({ clientInfo: { name: '外部应用' } });
    expect(good.clientInfo).toBeInstanceOf(QrCodeAuthInfoClientInfo);
    expect(good.clientInfo?.name).toBe('外部应用');
  });

  // The null candidate fails its organisation, whose null result fails the platform, whose null
  // result fails the answer. Each level is caught by its own `convert` call and thrown again by
  // the `decodeList` above it.
  it('turns a bad element deep inside nested lists into a null answer', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const answer = {
      bussMsg: 'ok',
      sign: [{ platform: 'p', fullNames: [{ acceptOrg: 'o', signInfoList: [{ days: '30' }, null] }] }],
    };
    expect(jsonConvert.convert(answer, RSSignEntity.jsonType)).toBeNull();
    // Removes the null candidate, leaving the same answer with only the good one, whose '30' is
    // then read as 30.
    answer.sign[0].fullNames[0].signInfoList.pop();
    const entity = jsonConvert.convert(answer, RSSignEntity.jsonType);
    expect(entity?.sign?.[0].fullNames?.[0].signInfoList?.[0].days).toBe(30);
  });

  it('writes toJson in key order with nulls, nested entities as maps', () => {
    expect(new UserBindEntity().toString()).toBe('{"platType":null,"nickName":null}');
    const entity = QrCodeAuthInfoEntity.fromJson({ clientInfo: { clientId: 'c' }, scope: [1] });
    expect(entity.toJson()).toEqual({
      clientInfo: { clientId: 'c', logo: null, name: null, provider: null },
      qrCodeId: null,
      scope: [1],
    });
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(entity.toJson())).toEqual(['clientInfo', 'qrCodeId', 'scope']);
  });

  // This entity tells an absent key from an explicit null: the absent `certStatus` becomes an
  // empty text, while the null `manageFlag` stays null.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['empty texts for absent keys', { manageFlag: null }, { manageFlag: null, certStatus: '' }],
    ['texts kept', { manageFlag: '1', certStatus: '2' }, { manageFlag: '1', certStatus: '2' }],
  ])('reads CertStatusEntity: %s', (_label, json, expected) => {
    expect(CertStatusEntity.fromJson(json)).toMatchObject(expected as object);
  });

  // There is no lenient number-to-text step for this entity: 1 throws instead of becoming '1'.
  it('fails CertStatusEntity on a number, which the registry turns into null', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => CertStatusEntity.fromJson({ certStatus: 1 })).toThrow();
    expect(jsonConvert.convert({ certStatus: 1 }, CertStatusEntity.jsonType)).toBeNull();
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // The order comes from the registrations made as the modules load, so importing an entity module
  // ahead of `json_entities` could change it.
  it('holds the twelve entities in order', () => {
    expect(jsonConvertClassCollection().names).toEqual([
      'CaSealUserEntity',
      'CertStatusEntity',
      'NewsBaseEntity',
      'QrCodeAuthInfoEntity',
      'QrCodeAuthInfoClientInfo',
      'RSSignEntity',
      'RSSignSign',
      'RSSignSignFullNames',
      'RSSignSignFullNamesSignInfoList',
      'ResetAccoutEntity',
      'SealUserAuthEntity',
      'UserBindEntity',
    ]);
  });

  it('builds a list of entities in order', () => {
    const list = JsonConvert.fromJsonAsT(
      [{ platType: '1', nickName: '微信' }, { platType: 2 }],
      JsonTypes.list(UserBindEntity.jsonType),
    );
    expect(list?.map((e) => [e.platType, e.nickName])).toEqual([
      [1, '微信'],
      [2, null],
    ]);
  });

  // List elements go straight to the registered decoder, not through `convert`, so nothing catches
  // the error and no partial list is returned.
  it('fails the call when a top-level list element fails its entity', () => {
    expect(() =>
      JsonConvert.fromJsonAsT([{ subCerTypes: [null] }], JsonTypes.list(CaSealUserEntity.jsonType)),
    ).toThrow();
  });

  // The lists hold maps because `fromJsonAsT` checks each element before it looks at the type;
  // another kind of element would throw instead of giving null.
  it('gives null with " not found" for a single entity type on a list', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonConvert.fromJsonAsT([{}], UserBindEntity.jsonType)).toBeNull();
    expect(JsonConvert.fromJsonAsT([{}], JsonTypes.list(JsonTypes.string))).toBeNull();
    expect(debugLines().every((line) => line.endsWith(' not found'))).toBe(true);
  });

  // An object skips the list path and goes to `convert`, where the list type falls into the
  // default rule and throws; the catch turns that into null.
  it('gives null with the unimplemented message for a list type on an object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonConvert.fromJsonAsT({ a: 1 }, JsonTypes.list(UserBindEntity.jsonType))).toBeNull();
    expect(debugLines()[0]).toContain('unimplemented,you can try running the app again');
  });

  it('returns an entity that already is the wanted type unchanged', () => {
    const entity = new UserBindEntity();
    expect(JsonConvert.fromJsonAsT(entity, UserBindEntity.jsonType)).toBe(entity);
  });
});

// An empty `sign` list stays an empty list and does not become null.
describe("JsonConvert.fromJsonAsT on an answer's data", () => {
  it('reads a list answer and a single answer', () => {
    const users = JsonConvert.fromJsonAsT([{ name: '李四', phone: 139 }], JsonTypes.list(SealUserAuthEntity.jsonType));
    expect(users?.[0]).toMatchObject({ name: '李四', phone: '139' });
    const sign = JsonConvert.fromJsonAsT({ bussMsg: '成功', sign: [] }, RSSignEntity.jsonType);
    expect(sign).toMatchObject({ bussMsg: '成功', sign: [] });
  });

  // All elements are checked to be maps before the first one is decoded, so 'x' fails the call
  // although the first element is fine.
  it('fails when a list element is not a map', () => {
    expect(() => JsonConvert.fromJsonAsT([{}, 'x'], JsonTypes.list(SealUserAuthEntity.jsonType))).toThrow();
  });
});

describe('AuthorizationApplicationEntity', () => {
  it('reads its texts, keeps scope as received and writes the keys in order', () => {
    const entity = AuthorizationApplicationEntity.fromJson({ clientName: '应用', scope: ['a', 1] });
    expect(entity).toMatchObject({ clientName: '应用', authTime: null, scope: ['a', 1] });
    expect(Object.keys(entity.toJson())).toEqual(['authTime', 'clientId', 'clientName', 'logo', 'scope']);
  });

  // As with `CertStatusEntity`, a number in a text field is an error here, where the table-driven
  // entities would store '5'.
  it('fails on a text field of another kind', () => {
    expect(() => AuthorizationApplicationEntity.fromJson({ logo: 5 })).toThrow();
  });
});
