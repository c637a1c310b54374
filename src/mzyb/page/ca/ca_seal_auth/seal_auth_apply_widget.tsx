/*
 * Draws one application as a card with its title, status mark and applicant details. The title and
 * the mark are derived by the rules module from topCerType and status. Taps go to the
 * SealAuthManageProvider passed in; the card keeps no state of its own, so a changed status
 * appears only when it is rendered with new data.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import { start } from '@/mzyb/app_init_service/init_service';
import type { SealAuthManageProvider } from './seal_auth_manage_provider';
import { applyStatusMark, applyTitle } from './seal_auth_rules';
import { LabelValue, OutlineButton } from './seal_auth_widgets';

export const sealAuthApplyTestIds = { item: 'seal-auth-apply-item', status: 'seal-auth-apply-status' };

function _getApplyStatus(status: number | null) {
  const mark = applyStatusMark(status);
  // A status without a mark, such as 9 in the tests, shows nothing next to the title.
  if (!mark) return null;
  return (
    <span
      data-testid={sealAuthApplyTestIds.status}
      style={{ display: 'inline-flex', alignItems: 'center', color: mark.color, fontSize: sp(13), flexShrink: 0 }}
    >
      <AssetImage path={mark.icon} width={w(14)} />
      <span style={{ marginLeft: w(4) }}>{mark.text}</span>
    </span>
  );
}

/** One application to use an organisation certificate and seal; a pending one can be agreed or rejected. */
export function SealAuthApplyWidget({
  provider,
  apply,
}: {
  provider: SealAuthManageProvider;
  apply: CaSealUserEntity;
}) {
  // May be empty, for instance when topCerType is null. The heading is then still rendered without
  // text, and the accessible name falls back to the applicant's name and finally to "申请".
  const title = applyTitle(apply.topCerType);
  // The buttons need a status of exactly 0, so a null status offers no action. An application
  // without an id passes an empty string to certAuthApplyReject, which then returns false without
  // sending a request.
  return (
    <section
      data-testid={sealAuthApplyTestIds.item}
      aria-label={title || apply.realName || '申请'}
      style={{ padding: `${w(15)}px ${w(12)}px`, background: '#FFFFFF' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: w(10),
          minHeight: w(20),
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 'bold', color: '#333333' }}>{title}</h2>
        {_getApplyStatus(apply.status)}
      </div>
      <LabelValue label="姓        名：" value={apply.realName ?? ''} />
      <LabelValue label="证件号码：" value={apply.cardNum ?? ''} />
      <LabelValue label="手机号码：" value={apply.userTel ?? ''} />
      <LabelValue label="交易平台：" value={apply.caPlatformName ?? ''} />
      {apply.status === 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(12), marginTop: w(12) }}>
          <OutlineButton text="同意" width={66} fontSize={14} onTap={() => start(provider.agree(apply), 'agree')} />
          <OutlineButton
            text="拒绝"
            width={66}
            fontSize={14}
            color="#333333"
            borderColor="#CCCCCC"
            onTap={() => start(provider.certAuthApplyReject(apply.id ?? ''), 'reject')}
          />
        </div>
      )}
    </section>
  );
}
SealAuthApplyWidget.displayName = 'SealAuthApplyWidget';
