/*
 * Draws the web page screen from the state of one logic object, which the component creates, opens
 * after mounting and reads on each render. An invalid address gives a plain message; otherwise the
 * web view is stacked under the error, loading and payment layers and a thin progress bar. Taps,
 * back requests and the payment result go back to the logic as calls whose promises are not
 * awaited. The app bar is decided by the opener's flag alone, while its icons also need a valid
 * address.
 */
import { useEffect } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { ScaffoldFrame } from '@/common/ui/scaffold_frame';
import { useTap } from '@/common/ui/tap';
import { w } from '@/common/ui/theme/common_ui_config';
import { WebView } from '@/common/ui/web_view/web_view';
import { RotatingDotAroundCircle } from '@/mzyb/page/common/widgets/rotating_dot_around_circle';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { WebErrorState } from './web_error_state';
import { WebScheme } from './web_scheme';
import { mayUseCamera, WebviewPageLogic } from './webview_page_logic';
import { navigate } from '@/mzyb/router/navigate';

export interface WebviewPageProps {
  /** The address as the opener gives it; completed before loading. */
  url: string;
  /** The first app-bar title. */
  title: string;
  /** True: no app bar (the page draws its own header). */
  isHideNavBar?: boolean;
  /** Hand the login token to the page (only ever to the own backend). */
  withToken?: boolean;
}

function BarIcon({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  // The tap handlers are spread on the padded span, so the space around the 18-unit image reacts
  // too.
  const tap = useTap(onTap);
  return (
    <span {...tap} aria-label={label} style={{ display: 'inline-flex', padding: `0 ${w(6)}px` }}>
      <AssetImage path={path} width={w(18)} height={w(18)} />
    </span>
  );
}

function BarActions({ logic }: { logic: WebviewPageLogic }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        marginRight: w(10),
        padding: `${w(3)}px ${w(4)}px`,
        border: '0.5px solid rgba(255,255,255,0.6)',
        borderRadius: w(14),
      }}
    >
      {logic.showCustomer ? (
        <>
          <BarIcon path="assets/home/icon_customer.png" label="客服" onTap={() => logic.toCustomer()} />
          <span style={{ width: 0.5, height: w(14), background: 'rgba(255,255,255,0.6)' }} />
        </>
      ) : null}
      <BarIcon path="assets/home/icon_exit.png" label="关闭" onTap={() => void logic.onExit()} />
    </span>
  );
}

/**
 * Shown while the error state is anything but none. A failed load makes the whole surface a retry
 * target; the remaining states get a separate retry button, and a tap beside it does nothing.
 */
function ErrorOverlay({ logic }: { logic: WebviewPageLogic }) {
  // Created before the branch below because hooks must run in the same order on each render, even
  // when this handler is not used.
  const tapFailed = useTap(() => void logic.retry());
  const cover = {
    position: 'absolute',
    inset: 0,
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // States are single shared instances, so comparing by identity is enough and no text is
  // compared.
  if (logic.errorState === WebErrorState.loadFailed) {
    return (
      <div {...tapFailed} data-testid="webview-load-failed" style={cover}>
        <AssetImage path="assets/blank/icon_404.png" width={w(160)} />
        <p style={{ color: '#999999', fontSize: w(14) }}>{logic.errorState.text}</p>
      </div>
    );
  }
  return (
    <div data-testid="webview-no-network" style={cover}>
      <AssetImage path="assets/new/home_no_network.png" width={w(160)} />
      <p style={{ color: '#666666', fontSize: w(14), margin: `${w(12)}px 0` }}>网络异常，请检查后重试</p>
      {CommonBtn.small('点击重试', () => void logic.retry(), { bg: '#1070FF', radius: 90 })}
    </div>
  );
}

/**
 * An opaque cover over the web view, which stays mounted and can go on loading underneath.
 */
function LoadingOverlay() {
  return (
    <div
      data-testid="webview-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RotatingDotAroundCircle
        child={<AssetImage path="assets/icon_webview_loading.png" width={w(40)} height={w(40)} />}
      />
      <p style={{ color: '#999999', fontSize: w(13) }}>努力加载中...</p>
    </div>
  );
}

/** The in-app web page screen: every web page of the app is shown here. */
export function WebviewPage({ url, title, isHideNavBar = false, withToken = false }: WebviewPageProps) {
  const route = useCurrentRoute();
  // The logic takes the opener's values, a callback that opens the customer page, and the current
  // route.
  const logic = useProviderLogic(
    () => new WebviewPageLogic({ url, title, isHideNavBar, withToken }, () => navigate('customer'), route),
  );
  // Opening waits for the effect so that rendering itself starts no load; it runs again only if a
  // different logic object is handed out.
  useEffect(() => {
    void logic.open();
  }, [logic]);

  // Shared by the app bar's arrow and the frame's own back request, so both leave the page by the
  // same path.
  const onBack = () => void logic.onBack();
  const web = logic.web;
  // Later children lie above earlier ones, so loading covers an error and the progress bar stays
  // on top. A new viewKey makes React discard the web view and mount a fresh one. The payment view
  // is mounted while its address is set; changing the address in the meantime does not restart the
  // running attempt. The bar is 2 pixels high below 100 percent and 0 once complete or in error:
  // progress 40 gives a 2-pixel line across 40% of the width.
  const body = !logic.isValidAddress ? (
    <p data-testid="webview-invalid" style={{ padding: w(24), textAlign: 'center', color: '#666666', fontSize: w(14) }}>
      链接地址无效
    </p>
  ) : (
    <div style={{ position: 'relative', flex: 1, display: 'flex', background: '#FFFFFF', overflow: 'hidden' }}>
      {web ? (
        <WebView key={logic.viewKey} handle={web} title={logic.title} allowCamera={mayUseCamera(logic.finalAddress)} />
      ) : null}
      {logic.errorState !== WebErrorState.none ? <ErrorOverlay logic={logic} /> : null}
      {logic.showLoading ? <LoadingOverlay /> : null}
      {logic.paymentQrAddress !== '' ? (
        <WebScheme url={logic.paymentQrAddress} onResult={(launched) => void logic.onPaymentResult(launched)} />
      ) : null}
      <div
        data-testid="webview-progress"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          height: logic.progress < 100 && logic.errorState === WebErrorState.none ? 2 : 0,
          width: `${logic.progress}%`,
          background: '#1070FF',
          transition: 'height 100ms',
        }}
      />
    </div>
  );
  // The bar stands whenever the opener asks for it, an empty title included: the running
  // certification pages open without a title and still need their back arrow and exit icon.
  const appBar = isHideNavBar ? null : (
    <CommonScaffold.getCommonAppBar
      elevation={0}
      title={logic.title}
      actions={logic.isValidAddress ? [<BarActions key="bar" logic={logic} />] : []}
      onBack={onBack}
    />
  );
  // The back handler is passed even when the app bar is hidden, so a back request still reaches
  // the logic.
  return <ScaffoldFrame appBar={appBar} backgroundColor="#FFFFFF" onWillPop={onBack} body={body} />;
}
WebviewPage.displayName = 'WebviewPage';
