/*
 * Serves the address lookups from two fixed addresses, picked on each request by the shared flag
 * ipWorld.ipv6Only, which a reset turns back to false.
 */
import { HttpResponse } from 'msw';
import { ok, route } from '../route';
import { onReset } from '../state';

/** The network the stand-in phone is on, as the address-echo services and the backend see it. */
export const ipWorld = { ipv6Only: false };

onReset(() => {
  ipWorld.ipv6Only = false;
});

const IPV4 = '203.0.113.7';
const IPV6 = '2001:db8:85a3:0:0:8a2e:370:7334';

/**
 * An unset or unparsable address gives an empty host instead of throwing inside the handler.
 */
function hostOf(address: string | undefined): string {
  try {
    return new URL(address ?? '').host;
  } catch {
    return '';
  }
}

export const ipCheckHandlers = [
  route('get', 'api/myip.php', (request) => {
    const host = new URL(request.url).host;
    if (host === hostOf(import.meta.env.VITE_IP_ECHO_IPV4)) {
      // An IPv6-only phone cannot reach this host, so the request fails at network level, not with
      // an HTTP status.
      return ipWorld.ipv6Only ? HttpResponse.error() : HttpResponse.json({ address: IPV4 });
    }
    return HttpResponse.json({ address: ipWorld.ipv6Only ? IPV6 : IPV4 });
  }),
  route('get', 'xj-gateway/xj-applets/app/utils/getIp', () => ok(ipWorld.ipv6Only ? IPV6 : IPV4)),
];
