/*
 * Runs the IPv6 check against simulated services and judges it from two sides: the requests noted
 * by the recorder and the warning text on screen. Setup supplies a base URL for the backend probe
 * and renders the navigator before the check is called. The second suite tests the error
 * classifier alone, without any request.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { ipWorld } from '@standin/backend/handlers/ip_check';
import { recorder } from '@standin/backend/recorder';
import { CommonIp, isNetworkUnreachable } from './common_ip';

const WARNING = '您当前的网络环境为ipv6，部分功能可能无法正常使用，建议切换到ipv4网络环境。';

describe('CommonIp.checkIpv6', () => {
  beforeEach(() => {
    CommonHttpConfig.reset().getBaseUrl = async () => 'http://test.mzyb.example:9981/';
    renderNavigator();
  });
  afterEach(() => {
    cleanup();
    CommonHttpConfig.reset();
  });

  it('stays quiet on an IPv4 network after asking all three services', async () => {
    await act(() => CommonIp.checkIpv6());
    expect(screen.queryByText(WARNING)).toBeNull();
    // Only the two echo services share this path; the third service asked is the backend. The
    // probes run in parallel, so the hosts are sorted to make the comparison independent of their
    // order.
    expect(
      recorder
        .to('api/myip.php')
        .map((r) => new URL(r.url).host)
        .sort(),
    ).toEqual(['ip-dual.mzyb.example', 'ip-v4.mzyb.example']);
  });

  // None, one or two trailing slashes on the base URL must all give a single slash before the
  // path, and a path in the base URL (`/api`) is kept.
  it.each([
    ['http://test.mzyb.example:9981/', 'http://test.mzyb.example:9981/xj-gateway/xj-applets/app/utils/getIp'],
    ['http://test.mzyb.example:9981', 'http://test.mzyb.example:9981/xj-gateway/xj-applets/app/utils/getIp'],
    ['https://gateway.mzyb.example/api/', 'https://gateway.mzyb.example/api/xj-gateway/xj-applets/app/utils/getIp'],
    ['https://gateway.mzyb.example/api//', 'https://gateway.mzyb.example/api/xj-gateway/xj-applets/app/utils/getIp'],
  ])('asks the backend under the base URL %s at %s', async (baseUrl, address) => {
    CommonHttpConfig.instance.getBaseUrl = async () => baseUrl;
    await act(() => CommonIp.checkIpv6());
    expect(recorder.last('xj-gateway/xj-applets/app/utils/getIp')?.url).toBe(address);
  });

  it('shows the one-button warning once per call on an IPv6-only network', async () => {
    // Two separate findings can lead to the warning; even when both hold, one dialog is expected.
    ipWorld.ipv6Only = true;
    await act(() => CommonIp.checkIpv6());
    expect(await screen.findAllByText(WARNING)).toHaveLength(1);
    expect(screen.getByText('知道了')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('never fails, also without a configured base URL', async () => {
    CommonHttpConfig.reset();
    ipWorld.ipv6Only = true;
    // A base URL lookup that rejects counts as a negative backend probe, so the check still
    // resolves.
    await expect(act(() => CommonIp.checkIpv6())).resolves.toBeUndefined();
  });
});

describe('isNetworkUnreachable', () => {
  // The second row is recognised only through its `cause`, as the outer message says just "fetch
  // failed". A refused connection is not a missing route, so it stays false.
  it.each([
    { error: new Error('SocketException: Network is unreachable (OS Error)'), unreachable: true },
    {
      error: new TypeError('fetch failed', {
        cause: Object.assign(new Error('connect ENETUNREACH 1.2.3.4:80'), { code: 'ENETUNREACH' }),
      }),
      unreachable: true,
    },
    { error: new TypeError('Failed to fetch'), unreachable: false },
    { error: new Error('connect ECONNREFUSED'), unreachable: false },
  ])('$error.message: $unreachable', ({ error, unreachable }) => {
    expect(isNetworkUnreachable(error)).toBe(unreachable);
  });
});
