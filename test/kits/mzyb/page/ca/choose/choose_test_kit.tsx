/*
 * Builds the signing requests that a scanned demo code would lead to and opens the CA or seal
 * choice with them, skipping the scan itself. A test makes the parameters, passes them to
 * `openChoice`, then goes on with `enterPin` and `confirmDialog`, which wait for their elements to
 * appear.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
// tests drive the stand-in backend directly
import { DEMO_AUTH_IDENT, DEMO_TZWY_QR, demoSigningCodeText } from '@standin/backend/scan_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { pinCodeTestIds } from '@/mzyb/page/ca/pin/pin_code_widget';
import { toChooseCa, toChooseSeal } from '@/mzyb/page/common/scan/abilities/to_choose';
import { tzwySysId } from '@/mzyb/page/common/scan/abilities/tong_zhi_wei_ye';
import { BusinessData } from '@/sign_base/ruishu/ruishu_entities';
import type { RuishuSigningRequest, SigningRequest, TzwySigningRequest } from '@/mzyb/page/common/scan/scan_match';

/** The values the Ruishu ability hands on for a demo code of this action. */
export function ruishuParams(action: string, overrides: Partial<RuishuSigningRequest> = {}): RuishuSigningRequest {
  // `overrides` is spread last, so a test can replace any single value, `authIdent` included.
  return {
    supplierType: 'rs',
    action,
    authIdent: DEMO_AUTH_IDENT[action],
    rsScanCode: demoSigningCodeText(action),
    bussData: new BusinessData('演示项目投标文件签章', '演示交易平台'),
    ...overrides,
  };
}

/** The values the TongZhiWeiYe ability hands on for one of its demo codes. */
export function tzwyParams(kind: 'ca' | 'seal'): TzwySigningRequest {
  const qrId = DEMO_TZWY_QR[kind];
  // `qrContent` repeats the same `qrId`, so the code's text and the parsed fields agree; 'ca'
  // gives qrBizType '1001' and 'seal' gives '1003'.
  return {
    supplierType: 'tzwy',
    qrId,
    project: 'ZF_JGBM_000013',
    sysId: tzwySysId(),
    qrContent: JSON.stringify({ qrId, qrBizType: kind === 'ca' ? '1001' : '1003' }),
  };
}

export function openChoice(kind: 'ca' | 'seal', params: SigningRequest): void {
  // `void` drops the returned value, so `act` stays synchronous and does not wait for the choice
  // to finish.
  act(() => void (kind === 'ca' ? toChooseCa(params) : toChooseSeal(params)));
}

export async function enterPin(pin: string): Promise<void> {
  const input = await screen.findByTestId(pinCodeTestIds.input);
  // Types key by key, so the input handles each digit separately.
  await userEvent.type(input, pin);
}

export async function confirmDialog(text?: string): Promise<void> {
  // Waiting for the text first makes sure the expected dialog is up before its button is looked
  // for.
  if (text) await screen.findByText(text);
  const button = await screen.findByTestId(dialogTestIds.confirm);
  await act(async () => fireEvent.click(button));
}
