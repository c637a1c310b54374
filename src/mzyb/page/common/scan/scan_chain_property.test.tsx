/*
 * Feeds generated texts to the complete ability chain and checks two promises for each: the chain
 * ends with "stop taking codes", and the user is not left on the scanner without a reaction.
 * runChain opens a scanner route, starts the chain, confirms the dialogs that appear and then
 * looks at routes and toast. The generators lean towards inputs that resemble real codes, since
 * plain random text would rarely get past an ability's first check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_AUTH_IDENT } from '@standin/backend/scan_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage } from '@kits/common/ui/navigation/testing';
import { getAllScanAbility } from './abilities/get_all_scan_ability';
import { reduceCode } from './scan_ability';
import { routeNames, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';

/**
 * A short real wait inside act, which lets pending promises and the React updates they cause
 * finish.
 */
const pause = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 2))));

/** Feeds one code to a fresh chain over a scanner route, answering every dialog it shows. */
async function runChain(text: string): Promise<{ stop: boolean; answered: boolean }> {
  act(() => void CommonNavigation.push(<DemoPage title="scanner" />, { routerName: 'ScanCodePage' }));
  let settled = false;
  // Not awaited here: an ability may wait for a dialog, and only the loop below can confirm it. At
  // most 200 rounds are made.
  const run = reduceCode(text, getAllScanAbility(true)).finally(() => (settled = true));
  let dialogs = 0;
  for (let i = 0; i < 200 && !settled; i++) {
    await pause();
    const confirm = screen.queryByTestId(dialogTestIds.confirm);
    if (confirm) {
      dialogs += 1;
      await act(async () => fireEvent.click(confirm));
    }
  }
  let stop = false;
  await act(async () => {
    // A rejected chain throws here and so fails the property, which is how "never throws" is
    // checked.
    stop = await run;
  });
  await pause();
  const routes = routeNames();
  // Leaving the scanner is not enough: there must also have been a dialog, a further page on top
  // of the first, or a toast.
  const answered =
    !routes.includes('ScanCodePage') &&
    (dialogs > 0 || routes.length > 1 || screen.queryByTestId(toastTestIds.text) !== null);
  // Clears the routes so that the next generated code does not find pages of this one.
  act(() => CommonNavigation.backOrFirsIn());
  return { stop, answered };
}

const json = fc.jsonValue().map((v) => JSON.stringify(v));
/**
 * No key is required, so objects with missing fields come up as well. "__proto__" and "toString"
 * exist on every plain object, which catches an action lookup that mistakes inherited members for
 * known actions.
 */
const signingLike = fc
  .record(
    {
      action: fc.oneof(fc.constantFrom('1', '2', '3', '4', '5', '6', '7', '__proto__', 'toString'), fc.jsonValue()),
      authIdent: fc.oneof(fc.string(), fc.jsonValue(), fc.constant(`${DEMO_AUTH_IDENT['4']}x`)),
      supplierType: fc.constantFrom('tzwy', 'rs'),
    },
    { requiredKeys: [] },
  )
  .map((v) => JSON.stringify(v));
const tzwyLike = fc
  .record({ qrId: fc.oneof(fc.string(), fc.jsonValue()), sysId: fc.oneof(fc.string(), fc.integer()) })
  .map((v) => JSON.stringify(v));
const links = fc.oneof(
  fc.webUrl(),
  fc.string().map((s) => `javascript:${s}`),
  fc.string().map((s) => `ftp://${s}`),
);

describe('the whole scan chain on outside input', () => {
  beforeEach(async () => {
    await scanWorld();
  });

  it.each([
    ['random texts', fc.string({ unit: 'grapheme' })],
    ['random JSON values', json],
    ['signing-code look-alikes', signingLike],
    ['TongZhiWeiYe look-alikes', tzwyLike],
    ['links and other schemes', links],
  ])(
    'never throws out of the chain and never leaves the scanner without an answer: %s',
    async (_case, codes) => {
      await fc.assert(
        fc.asyncProperty(codes, async (code) => {
          const { stop, answered } = await runChain(code);
          expect(stop).toBe(true);
          expect(answered).toBe(true);
        }),
        { numRuns: 25 },
      );
    },
    60000,
  );
});
