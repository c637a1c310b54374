/*
 * Shows the organisation's finished certifications as cards in a pull-to-refresh list, with a
 * banner above them while another is running. The provider holds the records and the refresh
 * controller; the first load and later pulls both go through its getData, and pull-ups through
 * loadMore. The banner depends on the held user instead of the list, so following a running
 * certification ends in a new fetch of the user, not of the log. A card passes its record to the
 * details as a plain map.
 */
import { useEffect } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { authTypeRecordLabel, isInCertification } from '@/mzyb/page/common/organ/organ_certify_codes';
import { OrganUtils } from '@/mzyb/page/common/organ/organ_utils';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { Card, InfoRow, PRIMARY } from '@/mzyb/page/organ/organ_widgets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import type { OrganCertifyHistoryBean } from './organ_certify_history_bean';
import { OrganCertifyHistoryProvider } from './organ_certify_history_provider';
import { userInfoWidget } from '@/mzyb/page/common/widgets/user_info_builders';
import { navigate } from '@/mzyb/router/navigate';

export const organCertifyHistoryTestIds = { banner: 'organ-certify-banner', record: 'organ-certify-record' };

/**
 * Whatever onTap returns, a promise included, is dropped, so the button does not wait for it.
 */
const small = (text: string, onTap: () => unknown) =>
  CommonBtn.small(text, () => void onTap(), { bg: PRIMARY, radius: 12, fontSize: sp(12) });

/** The running certification again, then the user fetched anew so the banner follows. */
async function viewProgress(user: AccountData): Promise<void> {
  // Resolves once the opened certification page has closed. Without the await the user would be
  // fetched while the certification is still open, and the banner would keep the old status.
  await OrganUtils.toInCertify(user.authType);
  await AppInitService.instance.getUserInfo({ getApi: true, showLoading: true });
}

function InCertifyBanner({ user }: { user: AccountData }) {
  // All three must hold: a real user, an administrator, and a running status. An administrator at
  // status 3 or 6 sees the banner; one at status 4, or a colleague at 3, does not.
  if (user.isPlaceholder || !user.orgAdmin || !isInCertification(user.orgCertifyStatus)) return null;
  return (
    <div data-testid={organCertifyHistoryTestIds.banner}>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: w(44), fontSize: sp(15), color: '#333333' }}>
          <span style={{ flex: 1 }}>您有认证中的申请</span>
          {small('查看认证进度', () => viewProgress(user))}
        </div>
      </Card>
    </div>
  );
}
InCertifyBanner.displayName = 'InCertifyBanner';

function RecordCard({ record }: { record: OrganCertifyHistoryBean }) {
  // Absent values become empty text, so each card keeps the same rows. The status row is fixed
  // text and is not read from the record.
  return (
    <section data-testid={organCertifyHistoryTestIds.record} aria-label={record.id ?? ''}>
      <Card>
        <InfoRow label="申请序号" value={record.id ?? ''} />
        <InfoRow label="认证主体" value={record.name ?? ''} />
        <InfoRow label="统一社会信用代码" value={record.creditCode ?? ''} />
        <InfoRow label="完成时间" value={record.authEndTime ?? ''} />
        <InfoRow label="认证方式" value={authTypeRecordLabel(record.authType)} />
        <InfoRow label="经办人" value={record.agentName ?? ''} />
        <InfoRow label="认证状态" value="认证完成" />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(6)}px 0 ${w(10)}px` }}>
          {small('查看详情', () => navigate('organCertifyDetail', record.toJson()))}
        </div>
      </Card>
    </section>
  );
}
RecordCard.displayName = 'RecordCard';

/** "认证记录": the organisation's finished certifications, and a running one to look at. */
export function OrganCertifyHistory() {
  const provider = useProviderLogic(() => new OrganCertifyHistoryProvider());
  // the list refreshes once as soon as it shows (a disposed provider's refresh changes nothing)
  useEffect(
    () =>
      start(
        provider.refreshController.callRefresh(() => provider.getData()),
        'certification log',
      ),
    [provider],
  );
  // Empty before the first page arrives as well as for an empty log, so 暂无数据 covers both. The
  // index is part of each card's key because ids may be null: two records without one still get
  // "-0" and "-1".
  const records = provider.list;
  return (
    <CommonScaffold
      title="认证记录"
      body={
        <EasyRefreshWidget
          controller={provider.refreshController}
          onRefresh={() => provider.getData()}
          onLoading={() => provider.loadMore()}
          style={{ height: '100%' }}
          child={
            <div style={{ paddingTop: w(12) }}>
              {userInfoWidget((user) => (
                <InCertifyBanner user={user} />
              ))}
              {records.length === 0 ? (
                <CommonNoData text="暂无数据" />
              ) : (
                records.map((record, i) => <RecordCard key={`${record.id ?? ''}-${i}`} record={record} />)
              )}
            </div>
          }
        />
      }
    />
  );
}
OrganCertifyHistory.displayName = 'OrganCertifyHistory';
