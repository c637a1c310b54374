/*
 * Checks the parts of the choice page that need no rendering: reading or refusing the certificate
 * list, wording the expiry, cutting the platform code out of an identifier and finding a seal by
 * its position. `answer` builds the list's envelope, while the seal tests assign `groups` directly
 * and so need no loading.
 */
import { describe, expect, it } from 'vitest';
import { RSSignSign } from '@/generated/json/entity/rs_sign_entity';
import { BusinessData } from '@/sign_base/ruishu/ruishu_entities';
import { ChooseCaModel, ChooseCaResModel } from './choose_ca_model';
import { remainingText } from './choose_ca_logic';
import { ChooseSealLogic } from './choose_seal_logic';
import { platformCodeOf } from './choose_page_logic';

const SEAL_CODE = {
  supplierType: 'rs',
  action: '4',
  authIdent: 'A',
  rsScanCode: '{"action":"4","authIdent":"A"}',
  bussData: new BusinessData('', ''),
} as const;

/**
 * The body is encoded on its own because the reader expects a text there and parses it in a second
 * step.
 */
const answer = (body: unknown, head: unknown = { code: '0000', message: '成功' }) => ({
  head,
  body: JSON.stringify(body),
});

describe('the certificate list answer', () => {
  it('reads the JSON text inside "body" into platforms and certificates', () => {
    const model = ChooseCaResModel.fromJson(
      answer([
        {
          platformId: 'CA01',
          platformName: '演示CA',
          cert: [
            { certName: '甲公司', keySn: 'K1', certType: '1', effectiveDays: '30', mobileCert: { mobileCertName: 12 } },
          ],
        },
      ]),
    );
    expect(model.success).toBe(true);
    // Two values change type on the way: the text "30" becomes the number 30, and the number 12
    // becomes the text "12".
    expect(model.platforms[0]?.cert[0]).toMatchObject({
      certName: '甲公司',
      keySn: 'K1',
      effectiveDays: 30,
      mobileCertName: '12',
    });
  });

  // These answers are tolerated: a body or "cert" of the wrong shape counts as an empty list. A
  // missing message falls back to "未知错误" even when the answer is a success.
  it.each([
    ['a head code other than "0000"', { head: { code: '1001' }, body: '' }, false, '未知错误', 0],
    ['an empty body', { head: { code: '0000' }, body: '' }, true, '未知错误', 0],
    ['a body that is no list', answer({ cert: [] }), true, '成功', 0],
    ['"cert" that is no list', answer([{ platformId: 'P', cert: 'x' }]), true, '成功', 1],
  ])('%s', (_case, json, success, message, platforms) => {
    const model = ChooseCaResModel.fromJson(json);
    expect([model.success, model.message, model.platforms.length]).toEqual([success, message, platforms]);
    // Only the last row has a platform; it survives with its unusable "cert" read as no
    // certificates.
    if (platforms > 0) expect(model.platforms[0]?.cert).toEqual([]);
  });

  // These answers are refused as a whole, so one bad certificate makes the entire list unreadable.
  // `certSN` is checked although the model does not keep it.
  it.each([
    ['no head', { body: '[]' }],
    ['a numeric head code', { head: { code: 0 }, body: '[]' }],
    ['a body that is no JSON text', { head: { code: '0000' }, body: '[' }],
    ['a numeric certName', answer([{ cert: [{ certName: 1 }] }])],
    ['a numeric certSN', answer([{ cert: [{ certSN: 1 }] }])],
    ['fractional effectiveDays', answer([{ cert: [{ effectiveDays: 1.5 }] }])],
    ['effectiveDays that is no integer text', answer([{ cert: [{ effectiveDays: '三十' }] }])],
    ['a mobileCert that is no object', answer([{ cert: [{ mobileCert: 'x' }] }])],
  ])('refuses %s as unreadable', (_case, json) => {
    // No error class is named, because a broken body fails in `JSON.parse` and the other rows fail
    // in the field checks.
    expect(() => ChooseCaResModel.fromJson(json)).toThrow();
  });

  it.each([
    [2, '剩余有效期：2天'],
    [1, '剩余有效期：不足1天'],
    [0, '剩余有效期：不足1天'],
    [null, ''],
  ])('%s remaining days read "%s"', (days, text) => {
    expect(remainingText(days)).toBe(text);
  });

  it.each([
    ['1', '即将过期'],
    ['2', '已过期'],
    ['0', ''],
  ])('toExpire "%s" shows "%s"', (toExpire, badge) => {
    expect(ChooseCaModel.fromJson({ toExpire }).toExpireStr).toBe(badge);
  });

  // The code is the third part between the separators: "A@@@@@@" has an empty third part and
  // "PLAIN" has none, and both give an empty text.
  it.each([
    ['A@@@B@@@PT009', 'PT009'],
    ['A@@@@@@', ''],
    ['PLAIN', ''],
  ])('the platform code of %s is "%s"', (ident, code) => {
    expect(platformCodeOf(ident)).toBe(code);
  });
});

describe('seal positions', () => {
  const seal = (signSn: string) => ({ signSn, keySn: `K${signSn}`, type: '1' });
  const logic = new ChooseSealLogic(SEAL_CODE);
  // Organisations with two, no and three seals form one group, so a position has to be carried
  // across the gap: position 2 is past the first two seals and lands on "c1".
  logic.groups = [
    RSSignSign.fromJson({
      platform: '平台',
      tid: 'T1',
      fullNames: [
        { acceptOrg: '甲', signInfoList: [seal('a1'), seal('a2')] },
        { acceptOrg: '乙' },
        { acceptOrg: '丙', signInfoList: [seal('c1'), seal('c2'), seal('c3')] },
      ],
    }),
    RSSignSign.fromJson({ platform: '空' }),
  ];

  it("counts every organisation's seals in order, an absent list as none", () => {
    expect([logic.getItemCount(0), logic.getItemCount(1)]).toEqual([5, 0]);
    expect([0, 1, 2, 3, 4].map((i) => logic._getSeal(0, i)?.signSn)).toEqual(['a1', 'a2', 'c1', 'c2', 'c3']);
    // Position 3 is "c2", whose key serial is "Kc2"; the platform id comes from `tid`.
    expect(logic.getPidAndKeySnAndShareOrCurrent(0, 3)).toEqual(['T1', 'Kc2', '']);
  });

  // Seals number these states differently from certificates: expiring soon is "2" here but "1" in
  // `toExpire`, so the two mappings cannot be shared.
  it.each([
    ['2', '即将过期'],
    ['3', '已过期'],
    ['1', ''],
  ])('cerStatus "%s" shows the badge "%s"', (cerStatus, badge) => {
    const one = new ChooseSealLogic(SEAL_CODE);
    one.groups = [
      RSSignSign.fromJson({ fullNames: [{ signInfoList: [{ cerStatus, type: '2', recipient: '张三' }] }] }),
    ];
    expect(one.card(0, 0)).toMatchObject({ status: badge, title: '法定代表人印章', subtitle: '张三' });
  });
});
