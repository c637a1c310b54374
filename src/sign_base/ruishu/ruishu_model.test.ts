/*
 * Checks how the signing service's parsers and lookup helpers read answers, including missing,
 * wrongly typed and unknown input. The entity cases pass a decoded JSON value to `fromJson` and
 * compare the resulting fields and getters. Absent fields fall back to defaults, while text,
 * numbers or lists of the wrong type throw. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { CAResponseBean, CertBean, CertManageList } from './cert_bean';
import { MalformedAnswerError } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from './response_ruishu_basic';
import { RSCertInfoConfig } from './rs_cert_info_config';
import { ResponseCaDetail, RSDataIsThereACertificate } from './ruishu_entities';
import { RuishuData } from './ruishu_token_data';
import { CaDownLoadState, ScanType, SupplierType } from './supplier_type';

describe('ResponseRuishuBasic', () => {
  it('defaults the message to the plain text form of the whole object', () => {
    // The text form drops the quotes around keys and strings, so `{"a":[1,"x",null]}` reads `{a:
    // [1, x, null]}`. An object without `code` counts as 0, the value `rsApi` takes for success.
    const r = ResponseRuishuBasic.parse('{"code":1,"data":{"a":[1,"x",null]}}');
    expect(r.code).toBe(1);
    expect(r.message).toBe('{code: 1, data: {a: [1, x, null]}}');
    expect(ResponseRuishuBasic.parse('{}').code).toBe(0);
  });

  // The first three texts do not hold a JSON object; the last two do, but a `code` or `message` of
  // the wrong type is refused, not converted.
  it.each(['[]', '"text"', '', '{"code":"0"}', '{"message":3}'])('refuses the answer %j', (text) => {
    expect(() => ResponseRuishuBasic.parse(text)).toThrow();
  });
});

describe('signing-service entities', () => {
  // `code` comes out as text whether it arrives as 0 or '1'. A missing code gives the
  // parse-failure message, while a missing message beside code 0 gives the unknown-error text even
  // though `success` is true.
  it.each([
    [{}, '', '数据解析失败', false],
    [null, '', '数据解析失败', false],
    [{ code: 0 }, '0', '未知错误', true],
    [{ code: '1', message: '无权限' }, '1', '无权限', false],
  ])('CAResponseBean of %j', (json, code, message, success) => {
    const bean = CAResponseBean.fromJson(json);
    expect([bean.code, bean.message, bean.success]).toEqual([code, message, success]);
  });

  it.each([['a text'], [['a', 'list']], [null]])('RuishuData with data %j gives the empty token', (data) => {
    expect(RuishuData.fromJson({ code: 0, data }).data.token).toBe('');
  });

  // The count may arrive as text or number, and a missing one is 0. `needDownLoad` is still true
  // in that last row, so it does not follow from the count.
  it.each([
    ['3', 3],
    [3, 3],
    [undefined, 0],
  ])('needCount %j reads as %i', (needCount, count) => {
    const data = RSDataIsThereACertificate.fromJson({ isNeed: '1', needCount });
    expect([data.needCount, data.needDownLoad]).toEqual([count, true]);
  });

  it.each([
    [() => RSDataIsThereACertificate.fromJson({ needCount: 'three' })],
    [() => CertBean.fromJson({ recipient: 12 })],
    [() => ResponseCaDetail.fromJson({ infoList: {} })],
  ])('a value of the wrong type fails the parse (%#)', (parse) => {
    expect(parse).toThrow(MalformedAnswerError);
  });

  it('CertManageList without certList has an empty list and no administrator hand-over', () => {
    const list = CertManageList.fromJson({ areaName: '演示CA', tid: 'CA01' });
    expect([list.certList, list.changeAdminCert, list.centreBeckon]).toEqual([[], null, '0']);
    const handOver = CertManageList.fromJson({
      certList: [{ caId: 'A' }, { caId: 'B', caManager: '0', caManagerStatus: '1', receiveManager: '1' }],
    });
    expect(handOver.changeAdminCert?.caId).toBe('B');
  });
});

describe('CertBean getters', () => {
  const cert = (fields: Record<string, string>) => CertBean.fromJson(fields);
  // With `cerStatus` '1' neither row needs a download. With '0', a type '1' certificate of status
  // '1' also needs `caManager` '1', while type '3' gets by without that field.
  it.each([
    [{ cerStatus: '1', type: '3' }, false],
    [{ cerStatus: '1', type: '1', status: '1', caManager: '1' }, false],
    [{ cerStatus: '0', type: '1', status: '1', caManager: '0' }, false],
    [{ cerStatus: '0', type: '1', status: '1', caManager: '1' }, true],
    [{ cerStatus: '0', type: '3' }, true],
  ])('needDownload of %j is %s', (fields, expected) => {
    expect(cert(fields).needDownload).toBe(expected);
  });

  it('reads roles exactly', () => {
    const c = cert({ status: '1', caManager: '0', caManagerStatus: '2', canAuth: '1', type: '2' });
    expect([c.isSealAuthApply, c.isCaManager, c.myIsJBR, c.typeIsOrgan, c.canUse, c.certTypes]).toEqual([
      true,
      false,
      true,
      true,
      true,
      [],
    ]);
    expect(cert({ caManager: '1', caManagerStatus: '2' }).isCaManager).toBe(true);
  });
});

describe('SupplierType and enums', () => {
  it('shares the two constants and keeps other texts apart', () => {
    // `toBe` checks identity, not equal text: `from` must hand back the shared constant, because a
    // second instance for 'rs' would fail a `===` comparison.
    expect(SupplierType.from('tzwy')).toBe(SupplierType.from('tzwy'));
    expect(SupplierType.from('rs')).toBe(SupplierType.rs);
    const other = SupplierType.from('xyz');
    expect(other === SupplierType.rs || other === SupplierType.tzwy).toBe(false);
    expect([String(CaDownLoadState.failed), String(ScanType.seal)]).toEqual([
      'CaDownLoadState.failed',
      'ScanType.seal',
    ]);
  });
});

describe('RSCertInfoConfig', () => {
  // For type '5' the role picks the name, and an empty role reads like '0'; type '2' keeps its
  // name despite role '1'. The 'toString' row makes sure a lookup does not return a member
  // inherited from `Object.prototype`.
  it.each([
    ['5', '1', '管理员证书', 'assets/new/ca_certificate_guanliyuan.png'],
    ['5', '0', '经办人证书', 'assets/new/ca_certificate_jingbanren.png'],
    ['5', '', '经办人证书', 'assets/new/ca_certificate_jingbanren.png'],
    ['2', '1', '法人证书', 'assets/new/ca_certificate_faren.png'],
    ['9', '1', '', ''],
    ['toString', '', '', ''],
  ])('type %s role %s', (type, role, name, image) => {
    expect([RSCertInfoConfig.getCertTypeName(type, role), RSCertInfoConfig.getCertTypeImage(type, role)]).toEqual([
      name,
      image,
    ]);
  });

  it('looks up marks, seal names and status labels', () => {
    // `map` passes the methods detached from their class and adds the index as a second argument,
    // so they must not depend on `this` or react to extra arguments.
    expect(['1', '2', '3', '5'].map(RSCertInfoConfig.getCATypeImage)).toEqual([
      'assets/ca/ca_type_organ.png',
      '',
      'assets/ca/ca_type_person.png',
      'assets/ca/ca_type_jbr.png',
    ]);
    expect(['1', '2', '3', '5', '4'].map(RSCertInfoConfig.getSignTypeName)).toEqual([
      '单位公章',
      '法定代表人印章',
      '个人私章',
      '经办人印章',
      '',
    ]);
    expect(['2', '3', '1'].map(RSCertInfoConfig.cerStatusStr)).toEqual(['即将过期', '已过期', '']);
  });
});
