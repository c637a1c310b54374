/*
 * Resets the shared HTTP configuration, gives it fixed test values and points its hooks at one
 * record. The caller keeps that record and reads it after making requests, since the hooks go on
 * filling its arrays after the function has returned.
 */
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { session } from '@/common/session/session';

export const TEST_BASE_URL = 'http://gateway.test.example/api/';

export interface HttpRecord {
  events: string[];
  errors: string[];
  logs: string[];
  /**
   * Each entry holds showError, code and msg, in the order the hook receives them.
   */
  codes: Array<[boolean, string, string]>;
  tokens: string[];
}

/** A fresh configuration with every slot filled and every hook recorded. */
export function configureForTest(): HttpRecord {
  const record: HttpRecord = { events: [], errors: [], logs: [], codes: [], tokens: [] };
  const config = CommonHttpConfig.reset();
  config.getBaseUrl = async () => TEST_BASE_URL;
  config.getAppKey = async () => '1234567890123456';
  config.getLoginChannel = async () => 'xj-mobile-sign';
  config.getBuildNumber = async () => '42';
  config.getAppVersion = async () => '1.2.3';
  // Not awaited, which keeps this function synchronous for its callers.
  void session.set('stored-token', { confirmed: false });
  config.oauthCookie = 'oauth-cookie';
  config.onShowLoading = () => record.events.push('show');
  config.onHideLoading = () => record.events.push('hide');
  config.onShowError = (text) => record.errors.push(text);
  config.onLog = (text) => record.logs.push(text);
  config.logEnabled = () => true;
  config.onCodeError = (showError, code, msg) => record.codes.push([showError, code, msg]);
  config.onTokenRefresh = (token) => record.tokens.push(token);
  return record;
}
