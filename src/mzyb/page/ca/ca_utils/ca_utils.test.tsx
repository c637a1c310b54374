/*
 * Tests the certificate prompts through the real dialog and navigation: which buttons a
 * verification result offers, what each button does to the page stack, and which callbacks run.
 * Each test starts from a fresh startup with a signed-in user and a page named "choice" on top of
 * "main", so a stack without "choice" proves that the page was closed. The order notice and the
 * parsing of verification results are covered as well.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { caOrderState } from '@standin/backend/handlers/ca_tips';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage, routeNames } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { demoPlatform, failTransport, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { CaMethod } from './ca_method';
import { CAUtils } from './ca_utils';
import { UsageVerifyData, UsageVerifyEntity } from '@/sign_base/ruishu/usage_verify_entity';

/**
 * Builds the platform setting that getCaOrder depends on: "1" lets the platform offer applying,
 * "0" does not.
 */
const applyCert = (on: boolean) => [new PlatformConfigBean('APPLY_CERT', on ? '1' : '0', '当前平台暂未开放此功能')];
/**
 * Collects the names of the callbacks that ran, in order; emptied before each test.
 */
let calls: string[];

// The order counts: the startup and the user info must be complete before the page is pushed,
// because the tests compare the whole stack and one reads the user's certification status.
beforeEach(async () => {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
  await service.getUserInfo({ getApi: true });
  act(() => void CommonNavigation.push(<DemoPage title="choice" />, { routerName: 'choice' }));
  calls = [];
});

/**
 * Opens the dialog and hands back the promise of showTips without awaiting it, since it stays
 * pending while the dialog waits for an answer. Leaving out errorClosePage passes an empty options
 * object, so the default of showTips is what gets tested.
 */
function tips(result: UsageVerifyData, errorClosePage?: boolean): Promise<void> {
  let shown!: Promise<void>;
  // The braces keep the callback from returning the promise; act would otherwise turn asynchronous
  // and wait for a dialog nobody has answered.
  act(() => {
    shown = CAUtils.showTips(
      result,
      () => calls.push('continue'),
      () => calls.push('download'),
      errorClosePage === undefined ? {} : { errorClosePage },
    );
  });
  return shown;
}

/**
 * Gives [left, right], with null for a missing left button. The confirm button is awaited first,
 * so the direct query for the other one cannot run before the dialog is drawn.
 */
const buttons = async () => {
  const confirm = await screen.findByTestId(dialogTestIds.confirm);
  return [screen.queryByTestId(dialogTestIds.cancel)?.textContent ?? null, confirm.textContent];
};

async function press(which: 'confirm' | 'cancel', shown: Promise<void>): Promise<void> {
  await userEvent.click(screen.getByTestId(dialogTestIds[which]));
  // Waiting inside act lets the state changes that follow the click settle before the assertions.
  await act(() => shown);
}

describe('CAUtils.showTips', () => {
  // Columns: popup type, result type, left button, right button, page stack after confirming,
  // callbacks run. The ERROR rows lose "choice" from the stack, except E09, which keeps it and
  // runs the download. The WARN rows all keep it. X99 stands for a type without a rule of its own.
  it.each([
    ['E00', 'ERROR', null, '确定', ['main'], []],
    ['E01', 'ERROR', '取消', '立即切换', ['main', 'UserInfoChangeUserPage'], []],
    ['E02', 'ERROR', '取消', '立即认证', ['main', 'organ_certify_page'], []],
    ['E03', 'ERROR', '取消', '联系客服', ['main', 'CustomerPage'], []],
    ['E04', 'ERROR', '取消', '立即接收', ['main', 'CAManage'], []],
    ['E05', 'ERROR', '取消', '立即变更', ['main', 'CAManage'], []],
    ['E06', 'ERROR', '取消', '立即续期', ['main', 'CAManage'], []],
    ['E07', 'ERROR', '取消', '立即认证', ['main', 'person_auth'], []],
    ['E08', 'ERROR', '取消', '立即申请', ['main', 'WebviewPage'], []],
    ['E09', 'ERROR', '取消', '立即下载', ['main', 'choice'], ['download']],
    ['E11', 'ERROR', '取消', '立即添加', ['main', 'SealManage'], []],
    ['W00', 'WARN', '取消', '继续', ['main', 'choice'], ['continue']],
    ['W01', 'WARN', null, '确定', ['main', 'choice'], ['continue']],
    ['W02', 'WARN', null, '确定', ['main', 'choice'], ['continue']],
    ['W03', 'WARN', '继续使用', '立即续期', ['main', 'choice', 'CAManage'], []],
    ['W04', 'WARN', '取消', '继续使用', ['main', 'choice'], ['continue']],
    ['X99', 'ERROR', '取消', '确定', ['main'], []],
  ])('%s (%s) offers [%s, %s]; the right button leads to %j', async (popupType, type, left, right, stack, ran) => {
    const shown = tips(new UsageVerifyData(type, '提示内容', popupType));
    expect(await buttons()).toEqual([left, right]);
    expect(screen.getByText('提示内容')).toBeInTheDocument();
    await press('confirm', shown);
    // Navigation may finish after the dialog's promise, so the stack is polled.
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(calls).toEqual(ran);
  });

  // W03 is the case where the left button continues; for W00 and E01 it only closes the dialog,
  // even though E01 is an error.
  it.each([
    ['W03', ['continue']],
    ['W00', []],
    ['E01', []],
  ])('the left button of %s runs %j and keeps the page', async (popupType, ran) => {
    const shown = tips(new UsageVerifyData(popupType.startsWith('E') ? 'ERROR' : 'WARN', 'x', popupType));
    await buttons();
    await press('cancel', shown);
    expect(routeNames()).toEqual(['main', 'choice']);
    expect(calls).toEqual(ran);
  });

  it('an error closes only the dialog when errorClosePage is false', async () => {
    // The same E00 result as in the table, where the page closes as well; here "choice" has to
    // remain.
    const shown = tips(new UsageVerifyData('ERROR', 'X', 'E00'), false);
    await buttons();
    await press('confirm', shown);
    expect(routeNames()).toEqual(['main', 'choice']);
  });

  it('a result without message and popupType shows "未知错误" with "确定" alone', async () => {
    const shown = tips(UsageVerifyData.fromJson({}));
    expect(await buttons()).toEqual([null, '确定']);
    expect(screen.getByText('未知错误')).toBeInTheDocument();
    await press('confirm', shown);
  });

  it("E02 opens the certification page for the user's own status", async () => {
    const shown = tips(new UsageVerifyData('ERROR', 'x', 'E02'));
    await buttons();
    await press('confirm', shown);
    // Read from the live user info, so the test does not depend on a particular status value.
    const status = AppInitService.instance.userInfo.value.orgCertifyStatus;
    // the test navigator lacks the named page, so its stand-in shows the arguments it was opened with
    expect(await screen.findByTestId('args-launch')).toHaveTextContent(JSON.stringify({ status }));
  });

  it('E10 switches to the platform the server named', async () => {
    const platform = { tenantCode: 'T002', code: 'demo2', name: '演示公共资源交易平台' };
    const shown = tips(new UsageVerifyData('ERROR', '请切换平台', 'E10', platform));
    expect(await buttons()).toEqual(['取消', '立即切换']);
    await press('confirm', shown);
    // The switch completes asynchronously, so the platform code is polled before the other checks.
    await waitFor(() => expect(AppPlatform.instance.curPlatform.value.code).toBe('demo2'));
    expect(AppPlatform.instance.curPlatform.value.nowPlatform).toBe(true);
    expect(routeNames()).toEqual(['main']);
  });

  // Neither value can be switched to: the first lacks tenantCode, the second is a plain string.
  // The user lands on the platform choice and the current platform stays "demo".
  it.each([
    ['a platform without tenantCode', { code: 'demo2', name: '演示公共资源交易平台' }],
    ['no platform at all', 'demo2'],
  ])('E10 with %s asks the user to choose, with a way back', async (_case, data) => {
    const shown = tips(new UsageVerifyData('ERROR', '请切换平台', 'E10', data));
    await buttons();
    await press('confirm', shown);
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent('切换失败，请自行切换');
    expect(routeNames()).toEqual(['main', 'ChoosePlatform']);
    expect(await screen.findByText('返回')).toBeInTheDocument();
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo');
  });
});

describe('CAUtils.tipCaDownload and toCaApply', () => {
  it('offers the download with its default text', async () => {
    // The void keeps the pending promise from act, as the dialog is answered only further down.
    act(() => void CAUtils.tipCaDownload(() => calls.push('download')));
    expect(await buttons()).toEqual(['取消', '立即下载']);
    expect(screen.getByText('当前证书未下载，请先下载。')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId(dialogTestIds.confirm));
    expect(calls).toEqual(['download']);
  });

  it('opens the H5 certificate application', () => {
    act(() => void CAUtils.toCaApply());
    expect(routeNames()).toEqual(['main', 'choice', 'WebviewPage']);
  });
});

describe('CaMethod.getCaOrder', () => {
  const NOTICE = '您的证书申请CA机构正在审核，请审核通过后下载使用';

  it('asks nothing when the platform offers applying for certificates', async () => {
    // Set after the common setup, so it replaces the platform chosen there for this test alone.
    AppPlatform.instance.curPlatform.value = demoPlatform(applyCert(true));
    await CaMethod.getCaOrder();
    // The platform check comes before the request, so the recorder must have seen none.
    expect(recorder.to('orderStatusTotal')).toHaveLength(0);
  });

  // The second and third rows show that a single positive counter suffices, whichever it is, and
  // that a zero beside it does not hold the notice back.
  it.each([
    [{}, false],
    [{ waitPay: 1 }, true],
    [{ rejectAudit: 2, alreadyPay: 0 }, true],
  ])('with counters %j shows the notice: %s', async (counts, shows) => {
    AppPlatform.instance.curPlatform.value = demoPlatform(applyCert(false));
    Object.assign(caOrderState.counts, counts);
    let done!: Promise<void>;
    act(() => {
      done = CaMethod.getCaOrder();
    });
    if (shows) {
      expect(await screen.findByText(NOTICE)).toBeInTheDocument();
      expect(await buttons()).toEqual([null, '知道了']);
      // The dialog must be answered before the promise is awaited, because getCaOrder ends only
      // when its dialog does.
      await userEvent.click(screen.getByTestId(dialogTestIds.confirm));
    }
    await act(() => done);
    expect(screen.queryByText(NOTICE)).toBeNull();
    // One request is expected in each row, also where nothing is shown: the silence there comes
    // from the counters, not from a skipped call.
    expect(recorder.to('orderStatusTotal')).toHaveLength(1);
  });

  it('shows nothing when the request fails', async () => {
    AppPlatform.instance.curPlatform.value = demoPlatform(applyCert(false));
    // A positive counter would bring up the notice, so its absence can only come from the failed
    // request.
    caOrderState.counts.waitPay = 3;
    failTransport('xj-gateway/xj-basic/app/orderBase/orderStatusTotal');
    await act(() => CaMethod.getCaOrder());
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

describe('UsageVerifyEntity', () => {
  // Columns: the input, the number of results or null, and whether the first is an error. A
  // missing list, a list of the wrong type and a null input all read as no results instead of
  // throwing.
  it.each([
    [{ canContinue: true, results: [{ type: 'ERROR', message: 'm', popupType: 'E01', code: 'c' }] }, 1, true],
    [{ canContinue: true }, null, false],
    [{ results: 'nope' }, null, false],
    [null, null, false],
  ])('reads %j', (json, count, firstIsError) => {
    const results = UsageVerifyEntity.fromJson(json).results;
    expect(results?.length ?? null).toBe(count);
    expect(results?.[0]?.isError ?? false).toBe(firstIsError);
  });
});
