/*
 * Checks `uploadAddressOf` with a table of paths, base hosts and verdicts: an allowed path must
 * come back unchanged, a refused one as null.
 */
import { describe, expect, it } from 'vitest';
import { uploadAddressOf } from './upload_path';

/**
 * Ends in "/" because base and path are joined as plain text; without it the path would run into
 * the host name.
 */
const OWN = 'https://gateway.mzyb.example/';

describe('uploadAddressOf', () => {
  // Dots are judged by whole segments: "c..d" passes, while ".%2E" is refused because either dot
  // may be escaped, in either letter case.
  it.each([
    ['the file service', 'xj-gateway/xj-uploader/web/file/fileUpload', OWN, true],
    ['with a query', 'xj-gateway/xj-uploader/web/file/fileUpload?serviceCode=a&moduleCode=b', OWN, true],
    ['under a base path', 'xj-gateway/up', 'https://gateway.mzyb.example/api/', true],
    ['a dot inside a name', 'xj-gateway/a.b/c..d', OWN, true],
    ['another origin', 'https://evil.example/xj-gateway/up', OWN, false],
    ['a scheme', 'javascript:alert(1)', OWN, false],
    ['protocol-relative', '//evil.example/xj-gateway/up', OWN, false],
    ['absolute path', '/xj-gateway/up', OWN, false],
    ['".." segment', 'xj-gateway/../xj-other/up', OWN, false],
    ['escaped ".." segment', 'xj-gateway/%2e%2e/up', OWN, false],
    ['mixed-case escape', 'xj-gateway/.%2E/up', OWN, false],
    ['trailing ".."', 'xj-gateway/a/..', OWN, false],
    ['"." segment', 'xj-gateway/./up', OWN, false],
    ['backslashes', 'xj-gateway\\..\\up', OWN, false],
    ['outside the gateway', 'xj-other/up', OWN, false],
    ['a look-alike prefix', 'xj-gateway.evil/up', OWN, false],
    ['empty', '', OWN, false],
    ['no base host', 'xj-gateway/up', '', false],
  ])('%s', (_name, path, base, allowed) => {
    expect(uploadAddressOf(path, base)).toBe(allowed ? path : null);
  });
});
