import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { caDetailKey, caDetailState, type StandinCaDetailEntry } from '@standin/backend/ca_detail_state';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { readText } from '@/common/platform/clipboard';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { CaDetailPage } from './ca_detail_page';
import { CaDownloadWidget } from './ca_download_widget';
import { CaNoUpdate } from './ca_no_update';

/**
 * The owner name doubles as the serial suffix, so 李四 gets SN-李四 and cards stay distinguishable.
 * enCertSn defaults to empty, which hides the encryption serial row.
 */
const entry = (certType: string, recipient: string, enCertSn = ''): StandinCaDetailEntry => ({
  certType,
  recipient,
  begintime: '2025-03-01',
  endtime: '2026-02-28',
  certSn: `SN-${recipient}`,
  enCertSn,
});

/**
 * The key must be built from the same three ids that open uses by default; with other ids the page
 * would ask for a record that was not seeded. A null in infoList stands for an absent entry.
 */
function seed(infoList: Array<StandinCaDetailEntry | null>): void {
  caDetailState.details.set(caDetailKey('C09', 'E09', 'M09'), { caName: '测试CA', areaName: '测试平台', infoList });
}

function open(type: string, ids = { companyCertId: 'C09', ceoCertId: 'E09', mobileCertId: 'M09' }): void {
  // The void drops what push returns, so act receives a synchronous callback and does not wait on
  // the pushed page.
  act(() => void CommonNavigation.push(<CaDetailPage {...ids} type={type} />));
}

/**
 * Uses the query form, so a page without cards gives an empty array instead of throwing; the
 * failure test relies on that.
 */
const cards = () => screen.queryAllByTestId('ca-detail-card');
/**
 * Reads the asset path from the image element, or null when the card drew no picture.
 */
const pictureOf = (card: HTMLElement) => card.querySelector('img')?.getAttribute('data-asset') ?? null;

beforeEach(async () => {
  // A new platform and session for each test keep clipboard text and seeded state from leaking
  // into the next one.
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
});

describe('CaDetailPage', () => {
  it('shows the CA, the platform and one card per certificate with owner, validity and serial numbers', async () => {
    open('1', { companyCertId: 'C01', ceoCertId: 'E01', mobileCertId: 'M01' });
    expect(await screen.findByText('CA机构：演示CA')).toBeInTheDocument();
    expect(screen.getByText('证书适用平台：演示CA')).toBeInTheDocument();
    expect(screen.getByText('CA详情')).toBeInTheDocument();
    // Cards follow the order of the answer's list, because type "1" does no regrouping.
    const [organ, legal] = cards();
    expect(within(organ).getByText('演示科技有限公司')).toBeInTheDocument();
    expect(within(organ).getByText('2025-01-01 至 2027-12-31')).toBeInTheDocument();
    expect(within(organ).getByText('5F3A9C0012AB')).toBeInTheDocument();
    expect(within(organ).getByText('加密证书序列号：')).toBeInTheDocument();
    expect(pictureOf(organ)).toBe('assets/new/ca_certificate_qiye.png');
    // an empty encryption serial hides its row
    expect(within(legal).queryByText('加密证书序列号：')).toBeNull();
    expect(pictureOf(legal)).toBe('assets/new/ca_certificate_faren.png');
  });

  it('an agent page whose certificates are all agent ones shows the heading and the empty card', async () => {
    seed([entry('5', '李四'), entry('5', '王五')]);
    open('5');
    await screen.findByText('CA机构：测试CA');
    expect(cards().map(pictureOf)).toEqual([
      'assets/new/ca_certificate_jingbanren.png',
      'assets/new/ca_certificate_jingbanren.png',
    ]);
    // With only type "5" entries the authorised group is empty, yet its heading still appears,
    // followed by the explanatory card.
    expect(screen.getByText('被授权的机构证书')).toBeInTheDocument();
    expect(screen.getByText('暂无被授权的机构证书，请联系机构管理员授权')).toBeInTheDocument();
  });

  it('an agent page puts its own certificates first, then the authorised ones, an absent entry among them', async () => {
    // The agent entry sits second in the answer on purpose: the page has to move it to the front,
    // giving 李四, 机构甲, then the null entry.
    seed([entry('1', '机构甲'), entry('5', '李四'), null]);
    open('5');
    await screen.findByText('CA机构：测试CA');
    const shown = cards();
    // getByText matches the element's own text, which is just the label, while textContent adds
    // the nested value. The null entry therefore shows the bare label.
    expect(shown.map((c) => within(c).getByText('证书所有者：').textContent)).toEqual([
      '证书所有者：李四',
      '证书所有者：机构甲',
      '证书所有者：',
    ]);
    // The last card has no certificate type, so no picture is found for it and no image element is
    // drawn.
    expect(shown.map(pictureOf)).toEqual([
      'assets/new/ca_certificate_jingbanren.png',
      'assets/new/ca_certificate_qiye.png',
      null,
    ]);
    expect(screen.queryByText('暂无被授权的机构证书，请联系机构管理员授权')).toBeNull();
  });

  it('an agent certificate on a page of another type gets the administrator picture', async () => {
    // The same type "5" entry that gets the jingbanren picture on an agent page gets guanliyuan
    // here, because a page of type "1" passes role "1" to its cards.
    seed([entry('5', '李四'), entry('3', '赵六')]);
    open('1');
    await screen.findByText('CA机构：测试CA');
    expect(cards().map(pictureOf)).toEqual([
      'assets/new/ca_certificate_guanliyuan.png',
      'assets/new/ca_certificate_geren.png',
    ]);
    expect(screen.queryByText('被授权的机构证书')).toBeNull();
  });

  it('an inner failure toasts its message and keeps the labels empty', async () => {
    // The request yields no usable data, so the logic returns early and detail stays null. The
    // toast text is not the logic's own format error; it comes from the call beneath it.
    open('1', { companyCertId: 'NONE', ceoCertId: '', mobileCertId: '' });
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent('证书不存在');
    expect(screen.getByText('CA机构：')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});

describe('CaNoUpdate', () => {
  // An empty fileUrl leaves out the form button, so the copy tests see a single button.
  const show = (noLineContext: string, fileUrl: string) =>
    act(() => void CommonNavigation.push(<CaNoUpdate noLineContext={noLineContext} fileUrl={fileUrl} />));

  it('"复制办理说明" copies the instructions and toasts "内容已复制!"', async () => {
    show('请携带营业执照原件到CA服务窗口办理', '');
    expect(screen.getByText(/当前CA机构不支持/)).toBeInTheDocument();
    expect(screen.queryByText('下载CA变更申请表')).toBeNull();
    await userEvent.click(screen.getByText('复制办理说明'));
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent('内容已复制!');
    // Reads the clipboard back, since the toast alone would not prove which text was copied.
    expect(await readText()).toBe('请携带营业执照原件到CA服务窗口办理');
  });

  it('with empty instructions "复制办理说明" does nothing', async () => {
    show('', '');
    await userEvent.click(screen.getByText('复制办理说明'));
    // Neither the success nor the failure toast may appear, because empty text returns before the
    // copy is tried.
    expect(screen.queryByTestId(toastTestIds.text)).toBeNull();
    expect(await readText()).toBe('');
  });

  it('"下载CA变更申请表" opens the template sheet', async () => {
    show('线下办理', 'http://files.test.example/change.docx');
    await userEvent.click(screen.getByText('下载CA变更申请表'));
    // One match is the button still mounted on the page, the second is the title of the sheet over
    // it, so two matches prove the sheet opened.
    await waitFor(() => expect(screen.getAllByText('下载CA变更申请表')).toHaveLength(2));
    expect(screen.getByText('分享至微信')).toBeInTheDocument();
  });
});

describe('CaDownloadWidget', () => {
  it('"立即下载" runs the download', async () => {
    // Counts calls rather than setting a flag, so a double invocation from one tap would fail the
    // test.
    let ran = 0;
    act(() => void CommonNavigation.push(<DownloadHost onDownload={() => void (ran += 1)} />));
    expect(screen.getByText('您有待下载的证书，请尽快下载！')).toBeInTheDocument();
    await userEvent.click(screen.getByText('立即下载'));
    expect(ran).toBe(1);
  });
});

function DownloadHost({ onDownload }: { onDownload: () => void }) {
  return <CaDownloadWidget onDownload={onDownload} />;
}
DownloadHost.displayName = 'DownloadHost';
