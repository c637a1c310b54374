/*
 * Renders the outcome of an identity check as a success or a failure view and sends each button to
 * the page's logic. The views read the current outcome from that logic, so a repeated face check
 * that passes swaps the failure view for the success view without a new route. Every way out also
 * goes through the logic, which decides the value the opener receives.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AuthResultLogic } from './auth_result_logic';
import { maskCardNum } from './person_auth_checks';
import type { RealNameAuthResult } from './real_name_auth_result';

/**
 * Only the starting outcome. After a repeat the current one is `logic.authResult`, so the views
 * must not read this prop.
 */
export interface AuthResultPageProps {
  result: RealNameAuthResult;
}

/**
 * The label sits at the left edge and the value at the right; an empty value leaves the label in
 * place.
 */
function ValueBox({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        width: w(224),
        height: w(36),
        boxSizing: 'border-box',
        padding: `0 ${w(15)}px`,
        background: '#FFFFFF',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: sp(14), color: '#666666' }}>{label}</span>
      <span style={{ fontSize: sp(14), color: '#333333' }}>{value}</span>
    </div>
  );
}
ValueBox.displayName = 'ValueBox';

/**
 * Shared by both views. The failure view sets the margin to 0, because its surrounding block
 * already adds the same vertical space.
 */
const heading = { fontSize: sp(20), color: '#333333', margin: `${w(20)}px 0`, fontWeight: 'normal' } as const;

/**
 * The automatic top margin pushes the buttons to the bottom edge. That works only while the parent
 * is a flex column with height to spare, which the `auth-result` element provides.
 */
function Column({ picture, children, buttons }: { picture: string; children: ReactNode; buttons: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 1,
        padding: `0 ${w(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: w(85), flexShrink: 0 }} />
      <AssetImage path={picture} width={w(93)} height={w(93)} />
      {children}
      <div style={{ alignSelf: 'stretch', marginTop: 'auto' }}>{buttons}</div>
    </div>
  );
}
Column.displayName = 'Column';

/**
 * The identity number reaches the screen only through `maskCardNum`; a missing name becomes an
 * empty value.
 */
function SuccessView({ logic }: { logic: AuthResultLogic }) {
  const result = logic.authResult;
  return (
    <Column
      picture="assets/mine/icon_modify_success.png"
      buttons={
        <>
          {CommonBtn.bottom('确定', () => logic.confirm())}
          <div style={{ height: w(40) }} />
        </>
      }
    >
      <h2 style={heading}>认证通过</h2>
      <ValueBox label="姓名：" value={result.realName ?? ''} />
      <div style={{ height: w(12) }} />
      <ValueBox label="身份证号：" value={maskCardNum(result.cardNum)} />
    </Column>
  );
}
SuccessView.displayName = 'SuccessView';

/**
 * Text and count follow the latest outcome, while the choice of buttons follows `needReAuth`,
 * fixed by the first one. A repeat that fails differently therefore changes the message but keeps
 * "重新刷脸". Further taps during a running check do nothing, as `reFace` returns early.
 */
function FailView({ logic }: { logic: AuthResultLogic }) {
  const result = logic.authResult;
  // Null means there is no count to show, and the red line is then left out altogether.
  const countText = result.getFailCountText();
  return (
    <Column
      picture="assets/mine/icon_modify_failed.png"
      buttons={
        <>
          <div style={{ height: w(32) }} />
          {logic.needReAuth && CommonBtn.bottom('重新刷脸', () => void logic.reFace())}
          <div style={{ height: w(20) }} />
          {CommonBtn.bottom(logic.needReAuth ? '其他认证方式' : '确定', () => logic.toAuthPage())}
          <div style={{ height: w(40) }} />
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: `${w(20)}px 0` }}>
        <h2 style={{ ...heading, margin: 0 }}>认证失败</h2>
        <p style={{ fontSize: sp(15), color: '#999999', textAlign: 'center', margin: `${w(12)}px ${w(40)}px` }}>
          {result.getFailText()}
        </p>
        {countText !== null && <p style={{ fontSize: sp(15), color: '#F43E33', margin: 0 }}>{countText}</p>}
      </div>
    </Column>
  );
}
FailView.displayName = 'FailView';

/** The outcome of one personal verification, with the repeat of a face check that may be run again. */
export function AuthResultPage({ result }: AuthResultPageProps) {
  const logic = useProviderLogic(() => new AuthResultLogic(result));
  // The bar's back button and the system's back both call `logic.back`, so the opener learns true
  // or false from either; a plain pop would lose that result.
  return (
    <CommonScaffold
      title={logic.title}
      onBack={() => logic.back()}
      onWillPop={() => logic.back()}
      body={
        <div data-testid="auth-result" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {logic.authResult.isSuccess ? <SuccessView logic={logic} /> : <FailView logic={logic} />}
        </div>
      }
    />
  );
}
AuthResultPage.displayName = 'AuthResultPage';
