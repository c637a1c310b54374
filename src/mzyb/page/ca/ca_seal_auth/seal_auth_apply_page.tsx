/*
 * Renders the application page: the conditions, the two administrators and a fixed button that
 * applies. The props are handed to a SealAuthApplyLogic, which does the loading and the actions,
 * while the page only reads its fields and forwards taps. An effect starts the loads after the
 * first render, so the administrator blocks appear empty at first and fill in as the logic
 * notifies. The link to buy an agent certificate is shown only to users who lack one.
 */
import { useEffect, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { Block, BlockTitle } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { AccountData } from '@/mzyb/entity/account_data';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { SealAuthApplyLogic, type SealAuthApplyArgs } from './seal_auth_apply_logic';
import { LabelValue, PRIMARY } from './seal_auth_widgets';

export type SealAuthApplyPageProps = SealAuthApplyArgs;

const note = { fontSize: sp(15), color: '#666666', lineHeight: 1.6, margin: `${w(12)}px 0` } as const;
/**
 * One element is used in two places; React elements are immutable descriptions, so sharing it is
 * fine.
 */
const divider = <div aria-hidden style={{ height: 1, background: '#E5E5E5' }} />;

function LinkBox({ text, onTap }: { text: string; onTap: () => void }) {
  // The empty span with flex 1 takes up the free width between icon and button, which pushes the
  // button to the right edge.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#F7F8FA',
        borderRadius: w(4),
        padding: `${w(10)}px ${w(12)}px`,
        marginBottom: w(12),
      }}
    >
      <AssetImage path="assets/ca/icon_seal_auth_sqzz.png" width={w(16)} />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="vq-tap"
        onClick={onTap}
        style={{
          border: 'none',
          background: 'transparent',
          color: PRIMARY,
          fontSize: sp(14),
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}

function AdminBlock({ heading, admin }: { heading: string; admin: AccountData | null }): ReactNode {
  // A null administrator, or one without a name or phone, still draws the block with empty values,
  // so the layout stays in place before and after loading.
  return (
    <Block padding={EdgeInsets.all(w(12))}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(8) }}>
        <span aria-hidden style={{ width: w(3), height: w(14), background: PRIMARY, borderRadius: w(2) }} />
        <h3 style={{ margin: `0 0 0 ${w(8)}px`, fontSize: sp(15), fontWeight: 'bold', color: '#333333' }}>{heading}</h3>
      </div>
      <LabelValue label="姓名：" value={admin?.realName ?? ''} />
      <LabelValue label="手机号：" value={admin?.userTel ?? ''} />
    </Block>
  );
}

/** "证章使用申请": the conditions, who the administrators are, and the application. */
export function SealAuthApplyPage(props: SealAuthApplyPageProps) {
  // The logic takes its arguments here, at creation, and the request body is later built from that
  // copy of the reference, not from the props of a later render.
  const logic = useProviderLogic(() => new SealAuthApplyLogic(props));
  // Loading starts in an effect because it leads to notifications, which must not happen during
  // render. It runs again only if the logic instance changes.
  useEffect(() => logic.open(), [logic]);
  const { hasAgentCert, caPlatformName } = props;
  // The upper part scrolls while the button bar stays at the bottom. The minHeight of 0 matters:
  // without it a flex child does not shrink below its content, and long text could push the button
  // out of view.
  return (
    <CommonScaffold
      title="证章使用申请"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(12) }}>
            <BlockTitle text="CA使用申请须知" />
            <Block padding={EdgeInsets.symmetric({ horizontal: w(12) })}>
              <p style={note}>{`1、申请证章授权需要在${caPlatformName}拥有生效中的经办人证书。`}</p>
              {!hasAgentCert && <LinkBox text="申请经办人证书>>" onTap={() => logic.openAgentCertPage()} />}
              {divider}
              <p style={note}>
                2、如CA管理员离职或无法联系，可联系机构管理员通过【机构管理】-【平台管理】变更CA管理员。
              </p>
              {divider}
              <p style={note}>3、您也可以直接认领当前机构。</p>
              <LinkBox text="认领机构>>" onTap={() => logic.claimOrgan()} />
            </Block>
            <BlockTitle text="管理员信息" />
            <AdminBlock heading="CA管理员" admin={logic.caAdminData} />
            <AdminBlock heading="机构管理员" admin={logic.orgAdminData} />
          </div>
          <div
            style={{
              background: '#FFFFFF',
              boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
              padding: `${w(10)}px 0 ${w(20)}px`,
            }}
          >
            {CommonBtn.bottom('申请证章授权', () => logic.certAuthApply(), {
              margin: EdgeInsets.symmetric({ horizontal: w(38) }),
            })}
          </div>
        </div>
      }
    />
  );
}
SealAuthApplyPage.displayName = 'SealAuthApplyPage';
