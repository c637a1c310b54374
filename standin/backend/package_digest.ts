import forge from 'node-forge';

/** Base64 of a package's MD5, as the server publishes it beside the package ("fileMd5"). */
export function md5Base64(bytes: Uint8Array): string {
  const md = forge.md.md5.create();
  md.update(String.fromCharCode(...bytes));
  return forge.util.encode64(md.digest().getBytes());
}
