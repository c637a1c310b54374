/*
 * Draws the buttons of the certificate detail page and connects them to CaCertActions. The card
 * buttons share one outlined style and hand the action's promise on to the common button. The
 * takeover button has its own look and its own lock against a second tap. The exported functions
 * use no hooks themselves, so a caller may call them conditionally; the hooks sit in the
 * components they return.
 */
import { useRef, type ReactElement } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useCommonUiTheme } from '@/common/ui/theme/common_ui_theme';
import type { CertBean, CertManageList } from '@/sign_base/ruishu/cert_bean';
import { CaCertActions } from './ca_cert_actions';

/**
 * onTap may return a promise or nothing, because applying for use only opens a page while renewal
 * and change wait for the server.
 */
function CardButton({ text, onTap }: { text: string; onTap: () => void | Promise<unknown> }) {
  const theme = useCommonUiTheme();
  return CommonBtn.small(text, onTap, {
    bg: '#FFFFFF',
    strokeColor: theme.primaryColor,
    textColor: theme.primaryColor,
    radius: w(12),
    padding: EdgeInsets.symmetric({ horizontal: w(10), vertical: w(4) }),
  });
}
CardButton.displayName = 'CardButton';

/** "证书续期" of a certificate card. */
export function btnRenewCert(section: CertManageList, cert: CertBean): ReactElement {
  return <CardButton text="证书续期" onTap={() => CaCertActions.renewCert(section, cert)} />;
}

/** "证书变更" of a certificate card. */
export function btnModifyCert(section: CertManageList, cert: CertBean): ReactElement {
  return <CardButton text="证书变更" onTap={() => CaCertActions.modifyCert(section, cert)} />;
}

/** "证章使用申请" of a certificate card. */
export function btnApplyUseCert(section: CertManageList, cert: CertBean): ReactElement {
  return <CardButton text="证章使用申请" onTap={() => CaCertActions.applyUseCert(section, cert)} />;
}

function ReceiveCaManageButton({ section, onRefresh }: { section: CertManageList; onRefresh: () => unknown }) {
  const theme = useCommonUiTheme();
  // one flow at a time: a second tap while the check or its dialog runs does nothing
  const running = useRef(false);
  const tap = useTap(() => {
    if (running.current) return;
    running.current = true;
    // Cleared in finally, so a cancelled, refused or failed flow also frees the button; otherwise
    // it would stay dead until it is mounted again. A ref changes at once and without a redraw, so
    // a second tap sees it even before the next render.
    void CaCertActions.receiveCaManage(section, onRefresh).finally(() => {
      running.current = false;
    });
  });
  return (
    <div
      {...tap}
      data-testid="btn-receive-ca-manage"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        paddingRight: w(6),
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/ca/ca_manage_receive_admin.png" width={w(16)} height={w(16)} />
      <span style={{ color: theme.primaryColor, fontSize: sp(13), whiteSpace: 'nowrap' }}>CA管理员接收</span>
      <span
        style={{
          position: 'absolute',
          top: -w(2),
          right: 0,
          width: w(6),
          height: w(6),
          borderRadius: '50%',
          background: '#F43E33',
        }}
      />
    </div>
  );
}
ReceiveCaManageButton.displayName = 'ReceiveCaManageButton';

/** The takeover button of a section header; nothing when the section has no certificate to take over. */
export function btnReceiveCaManage(section: CertManageList, onRefresh: () => unknown): ReactElement | null {
  // Checked here, outside the component, so the caller gets a real null and can tell that there is
  // no button, which a rendered but empty element would hide.
  if (!section.changeAdminCert) return null;
  return <ReceiveCaManageButton section={section} onRefresh={onRefresh} />;
}
