import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppPlatform } from '@/app/app_platform';
import { AssetImage } from '@/common/ui/asset_image';
import { Block } from '@/common/ui/block/block';
import { TapSurface, TapSurfaceAction } from '@/common/ui/tap_surface';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { afterFirstPaint } from '@/common/utils/frame';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { start } from '@/mzyb/app_init_service/init_service';
import { tipCaDownload } from '@/mzyb/page/ca/ca_utils/ca_download_tip';
import type { CertBean, CertManageList } from '@/sign_base/ruishu/cert_bean';
import { btnApplyUseCert, btnModifyCert, btnReceiveCaManage, btnRenewCert } from '../detail/ca_cert_buttons';
import { CertStateBadge } from './cert_state_badge';
import { navigate } from '@/mzyb/router/navigate';

export const certListTestIds = { section: 'cert-section', card: 'cert-card', buttons: 'cert-card-buttons' } as const;

const TYPE_ICONS: Readonly<Record<string, string>> = {
  '1': 'assets/ca/ca_type_organ.png',
  '3': 'assets/ca/ca_type_person.png',
  '5': 'assets/ca/ca_type_jbr.png',
};

/** The pictures of the certificate kinds, which the list's first cards draw. */
export const CERT_TYPE_PICTURES: readonly string[] = Object.values(TYPE_ICONS);

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A list of a hundred certificates is drawn a screenful first and then a few cards a frame, so no
 * frame holds the whole list; the browser lays out and paints only the cards near the screen,
 * keeping each one's last drawn height (a guess until first drawn) for the scroll bar.
 */
const FIRST_CARDS = 4;
const CARDS_PER_FRAME = 4;
const CARD_SLOT: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 190px' };

/** How many of `total` items to draw: `first` at once, then `step` more after each painted frame. */
function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    return afterFirstPaint(() => setCount((n) => n + step));
  }, [count, total, step]);
  return Math.min(count, total);
}

export interface PlatformCertListProps {
  certList: CertManageList[];
  onRefresh: () => unknown;
  onDownLoad: () => unknown;
}

/** The buttons a certificate gets on the current platform, in their order. */
export function cardButtons(section: CertManageList, cert: CertBean): ReactNode[] {
  const platform = AppPlatform.instance;
  const buttons: ReactNode[] = [];
  if (platform.showRenewCa) buttons.push(btnRenewCert(section, cert));
  if (cert.typeIsOrgan && cert.isCaManager && cert.status === '1' && platform.showChangeCa)
    buttons.push(btnModifyCert(section, cert));
  if (cert.typeIsOrgan && cert.isSealAuthApply && platform.showSealAuth) buttons.push(btnApplyUseCert(section, cert));
  return buttons;
}

function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: sp(13), marginTop: w(8), padding: `0 ${w(14)}px` }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', ...oneLine }}>{value}</span>
    </div>
  );
}
LabelRow.displayName = 'CertLabelRow';

const CertCard = memo(function CertCard({
  section,
  cert,
  onDownLoad,
}: {
  section: CertManageList;
  cert: CertBean;
  onDownLoad: () => unknown;
}) {
  const onTap = () => {
    if (!cert.canUse) return;
    if (cert.needDownload) {
      start(
        tipCaDownload(() => void onDownLoad()),
        'download prompt',
      );
      return;
    }
    start(
      navigate('caDetail', {
        companyCertId: cert.companyCertId,
        ceoCertId: cert.ceoCertId,
        mobileCertId: cert.mobileCertId,
        type: cert.type,
      }),
      'certificate detail',
    );
  };
  const icon = TYPE_ICONS[cert.type];
  const buttons = cardButtons(section, cert);
  return (
    <div data-testid={certListTestIds.card} style={CARD_SLOT}>
      <Block style={4} padding={EdgeInsets.zero}>
        <TapSurface onTap={onTap}>
          <div
            style={{
              height: w(74),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(14)}px`,
              background: 'linear-gradient(90deg, #EAF2FF, #F7FAFF)',
            }}
          >
            {icon && (
              <AssetImage path={icon} width={w(40)} height={w(40)} style={{ marginRight: w(10), flexShrink: 0 }} />
            )}
            <div style={{ minWidth: 0, flex: 1 }}>
              <TapSurfaceAction
                style={{
                  display: 'block',
                  maxWidth: '100%',
                  fontSize: sp(15),
                  fontWeight: 'bold',
                  color: '#333333',
                  ...oneLine,
                }}
              >
                {cert.recipient}
              </TapSurfaceAction>
              <div
                style={{ fontSize: sp(12), color: '#666666', marginTop: w(6), ...oneLine }}
              >{`有效期至：${cert.endtime}`}</div>
            </div>
          </div>
          <LabelRow label="持有人：" value={cert.holder} />
          <LabelRow label="可用功能：" value={cert.availableFeatures} />
          <div style={{ height: 0.5, background: '#EEEEEE', margin: `${w(12)}px ${w(14)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(14)}px` }}>
            <CertStateBadge cert={cert} />
            {/* a tap on a button is not a tap on the card */}
            <div
              data-testid={certListTestIds.buttons}
              style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: w(8) }}
              onClick={(e) => e.stopPropagation()}
            >
              {buttons.map((button, i) => (
                <span key={i}>{button}</span>
              ))}
            </div>
          </div>
        </TapSurface>
      </Block>
    </div>
  );
});

const Section = memo(function Section({
  section,
  cards,
  onRefresh,
  onDownLoad,
}: {
  section: CertManageList;
  /** How many of its certificates to draw yet. */
  cards: number;
  onRefresh: () => unknown;
  onDownLoad: () => unknown;
}) {
  return (
    <section data-testid={certListTestIds.section}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(16)}px ${w(4)}px` }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 'bold', color: '#333333', ...oneLine }}>
          {section.areaName}
        </span>
        {btnReceiveCaManage(section, onRefresh)}
      </div>
      {section.certList
        .slice(0, cards)
        .map((cert, i) => (cert ? <CertCard key={i} section={section} cert={cert} onDownLoad={onDownLoad} /> : null))}
    </section>
  );
});

/** One section per CA platform, in the order of the answer. */
export function PlatformCertList({ certList, onRefresh, onDownLoad }: PlatformCertListProps) {
  // the page hands new callbacks with each drawing; the cards keep theirs and call the latest
  const latest = useRef({ onRefresh, onDownLoad });
  latest.current = { onRefresh, onDownLoad };
  const refresh = useCallback(() => latest.current.onRefresh(), []);
  const download = useCallback(() => latest.current.onDownLoad(), []);
  const total = certList.reduce((sum, section) => sum + section.certList.length, 0);
  let left = useGrowingCount(total, FIRST_CARDS, CARDS_PER_FRAME);
  let undrawn = 0;
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: w(16) }}>
      {certList.map((section, i) => {
        // a section shows once the ones above it are drawn whole
        if (undrawn > 0) return null;
        const cards = Math.min(left, section.certList.length);
        left -= cards;
        undrawn += section.certList.length - cards;
        return (
          <Section
            key={`${section.tid}-${i}`}
            section={section}
            cards={cards}
            onRefresh={refresh}
            onDownLoad={download}
          />
        );
      })}
    </div>
  );
}
PlatformCertList.displayName = 'PlatformCertList';
