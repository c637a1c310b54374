/*
 * Finds out whether the network reaches the internet over IPv6 only and, if so, shows a warning.
 * Three probes run in parallel: a dual-stack echo service, an IPv4-only echo service and the app's
 * backend. Each probe turns its answer or its failure into a boolean through two callbacks, so a
 * failed request is a finding and not an exception. The warning needs either an IPv6 answer from
 * the dual-stack service together with an unreachable IPv4 service, or an IPv6 answer from the
 * backend.
 */
import { Capacitor } from '@capacitor/core';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { nativePlainGet } from '@/common/http/native_adapter';
import { fullAddress } from '@/common/http/own_backend';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';

const TAG = 'ipCheck';
const ECHO_PATH = 'api/myip.php?json';
const PROBE_TIMEOUT_MS = 10_000;

/**
 * Counts colon-separated parts without checking their content: seven colons give eight parts and
 * true, while "a::b" gives three and false.
 */
function isFullIpv6(value: unknown): boolean {
  return typeof value === 'string' && value.split(':').length === 8;
}

/** The texts of an error and of its causes (fetch puts the socket's error in `cause`). */
function errorTexts(error: unknown): string {
  const parts: string[] = [];
  // The depth limit ends the walk after five errors, even if a `cause` chain leads back to itself.
  for (let e: unknown = error, depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
    parts.push(String(e));
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') parts.push(code);
    e = (e as { cause?: unknown }).cause;
  }
  return parts.join(' ');
}

/** A connection that failed because no route leads to the network (ENETUNREACH). */
export function isNetworkUnreachable(error: unknown): boolean {
  const text = errorTexts(error);
  return text.includes('Network is unreachable') || text.includes('ENETUNREACH');
}

/** A plain GET without interceptors or base URL; resolves with status and parsed JSON (or null). */
async function plainGet(url: string): Promise<{ status: number; body: unknown }> {
  if (Capacitor.isNativePlatform()) return nativePlainGet(url, PROBE_TIMEOUT_MS);
  const abort = new AbortController();
  // Aborting rejects the fetch or the reading of the body, so a timeout reaches the caller as an
  // error. The timer keeps running until the body is read.
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    const text = await response.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      // A body that is not JSON stays text, in which `field` finds no key.
      body = text;
    }
    return { status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
}

function field(body: unknown, key: string): unknown {
  // `typeof null` is 'object', hence the separate null test.
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

async function probe(
  name: string,
  url: string,
  judge: (answer: { status: number; body: unknown }) => boolean,
  onError: (e: unknown) => boolean,
): Promise<boolean> {
  CommonLog.log(`${name} url = ${url}`, TAG);
  let result: boolean;
  try {
    const answer = await plainGet(url);
    CommonLog.log(`${name} answer = ${JSON.stringify(answer.body)}`, TAG);
    // Inside the try, so an answer that `judge` cannot handle also ends in `onError`.
    result = judge(answer);
  } catch (error) {
    CommonLog.log(`${name} error = ${errorTexts(error)}`, TAG);
    result = onError(error);
  }
  CommonLog.log(`${name} result = ${result}`, TAG);
  return result;
}

async function backendProbeUrl(): Promise<string> {
  return fullAddress(await CommonHttpConfig.instance.getBaseUrl(), 'xj-gateway/xj-applets/app/utils/getIp');
}

export class CommonIp {
  /** Warns the user once per call when the network reaches the internet over IPv6 only. Never fails. */
  static async checkIpv6(): Promise<void> {
    // The names match the probes by position. Any answer from the IPv4 service means IPv4 works,
    // so its judge is always false; only an unreachable network makes that probe true, and a
    // timeout does not.
    const [dualStack, ipv4Unreachable, backend] = await Promise.all([
      probe(
        'dualStack',
        `${import.meta.env.VITE_IP_ECHO_DUAL_STACK ?? ''}${ECHO_PATH}`,
        (a) => a.status === 200 && isFullIpv6(String(field(a.body, 'address'))),
        () => false,
      ),
      probe('ipv4Only', `${import.meta.env.VITE_IP_ECHO_IPV4 ?? ''}${ECHO_PATH}`, () => false, isNetworkUnreachable),
      backendProbeUrl().then(
        (url) =>
          probe(
            'backend',
            url,
            (a) => field(a.body, 'code') === '200' && isFullIpv6(field(a.body, 'data')),
            () => false,
          ),
        () => false,
      ),
    ]);
    // Example: the dual-stack service reports IPv6 but the IPv4 probe times out, giving true and
    // false; with a negative backend probe no warning appears.
    if (!((dualStack && ipv4Unreachable) || backend)) return;
    CommonLog.log('当前网络是ipv6', TAG);
    // Not awaited, so the check resolves while the dialog may still be open.
    void CommonDialog.showText('您当前的网络环境为ipv6，部分功能可能无法正常使用，建议切换到ipv4网络环境。', {
      rightText: '知道了',
      hiddenCancel: true,
    });
  }
}
