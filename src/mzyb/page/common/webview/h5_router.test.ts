/*
 * Checks that a router's address starts from the base host set when it is made, and that query
 * values arrive percent-encoded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/env/app_globals';
import { H5Router } from './h5_router';

describe('H5Router', () => {
  const saved = appGlobals.baseHost;
  afterEach(() => {
    appGlobals.baseHost = saved;
  });

  it('builds the page address on the current base host and encodes the application values', () => {
    appGlobals.baseHost = 'https://gateway.mzyb.example/';
    expect(new H5Router('certificateApply').url).toBe('https://gateway.mzyb.example/xj-app-h5/#/certificateApply');
    // A space becomes %20, "&" becomes %26 and "=" becomes %3D, so no value can open a second
    // parameter.
    expect(H5Router.caApplyCurTid('S 1', '平台&A', 't=1').url).toBe(
      'https://gateway.mzyb.example/xj-app-h5/#/ca-platform?systemCode=S%201&systemName=%E5%B9%B3%E5%8F%B0%26A&tid=t%3D1',
    );
  });
});
