/*
 * Checks which requests a network picture makes and which state it ends in. Each test sets the
 * login token in the session, renders the widget and waits, because the choice between a fetch
 * with the token and a plain address is made asynchronously. The recorder shows what was sent, and
 * `data-state` shows what the user would see.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import '@kits/sign_base/util/test_app';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appGlobals } from '@/common/env/app_globals';
import { NetworkImageWidget } from './network_image_widget';
import { session } from '@/common/session/session';

const OWN = 'http://test.mzyb.example:9980/';
const PICTURE = `${OWN}xj-gateway/xj-uploader/web/file/fileDownload/demo-picture`;

beforeEach(() => {
  // The own host is set both here and as the base URL below, so that addresses under `OWN` count
  // as the own backend.
  appGlobals.baseHost = OWN;
  configureForTest();
  CommonHttpConfig.instance.getBaseUrl = async () => OWN;
});
afterEach(() => {
  appGlobals.baseHost = '';
  AppInitService.reset();
});

const state = () => screen.getByTestId('network-image').getAttribute('data-state');

describe('NetworkImageWidget', () => {
  it('fetches an own-backend picture with the token', async () => {
    void session.set('tok-1', { confirmed: true, loggedIn: true });
    render(<NetworkImageWidget width={40} height={40} imageUrl={PICTURE} />);
    // Bytes fetched with the token are shown as loaded at once, without waiting for the image's
    // load event. The picture cache is module-wide and outlives a test, so repeating this token
    // and address would send no new request.
    await waitFor(() => expect(state()).toBe('loaded'));
    expect(recorder.last('demo-picture')?.headers.access_token).toBe('tok-1');
    expect(screen.getByRole('presentation', { hidden: true }).getAttribute('src')).toMatch(/^(blob:|data:)/);
  });

  it.each([
    ['an empty token', '', PICTURE],
    ['another host', 'tok-1', 'https://cdn.other.example/logo.png'],
    ['a look-alike host', 'tok-1', 'http://test.mzyb.example.evil.example:9980/x.png'],
  ])('sends no token for %s', async (_label, token, url) => {
    // The look-alike host begins with the own host's name, so a bare prefix comparison of names
    // would take it for the own backend.
    void session.set(token, { confirmed: true, loggedIn: true });
    render(<NetworkImageWidget width={40} height={40} imageUrl={url} />);
    await waitFor(() => expect(screen.getByRole('presentation', { hidden: true })).toHaveAttribute('src', url));
    expect(recorder.all.some((r) => r.headers.access_token !== undefined)).toBe(false);
    // A plain address stays in the loading state until the image fires its load event, which jsdom
    // does not do by default.
    expect(state()).toBe('loading');
  });

  it.each([
    ['no address', undefined],
    ['a missing file', `${OWN}xj-gateway/xj-uploader/web/file/fileDownload/none`],
  ])('shows the failure picture for %s', async (_label, url) => {
    void session.set('tok-1', { confirmed: true, loggedIn: true });
    render(<NetworkImageWidget width={40} height={40} imageUrl={url} />);
    await waitFor(() => expect(state()).toBe('failed'));
    expect(document.querySelector('[data-asset="assets/box/ruishu/icon_img_failed.png"]')).not.toBeNull();
  });
});
