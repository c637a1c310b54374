import { initCommonHttp } from '@/common/http/common_http';

/**
 * Creates the shared HTTP client at start-up. A web bundle cannot override the platform's proxy
 * and certificate policy, so connections keep the platform's normal validation.
 */
export async function initEnv(): Promise<void> {
  initCommonHttp();
}
