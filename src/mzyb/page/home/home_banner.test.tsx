import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { sisterAppState } from '@standin/backend/sister_app_state';
import { osApiStandin } from '@standin/native/os_api';
import { AccountData } from '@/mzyb/entity/account_data';
import { HomePage, homePageTestIds } from './home_page';
import { HomePageProvider, MZYB_SCHEME } from './home_page_provider';
import { openTab, tap } from '@kits/mzyb/page/home/tab_test_kit';

const SWITCH = 'xj-gateway/xj-applets/rest/v1/sys/config/remote';
/**
 * The path alone serves any remote configuration key, so the query text narrows the count to reads
 * of this one switch.
 */
const switchAsks = () => recorder.to(SWITCH).filter((r) => r.url.includes('SHOW_UPDATE_MZEB')).length;

const userOf = (orgId: string, orgCertifyStatus: number): AccountData =>
  AccountData.fromJson({ orgId, orgCertifyStatus });

/** The logic alone: a blank tab, so no home page runs checks of its own. */
const world = (loggedIn = true) => openTab(<div />, { loggedIn });

describe('the sister-app banner decision', () => {
  // Only the text "0" counts as on: the number 0 fails the strict comparison. The organisation
  // type is turned into text first, so 0 and "0" both pass there.
  it.each([
    ['"0" and type 0 (a number)', '0', 0, true],
    ['"0" and type "0" (a text)', '0', '0', true],
    ['"0" and type 1', '0', 1, false],
    ['"0" and no type', '0', undefined, false],
    ['the number 0', 0, 0, false],
    ['"1"', '1', 0, false],
  ])('remote switch %s: shown %s', async (_, confValue, orgType, shown) => {
    await world();
    sisterAppState.confValue = confValue;
    sisterAppState.orgTypes.set('ORG01', orgType);
    const logic = new HomePageProvider();
    // Starting from the opposite of the expected value makes a decision that assigns nothing fail
    // the row.
    logic.isShowUpdateMzeb = !shown;
    await logic.getShowUpdateMzeb();
    expect(logic.isShowUpdateMzeb).toBe(shown);
  });

  it('a failed switch read keeps the banner as it was; an unreadable organisation turns it off', async () => {
    await world();
    const logic = new HomePageProvider();
    logic.isShowUpdateMzeb = true;
    // A failed read returns before any assignment, so the true set above must survive.
    sisterAppState.switchFails = true;
    await logic.getShowUpdateMzeb();
    expect(logic.isShowUpdateMzeb).toBe(true);
    sisterAppState.switchFails = false;
    sisterAppState.orgTypes.clear();
    await logic.getShowUpdateMzeb();
    expect(logic.isShowUpdateMzeb).toBe(false);
  });

  it('logged out: off at once, without asking the server', async () => {
    await world(false);
    const logic = new HomePageProvider();
    logic.isShowUpdateMzeb = true;
    await logic.getShowUpdateMzeb();
    expect(logic.isShowUpdateMzeb).toBe(false);
    // The login check comes before the first request, so the count stays at zero.
    expect(switchAsks()).toBe(0);
  });

  it('decides again only when the organisation or its certification changes', async () => {
    await world();
    const logic = new HomePageProvider();
    // Each pair is a user and the running total of switch reads. Certification 0 differs from the
    // initial -1, giving 1; the repeat adds none; the new organisation gives 2; certification 0 to
    // 3 gives 3; the last repeat adds none.
    const steps: Array<[AccountData, number]> = [
      [userOf('', 0), 1],
      [userOf('', 0), 1],
      [userOf('ORG01', 0), 2],
      [userOf('ORG01', 3), 3],
      [userOf('ORG01', 3), 3],
    ];
    for (const [user, asks] of steps) {
      logic.onUser(user);
      // onUser starts the check without handing back its promise, so the count is polled.
      await waitFor(() => expect(switchAsks()).toBe(asks));
    }
  });
});

describe('the sister-app banner on the home tab', () => {
  it('shows for the demo user acting for an organisation of type 0, and hides after logging out', async () => {
    const service = await openTab(<HomePage />);
    expect(await screen.findByTestId(homePageTestIds.mzybBanner)).toBeTruthy();
    await act(() => service.loginOut());
    await waitFor(() => expect(screen.queryByTestId(homePageTestIds.mzybBanner)).toBeNull());
  });

  it('opens the installed sister app without asking for its package', async () => {
    osApiStandin.installed.add(MZYB_SCHEME);
    await openTab(<HomePage />);
    await tap(await screen.findByRole('button', { name: '墨舟易办' }));
    await waitFor(() => expect(osApiStandin.opened).toEqual([MZYB_SCHEME]));
    // The package address is requested only after the installed check has said no.
    expect(recorder.to('getAppDownloadUrl/v2/1')).toHaveLength(0);
  });
});
