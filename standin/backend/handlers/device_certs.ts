import { ruishuSdk } from '../../native/ruishu_sdk';

/** The serial numbers a request says its phone holds ("caSn", comma separated). */
function serialsOf(caSn: unknown): Set<string> {
  if (typeof caSn !== 'string') return new Set();
  return new Set(
    caSn
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
}

/** Whether the CA issued the user a certificate with this key serial number (downloaded or waiting). */
export function isIssuedTo(userId: string, keySn: string): boolean {
  const world = ruishuSdk.world;
  return (
    world.certificates.some((c) => c.userId === userId && c.keySn === keySn) ||
    (world.pending.get(userId) ?? []).some((s) => s.keySn === keySn)
  );
}

/**
 * Whether the phone that sent these serial numbers holds the certificate: the CA knows the
 * serial it gave the certificate at download, the phone reports the serials it holds.
 */
export function heldByPhone(userId: string, keySn: string, caSn: unknown): boolean {
  const serials = serialsOf(caSn);
  return ruishuSdk.world.certificates.some(
    (c) => c.userId === userId && c.keySn === keySn && serials.has(c.serialNumber),
  );
}
