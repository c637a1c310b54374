/*
 * Turns a certificate's expiry flag and status into a label and a colour, then draws both as a
 * small badge.
 */
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { CertBean } from '@/sign_base/ruishu/cert_bean';

/** The state of one certificate: text and colour, tested in this order. */
export function certStateOf(cert: CertBean): { text: string; color: string } {
  // Tested before the status: a certificate with status '1' that is also about to expire shows
  // orange 即将过期, not green 生效中.
  if (cert.isAboutToExpire) return { text: '即将过期', color: '#F3730F' };
  if (cert.status === '1') return { text: '生效中', color: '#0BBC54' };
  return { text: '已失效', color: '#999999' };
}

export function CertStateBadge({ cert }: { cert: CertBean }) {
  // The colour must stay six-digit hex, because the gradient appends alpha digits: '#0BBC54'
  // becomes '#0BBC5433', about 20% opaque, fading to '#0BBC5400'.
  const { text, color } = certStateOf(cert);
  return (
    <span
      data-testid="cert-state"
      style={{
        fontSize: sp(11),
        color,
        padding: `${w(2)}px ${w(10)}px ${w(2)}px ${w(6)}px`,
        background: `linear-gradient(90deg, ${color}33, ${color}00)`,
        borderRadius: w(2),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
CertStateBadge.displayName = 'CertStateBadge';
