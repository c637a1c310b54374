/*
 * Checks when the takeover button is drawn and that repeated taps do not start a second flow. The
 * number of recorded takeover requests shows how many flows were started.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { answerDialog, demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { CertManageList } from '@/sign_base/ruishu/cert_bean';
import { btnReceiveCaManage } from './ca_cert_buttons';

/**
 * The smallest certificate that makes its section offer the takeover; the first test switches only
 * receiveManager to "0" to lose it.
 */
const takeover = { caId: 'CERT01', type: '1', caManager: '0', caManagerStatus: '1', receiveManager: '1' };
const sectionWith = (certList: unknown[]) => CertManageList.fromJson({ areaName: '演示CA', tid: 'CA01', certList });

beforeEach(async () => {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
});

describe('btnReceiveCaManage', () => {
  it('is absent for a section without a certificate to take over', () => {
    expect(btnReceiveCaManage(sectionWith([{ ...takeover, receiveManager: '0' }]), () => undefined)).toBeNull();
  });

  it('runs one takeover check at a time', async () => {
    render(<>{btnReceiveCaManage(sectionWith([takeover]), () => undefined)}</>);
    const button = screen.getByTestId('btn-receive-ca-manage');
    expect(button).toHaveTextContent('CA管理员接收');
    await userEvent.click(button);
    await screen.findByTestId(dialogTestIds.card);
    // The dialog is still open, so the first flow has not ended and this tap must send nothing:
    // the count stays at 1.
    await userEvent.click(button);
    expect(recorder.to('caAdmin/checkReceiveCaAdmin')).toHaveLength(1);
    // Cancelling ends the flow and frees the button, so the next tap sends the second request.
    await answerDialog('cancel');
    await userEvent.click(button);
    await screen.findByTestId(dialogTestIds.card);
    expect(recorder.to('caAdmin/checkReceiveCaAdmin')).toHaveLength(2);
  });
});
