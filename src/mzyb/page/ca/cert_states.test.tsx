/*
 * Changes a certificate's lifecycle on the simulated CA and its presence on the simulated phone,
 * then checks that the certificate list, the usage check, the main page reminder and the download
 * flow react to the same state. `certState.lifecycles` is the CA's side, keyed by the key serial,
 * and `sdkWorld()` is the phone's side. The tests act through the rendered pages or the API, and
 * read the result from the screen, the answer or the certificates the SDK holds.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { certState, type CertLifecycle } from '@standin/backend/cert_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { RuishuApi } from '@/sign_base/ruishu/ruishu_api';
import { certificateOnDevice } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { CaDownloadLogic } from './download/ca_download_logic';
import { caDownPageTestIds } from './download/ca_down_page';
import {
  answer,
  sdkWorld,
  signedInWithSdk,
  switchesOn,
  tap,
  tapText,
  typeInto,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { CAManage } from './manage/ca_manage';
import { certListTestIds } from './manage/platform_cert_list';

const KEY_SN = 'KEYSN01';

/** The certificate list's card of the demo certificate. */
async function demoCard(): Promise<HTMLElement> {
  // `void` keeps the result of `push` from `act`, which would take a returned promise as a sign of
  // an asynchronous callback that has to be awaited.
  act(() => void CommonNavigation.push(<CAManage />));
  const [card] = await screen.findAllByTestId(certListTestIds.card);
  return card;
}

describe('the certificate list and the usage check agree with the phone and the CA', () => {
  // Each row gives the lifecycle, whether the phone holds the certificate, the badge and the popup
  // type, null for no popup. Expired and revoked share a badge but part ways in the check: E06
  // offers a renewal, E08 a new application.
  it.each<[CertLifecycle, boolean, string, string | null]>([
    ['valid', false, '生效中', 'E09'],
    ['valid', true, '生效中', null],
    ['expiring', true, '即将过期', 'W03'],
    ['expired', true, '已失效', 'E06'],
    ['revoked', false, '已失效', 'E08'],
  ])(
    'a certificate %s (on the phone: %s) shows "%s"; its usage check answers %s',
    async (lifecycle, onPhone, badge, popupType) => {
      await signedInWithSdk({ switches: switchesOn('EXTENSION_CERT') });
      certState.lifecycles.set(KEY_SN, lifecycle);
      // Lifecycle and phone are both settled before the list is opened, so the page loads with
      // them in place.
      if (onPhone) certificateOnDevice();
      expect(await within(await demoCard()).findByText(badge)).toBeInTheDocument();
      const results = await RuiShuManage.getUsageVerifyCA('RSAUTH0001@@@DEMO@@@PT001', KEY_SN, 'CA01', 'PT001');
      // A missing result list and a first result without a popup type both become null here, so
      // the row expecting null accepts either.
      expect(results?.[0]?.popupType ?? null).toBe(popupType);
    },
  );

  it('a certificate not on this phone asks for its download when tapped', async () => {
    // `certificateOnDevice` is not called, so the certificate is listed while the phone lacks it.
    await signedInWithSdk();
    await tap(await within(await demoCard()).findByText('有效期至：2027-12-31'));
    expect(await screen.findByText('当前证书未下载，请先下载。')).toBeInTheDocument();
  });
});

describe('the main page reminder follows the CA state', () => {
  it.each<[CertLifecycle, string | null]>([
    ['valid', null],
    ['expiring', '1'],
    ['expired', '2'],
  ])('a certificate %s is reminded of with type %s, until the user turns it off', async (lifecycle, type) => {
    await signedInWithSdk();
    certState.lifecycles.set(KEY_SN, lifecycle);
    // A missing answer, missing data and data without the field all come out as null, so null
    // stands for "no reminder".
    const reminder = async () => {
      const data = (await RuishuApi.vqUserCertificateReminder())?.data;
      return data && typeof data === 'object' && 'reminderType' in data ? data.reminderType : null;
    };
    expect(await reminder()).toBe(type);
    // The valid row has no type to turn off and sends an empty one; its reminder is null before
    // and after.
    await RuishuApi.vqUserNotCertificateReminder('CERT01', type ?? '');
    expect(await reminder()).toBeNull();
  });
});

describe('a download that fails', () => {
  /** The PIN is set; the download flow runs up to the download page. */
  async function download(): Promise<{ outcome: Promise<boolean> }> {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    // Not awaited, because the flow finishes only after buttons that the tests press once this
    // helper has returned.
    const outcome = new CaDownloadLogic().downloadCa({ count: 1 });
    await screen.findByText('请输入手机证书密码');
    await typeInto('请输入密码', '246810');
    await answer('confirm');
    // The promise travels inside an object: an async function that returned it directly would wait
    // for it to settle, and the tests could not press the remaining buttons.
    return { outcome };
  }

  it('shows the failure text when the connection is lost, and "重新下载" then fetches the certificate', async () => {
    // One failure is used up by the first attempt, so the retry below gets through.
    sdkWorld().downloadFailures = 1;
    const { outcome } = await download();
    // the bridge shows the SDK's refusal before the page's failed view
    await screen.findAllByText('网络连接超时，证书下载失败，请稍后重试');
    await answer('confirm');
    const failed = await screen.findByTestId(caDownPageTestIds.failed);
    expect(within(failed).getByText('证书下载失败')).toBeInTheDocument();
    // The search is limited to the failed view, since the bridge's own message carries the same
    // text.
    expect(within(failed).getByText('网络连接超时，证书下载失败，请稍后重试')).toBeInTheDocument();
    expect(sdkWorld().certificates).toHaveLength(0);
    await tapText('重新下载');
    expect(await screen.findByText('下载成功')).toBeInTheDocument();
    await tapText('确定');
    expect(await outcome).toBe(true);
    expect(sdkWorld().certificates.map((c) => c.keySn)).toEqual([KEY_SN]);
  });

  it.each<[CertLifecycle, string]>([
    ['revoked', '证书已吊销'],
    ['expired', '证书已过期'],
  ])('a certificate %s is not issued: its row says "%s" and it still waits', async (lifecycle, reason) => {
    certState.lifecycles.set(KEY_SN, lifecycle);
    const { outcome } = await download();
    const completed = await screen.findByTestId(caDownPageTestIds.completed);
    expect(within(completed).getByText('下载失败')).toBeInTheDocument();
    expect(within(completed).getByText(`失败原因：${reason}`)).toBeInTheDocument();
    await tapText('确定');
    // True does not mean that a certificate arrived: the SDK still holds none, and the entry stays
    // pending for the user.
    expect(await outcome).toBe(true);
    expect(sdkWorld().certificates).toHaveLength(0);
    expect(sdkWorld().pending.get('10001')).toHaveLength(1);
  });
});
