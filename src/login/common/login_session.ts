import { CommonHttpConfig } from '@/common/http/common_http_config';
import { session } from '@/common/session/session';

/**
 * A login chain stopped before confirming its token: the token and the session cookie leave the
 * HTTP layer, so an unconfirmed login never authenticates later requests. Pages that go on with
 * the login send the token themselves.
 */
export function dropUnconfirmedLogin(token: string): void {
  if (session.dropUnconfirmed(token)) CommonHttpConfig.instance.oauthCookie = '';
}
