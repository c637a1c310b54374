/*
 * Checks the three readings of a scanned text, then the Ruishu match taken from such a text.
 * Tables fix the result for single inputs, while the fast-check properties state rules that must
 * hold for generated strings, JSON values and addresses. Nothing is shared between the tests, so
 * they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ruishuMatchOf } from './abilities/rui_shu';
import { ScannedCode } from './scanned_code';

describe('ScannedCode reads a scanned text', () => {
  // Each row gives a text, whether it reads as a JSON object, and the normalised address or null.
  // "http:/one-slash.example" is the subtle one: the URL parser alone would repair it to two
  // slashes, so the null depends on the isUrl check that runs before parsing.
  it.each([
    ['a signing code', '{"action":"4","authIdent":"投标@@@demo"}', true, null],
    ['a JSON list', '[{"action":"4"}]', false, null],
    ['a JSON text', '"投标"', false, null],
    ['JSON null', 'null', false, null],
    ['a plain word', '投标', false, null],
    ['an address with upper-case host', 'https://Shop.Example.Test', false, 'https://shop.example.test/'],
    [
      'an address with a Chinese path',
      'https://bid.example.test/公告',
      false,
      'https://bid.example.test/%E5%85%AC%E5%91%8A',
    ],
    ['one slash only', 'http:/one-slash.example', false, null],
    ['another scheme', 'ftp://files.example.test/a', false, null],
    ['a script link', 'javascript:alert(1)', false, null],
    ['a blank in the path', 'https://bid.example.test/a b', false, 'https://bid.example.test/a%20b'],
    ['a blank after the scheme', 'https:// bid.example.test', false, null],
  ])('%s', (_case, text, isObject, href) => {
    expect(ScannedCode.object(text) !== null).toBe(isObject);
    expect(ScannedCode.webUrl(text)?.href ?? null).toBe(href);
  });

  // A relative address works because it is resolved against a base, and URLSearchParams decodes
  // the value, so "Q%2001" comes out as "Q 01". The plain word parses too, as a path with an empty
  // query, so its null comes from the absent key.
  it.each([
    ['a relative address', '/scan?businessType=external_app_auth&qrCode=Q%2001', 'Q 01'],
    ['an absolute one', 'https://partner.example.test/oauth/scan?qrCode=%E4%BA%8C%E7%BB%B4%E7%A0%81', '二维码'],
    ['a plain word', '二维码', null],
  ])('the query of %s', (_case, text, qrCode) => {
    expect(ScannedCode.query(text)?.get('qrCode') ?? null).toBe(qrCode);
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // There is no expect here because a throw from one of the readers is itself what fails the
        // property.
        ScannedCode.object(text);
        ScannedCode.webUrl(text);
        ScannedCode.query(text);
      }),
    );
  });

  it('gives back exactly the objects a JSON text holds, and nothing for other JSON values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const read = ScannedCode.object(JSON.stringify(value));
        // Arrays and null need their own checks, since typeof reports "object" for both.
        const isObject = value !== null && typeof value === 'object' && !Array.isArray(value);
        // JSON.stringify turns -0 into 0
        expect(read).toEqual(isObject ? JSON.parse(JSON.stringify(value)) : null);
      }),
    );
  });

  it('reads every http and https address, and what it reads reads again as itself', () => {
    fc.assert(
      fc.property(
        fc.webUrl({ validSchemes: ['http', 'https'], withQueryParameters: true, withFragments: true }),
        (text) => {
          const url = ScannedCode.webUrl(text);
          expect(url).not.toBeNull();
          expect(['http:', 'https:']).toContain(url?.protocol);
          expect(ScannedCode.webUrl(url?.href ?? '')?.href).toBe(url?.href);
        },
      ),
    );
  });
});

describe('the Ruishu signing code in a scanned text', () => {
  // With no required keys, each field may be missing. The constants make valid actions frequent,
  // which random JSON would hardly hit, and add near misses: "7", the empty string, and
  // "toString", which a careless lookup on a plain object would find on its prototype.
  const signingLike = fc.record(
    {
      action: fc.oneof(fc.constantFrom('1', '2', '3', '4', '5', '6', '7', '', 'toString'), fc.jsonValue()),
      authIdent: fc.oneof(fc.constantFrom('', '投标@@@demo'), fc.string(), fc.jsonValue()),
      USSCode: fc.oneof(fc.string(), fc.integer(), fc.jsonValue()),
      supplierType: fc.constantFrom('tzwy', 'rs'),
      bussData: fc.jsonValue(),
      rsScanCode: fc.string(),
      qrId: fc.string(),
    },
    { requiredKeys: [] },
  );

  it('takes a code exactly when its action is known and it has an identifier, and takes no other key of it', () => {
    fc.assert(
      fc.property(signingLike, (json) => {
        const text = JSON.stringify(json);
        const match = ruishuMatchOf(text);
        const { action, authIdent } = JSON.parse(text) as Record<string, unknown>;
        const known = typeof action === 'string' && ['1', '2', '3', '4', '5', '6'].includes(action);
        expect(match !== null).toBe(known && typeof authIdent === 'string' && authIdent !== '');
        if (match === null) return;
        // Extra keys such as bussData or supplierType must not travel from the scanned text into
        // the match.
        expect(Object.keys(match.code).every((k) => ['action', 'authIdent', 'rsScanCode', 'USSCode'].includes(k))).toBe(
          true,
        );
        // The generated JSON may carry its own rsScanCode, so this also proves that the field
        // holds the whole text and not the scanned value.
        expect(match.code.rsScanCode).toBe(text);
      }),
    );
  });
});
