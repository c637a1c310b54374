/*
 * Shows the detail behind one card of the certificate list. The page builds a logic from its three
 * ids, starts the load in an effect and renders at once with empty labels; cards appear when the
 * logic publishes a detail. The type prop takes no part in the request and only decides how the
 * returned entries are grouped and which role their cards get.
 */
import { useEffect, type ReactNode } from 'react';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { AssetImage } from '@/common/ui/asset_image';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useCommonUiTheme } from '@/common/ui/theme/common_ui_theme';
import type { CaDetail } from '@/sign_base/ruishu/ruishu_entities';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CaDetailLogic } from './ca_detail_logic';
import { CaDetailWidget } from './ca_detail_widget';

export interface CaDetailPageProps {
  companyCertId: string;
  ceoCertId: string;
  mobileCertId: string;
  /** The card's certificate type; "5" is an agent certificate. */
  type: string;
}

/**
 * Takes the place of the authorised cards when that group is empty. The picture is skipped when
 * the theme supplies no image path, leaving just the text.
 */
function NoAuthorisedCert() {
  const theme = useCommonUiTheme();
  return (
    <div
      data-testid="ca-detail-no-authorised"
      style={{
        background: '#FFFFFF',
        borderRadius: w(8),
        margin: `${w(12)}px ${w(12)}px 0`,
        padding: w(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {theme.noDataImage !== '' && <AssetImage path={theme.noDataImage} width={w(148)} height={w(85)} />}
      <div style={{ marginTop: w(12), color: '#666666', fontSize: sp(13), textAlign: 'center' }}>
        暂无被授权的机构证书，请联系机构管理员授权
      </div>
    </div>
  );
}

/**
 * Turns the entries into cards. Other page types keep the answer's order in one flat list, while
 * an agent page splits it into own certificates, a heading and the authorised ones.
 */
function cards(type: string, infoList: ReadonlyArray<CaDetail | null>): ReactNode {
  // Role "1" applies to each entry here, even one whose own type is "5". Null entries carry no id,
  // so the index serves as key.
  if (type !== '5') return infoList.map((entry, i) => <CaDetailWidget key={i} role="1" detail={entry} />);
  const own = infoList.filter((entry) => entry?.certType === '5');
  // A null entry has an undefined type, which differs from "5", so it lands here and not in own:
  // types 1, 5, null split into own [5] and authorised [1, null]. Both filters together keep each
  // entry exactly once.
  const authorised = infoList.filter((entry) => entry?.certType !== '5');
  return (
    <>
      {own.map((entry, i) => (
        <CaDetailWidget key={`own-${i}`} role="2" detail={entry} />
      ))}
      <div style={{ padding: `${w(16)}px ${w(12)}px 0`, fontSize: sp(15), fontWeight: 'bold', color: '#333333' }}>
        被授权的机构证书
      </div>
      {authorised.length === 0 ? (
        <NoAuthorisedCert />
      ) : (
        authorised.map((entry, i) => <CaDetailWidget key={`auth-${i}`} role="2" detail={entry} />)
      )}
    </>
  );
}

/** "CA详情": the CA, the platform and every certificate behind one card of the list. */
export function CaDetailPage({ companyCertId, ceoCertId, mobileCertId, type }: CaDetailPageProps) {
  const logic = useProviderLogic(() => new CaDetailLogic({ companyCertId, ceoCertId, mobileCertId }));
  // Depends on the logic alone, so the re-render caused by the load does not start another load.
  useEffect(() => {
    void logic.load();
  }, [logic]);
  // Null until a load succeeds and after a failed one; the two header lines then end after their
  // labels and no cards are drawn.
  const detail = logic.detail;
  const line = {
    fontSize: sp(14),
    color: '#333333',
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    lineHeight: 1.8,
  };
  return (
    <CommonScaffold
      title="CA详情"
      body={
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#FFFFFF', padding: `${w(8)}px ${w(12)}px` }}>
            <div style={line}>CA机构：{detail?.caName ?? ''}</div>
            <div style={line}>证书适用平台：{detail?.areaName ?? ''}</div>
          </div>
          {detail && cards(type, detail.infoList ?? [])}
          <div style={{ height: w(30) }} />
        </div>
      }
    />
  );
}
CaDetailPage.displayName = 'CaDetailPage';
