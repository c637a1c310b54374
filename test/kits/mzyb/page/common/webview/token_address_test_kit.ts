import fc from 'fast-check';

export const OWN_BASE = 'https://gateway.mzyb.example/';
export const OWN_ORIGIN = 'https://gateway.mzyb.example';
export const DEBUG_HOST = '10.0.0.8:8080';
export const DEBUG_ORIGIN = 'https://10.0.0.8:8080';

const OWN_HOST = 'gateway.mzyb.example';

/**
 * Addresses a page, a message or a push may name, built from the pieces that make parsers
 * disagree: the "\@" family and its escapes, user info, odd ports, look-alike and IDN hosts,
 * letter case and whitespace.
 */
export const trickyAddress: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('https', 'http', 'HTTPS', 'hTtP', 'ftp', 'javascript', ' https'),
    fc.constantFrom('://', ':/\\', ':\\\\', ':', ':///', '://\t'),
    fc.constantFrom(
      '',
      'user@',
      'a:b@',
      '@',
      `${OWN_HOST}\\@`,
      `${OWN_HOST}%5C@`,
      `${OWN_HOST}%5c@`,
      `${OWN_HOST}%2F@`,
      `${OWN_HOST}\t@`,
      `${OWN_HOST} @`,
      'evil.example\\@',
      'evil.example%5C@',
    ),
    fc.constantFrom(
      OWN_HOST,
      OWN_HOST.toUpperCase(),
      'Gateway.Mzyb.Example',
      `${OWN_HOST}.`,
      'evil.example',
      `${OWN_HOST}.evil.example`,
      'gat\u0435way.mzyb.example',
      `${OWN_HOST}%2eevil.example`,
      '127.0.0.1',
      '10.0.0.8',
      ' gateway.mzyb.example',
    ),
    fc.constantFrom('', ':443', ':0443', ':8443', ':80', ':8080', ':', ':65536'),
    fc.array(
      fc.constantFrom(
        '/',
        '\\',
        '@',
        '%5C',
        '%40',
        ' ',
        '\t',
        '\n',
        '?',
        '#',
        'a',
        '张',
        '/xj-app-h5/#/page',
        '\\@evil.example',
        '%5C@evil.example',
        '/@evil.example',
        '&x=1',
      ),
      { maxLength: 6 },
    ),
  )
  .map(
    ([scheme, separator, userInfo, host, port, rest]) =>
      `${scheme}${separator}${userInfo}${host}${port}${rest.join('')}`,
  );
