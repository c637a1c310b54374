/*
 * Checks how answer data becomes entities: whole values through fromJson, lists through getList,
 * and one entity class read and written directly. The entities come from literal maps, so no
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationApplicationEntity } from './entity/authorization_application_entity';
import { RSSignEntity } from './entity/rs_sign_entity';
import { SealUserAuthEntity } from './entity/seal_user_auth_entity';
import { JsonUtils } from './json_utils';
import { JsonTypes } from './json_type';

describe('JsonUtils.fromJson', () => {
  it('reads a list answer and a single answer', () => {
    // The phone arrives as the number 139 and must come out as the text '139'.
    const users = JsonUtils.fromJson([{ name: '李四', phone: 139 }], JsonTypes.list(SealUserAuthEntity.jsonType));
    expect(users?.[0]).toMatchObject({ name: '李四', phone: '139' });
    const sign = JsonUtils.fromJson({ bussMsg: '成功', sign: [] }, RSSignEntity.jsonType);
    expect(sign).toMatchObject({ bussMsg: '成功', sign: [] });
  });

  it('fails when a list element is not a map', () => {
    // The empty map passes; 'x' makes fromJson throw while it collects the maps, before any
    // element is converted.
    expect(() => JsonUtils.fromJson([{}, 'x'], JsonTypes.list(SealUserAuthEntity.jsonType))).toThrow();
  });
});

describe('JsonUtils.getList', () => {
  const toText = (value: unknown) => String(value);
  it.each<[string, unknown, string, string[]]>([
    ['list under the key', { rows: [1, 2] }, 'rows', ['1', '2']],
    ['object under the key', { rows: { a: 1 } }, 'rows', []],
    ['key absent', { other: [1] }, 'rows', []],
    ['bare list with an empty key', [3], '', ['3']],
    ['neither', 'text', 'rows', []],
    ['null data', null, 'rows', []],
  ])('%s', (_label, data, key, expected) => {
    // The key wins only if it holds a list: { a: 1 } under rows gives an empty result, while the
    // bare [3] is converted itself.
    expect(JsonUtils.getList(data, key, toText)).toEqual(expected);
  });
});

describe('AuthorizationApplicationEntity', () => {
  it('reads its texts, keeps scope as received and writes the keys in order', () => {
    const entity = AuthorizationApplicationEntity.fromJson({ clientName: '应用', scope: ['a', 1] });
    expect(entity).toMatchObject({ clientName: '应用', authTime: null, scope: ['a', 1] });
    // Object.keys follows insertion order, so this pins the order toJson writes in, and that
    // absent fields are written too.
    expect(Object.keys(entity.toJson())).toEqual(['authTime', 'clientId', 'clientName', 'logo', 'scope']);
  });

  it('fails on a text field of another kind', () => {
    expect(() => AuthorizationApplicationEntity.fromJson({ logo: 5 })).toThrow();
  });
});
