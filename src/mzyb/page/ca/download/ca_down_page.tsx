/*
 * Shows a certificate download in three views: running, completed with one row per CA, and failed
 * with a message and a retry. Mounting the page starts the download through its page logic, and
 * the state held there selects the view on each render. Each exit pops the route, and the popped
 * value is how the flow that opened the page learns the outcome. Leaving during a download needs
 * confirmation, since the work goes on without the page.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { RotatingDotAroundCircle } from '@/mzyb/page/common/widgets/rotating_dot_around_circle';
import type { CaDownloadModel } from '@/sign_base/ruishu/ruishu_entities';
import { CaDownLoadState } from '@/sign_base/ruishu/supplier_type';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { useEffect } from 'react';
import { CaDownPageLogic, type CaDownSource } from './ca_down_page_logic';

/**
 * One id per view; the completed and failed ids also tell apart outcomes that share the same
 * layout.
 */
export const caDownPageTestIds = {
  loading: 'ca-down-loading',
  completed: 'ca-down-completed',
  failed: 'ca-down-failed',
} as const;

/**
 * Shared by all three views, so their content starts at the same height when the state changes.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60) } as const;

function ResultRow({ model }: { model: CaDownloadModel }) {
  // The flag is a string in which "0" means success; other values show as failed together with the
  // reason.
  const ok = model.isSuccessful === '0';
  return (
    <div style={{ alignSelf: 'stretch', margin: `${w(6)}px ${w(30)}px`, fontSize: sp(14) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ color: '#333333' }}>{model.caName}</span>
        <span style={{ color: ok ? '#00BC78' : '#F43E33' }}>{ok ? '下载成功' : '下载失败'}</span>
      </div>
      {!ok && (
        <div style={{ color: '#F43E33', fontSize: sp(12), marginTop: w(4) }}>{`失败原因：${model.failReason}`}</div>
      )}
    </div>
  );
}
ResultRow.displayName = 'CaDownResultRow';

/**
 * The count comes from the opener because results per CA exist only once the download has ended.
 */
function Loading({ count }: { count: number }) {
  return (
    <div style={column} data-testid={caDownPageTestIds.loading}>
      <RotatingDotAroundCircle
        child={<AssetImage path="assets/icon_webview_loading.png" width={w(60)} height={w(60)} />}
      />
      <p
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: '#333333',
          fontSize: sp(15),
          lineHeight: 1.6,
          marginTop: w(24),
        }}
      >
        {'证书下载中\n预计需要1分钟，请耐心等待...'}
      </p>
      <p style={{ color: '#999999', fontSize: sp(13) }}>{`共${count}个CA`}</p>
    </div>
  );
}
Loading.displayName = 'CaDownLoading';

/**
 * A single constant element can be reused in two views because it has no props that vary and no
 * state.
 */
const gap = <div style={{ height: w(40) }} />;

/** "证书下载": the download of the flow that opened it; closes with true when the opener should refresh. */
export function CaDownPage({ logic }: { logic: CaDownSource }) {
  // Wraps the opener's flow object, so the page works on that flow's data and does not create a
  // flow of its own.
  const page = useProviderLogic(() => new CaDownPageLogic(logic));
  // Keyed on the page logic, so state changes re-render the view without starting the download
  // again.
  useEffect(() => {
    void page.downloadCert(false);
  }, [page]);

  // Handles both back routes. A finished page, completed or failed, closes at once with true; a
  // running one asks first.
  const onBack = async () => {
    if (page.state !== CaDownLoadState.loading) {
      CommonNavigation.pop({ result: true });
      return;
    }
    // Stays false unless the confirm callback runs, so cancelling keeps the page and its download.
    let leave = false;
    await CommonDialog.showText('退出当前页面，证书将切换为后台下载。是否确定退出？', {
      onConfirm: () => (leave = true),
      onWillPop: null,
    });
    // The state is read again because the download may have ended while the question was open.
    // Still loading pops false, finished in the meantime pops true.
    if (leave) CommonNavigation.pop({ result: page.state !== CaDownLoadState.loading });
  };
  // Drops the promise, giving the scaffold a plain callback.
  const back = () => void onBack();

  // Loading and completed are tested by name, so the remaining branch treats whatever other state
  // there is as failed.
  let body;
  if (page.state === CaDownLoadState.loading) {
    body = <Loading count={page.source.count} />;
  } else if (page.state === CaDownLoadState.completed) {
    body = (
      <div style={column} data-testid={caDownPageTestIds.completed}>
        <AssetImage path="assets/new/ca_down_success.png" width={w(120)} height={w(120)} />
        <p style={{ fontSize: sp(17), fontWeight: 'bold', color: '#333333' }}>证书下载完成</p>
        {page.certDownResults.map((model, i) => (
          <ResultRow key={`${model.caName}-${i}`} model={model} />
        ))}
        {gap}
        <div style={{ alignSelf: 'stretch' }}>
          {CommonBtn.bottom('确定', () => CommonNavigation.pop({ result: true }))}
        </div>
      </div>
    );
  } else {
    // Retry stays on this page and lets the logic change the state; the later button pops with no
    // value, which differs from the true that back gives here.
    body = (
      <div style={column} data-testid={caDownPageTestIds.failed}>
        <AssetImage path="assets/new/ca_down_fail.png" width={w(120)} height={w(120)} />
        <p style={{ fontSize: sp(17), fontWeight: 'bold', color: '#333333' }}>证书下载失败</p>
        <p style={{ fontSize: sp(14), color: '#999999', margin: `0 ${w(30)}px`, textAlign: 'center' }}>
          {page.shownFailMessage}
        </p>
        {gap}
        <div style={{ alignSelf: 'stretch' }}>{CommonBtn.bottom('重新下载', () => page.retry())}</div>
        <div style={{ alignSelf: 'stretch', marginTop: w(16) }}>
          {CommonBtn.bottom('稍后再试', () => CommonNavigation.pop(), {
            bg: '#FFFFFF',
            strokeColor: '#1070FF',
            textColor: '#1070FF',
            margin: EdgeInsets.zero,
          })}
        </div>
      </div>
    );
  }
  // The title bar's back and the system back share one handler, so neither can leave a running
  // download without the question.
  return <CommonScaffold title="证书下载" backgroundColor="#FFFFFF" onBack={back} onWillPop={back} body={body} />;
}
CaDownPage.displayName = 'CaDownPage';
