/*
 * Draws one certificate as a card with a picture on the left and labelled rows on the right. The
 * certificate type and the page's role together choose the picture, and missing fields fall back
 * to empty strings so that an absent certificate still renders.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { RSCertInfoConfig } from '@/sign_base/ruishu/rs_cert_info_config';
import type { CaDetail } from '@/sign_base/ruishu/ruishu_entities';

export interface CaDetailWidgetProps {
  /** "1": the certificate's own page; "2": an agent certificate's page. */
  role: string;
  /**
   * Null is allowed: the card then has no certificate type, and its owner and signing serial rows
   * show bare labels.
   */
  detail: CaDetail | null;
}

function Row({ label, value, oneLine = false }: { label: string; value: string; oneLine?: boolean }) {
  // The owner is cut with an ellipsis on one line. Other values may break between any two
  // characters, so a long serial without spaces wraps inside the card.
  const clamp = oneLine
    ? { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' }
    : { wordBreak: 'break-all' as const };
  return (
    <div style={{ fontSize: sp(13), color: '#333333', lineHeight: 1.5, ...clamp }}>
      {label}
      <span style={{ color: '#666666' }}>{value}</span>
    </div>
  );
}

/** One certificate of the detail page: its picture, owner, validity and serial numbers. */
export function CaDetailWidget({ role, detail }: CaDetailWidgetProps) {
  // An empty result means there is no picture; the fixed-width box around it stays, so the text
  // column lines up with other cards.
  const image = RSCertInfoConfig.getCertTypeImage(detail?.certType ?? '', role);
  // Null and missing are folded into the empty string so a single comparison decides whether the
  // encryption serial row appears.
  const enCertSn = detail?.enCertSn ?? '';
  return (
    <div
      data-testid="ca-detail-card"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        background: '#FFFFFF',
        borderRadius: w(8),
        margin: `${w(12)}px ${w(12)}px 0`,
        padding: w(12),
      }}
    >
      <div style={{ width: w(64), flexShrink: 0, marginRight: w(12) }}>
        {image !== '' && <AssetImage path={image} width={w(64)} height={w(64)} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <Row label="证书所有者：" value={detail?.recipient ?? ''} oneLine />
        <Row label="证书有效期：" value={`${detail?.begintime ?? ''} 至 ${detail?.endtime ?? ''}`} />
        <Row label="签名证书序列号：" value={detail?.certSn ?? ''} />
        {enCertSn !== '' && <Row label="加密证书序列号：" value={enCertSn} />}
      </div>
    </div>
  );
}
CaDetailWidget.displayName = 'CaDetailWidget';
