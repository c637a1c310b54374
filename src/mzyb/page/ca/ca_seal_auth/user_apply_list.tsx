/*
 * Shows the provider's applications in a pull-to-refresh list. The component keeps no rows itself:
 * it listens to the provider, asks for the first page when mounted, and leaves paging to the
 * refresh widget's callbacks, which share the provider's controller.
 */
import { useEffect } from 'react';
import { CommonNoData } from '@/common/ui/common_no_data';
import { w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import type { SealAuthManageProvider } from './seal_auth_manage_provider';
import { SealAuthApplyWidget } from './seal_auth_apply_widget';

/** "证章授权申请": the applications, page by page. */
export function UserApplyList({ provider }: { provider: SealAuthManageProvider }) {
  useLogicListen(provider);
  // Runs again only if the provider is replaced, so redraws caused by its notifications do not
  // fetch again.
  useEffect(() => start(provider.refreshApplications(), 'applications'), [provider]);
  const list = provider.userList;
  // A row without an id falls back to its position as key. The divider is left out after the last
  // row.
  const content =
    list.length === 0 ? (
      <CommonNoData text="暂无数据" width={295} height={170} />
    ) : (
      list.map((apply, i) => (
        <div key={apply.id ?? `row-${i}`}>
          <SealAuthApplyWidget provider={provider} apply={apply} />
          {i < list.length - 1 && (
            <div aria-hidden style={{ height: 1, background: '#E5E5E5', margin: `0 ${w(12)}px` }} />
          )}
        </div>
      ))
    );
  return (
    <EasyRefreshWidget
      controller={provider.refreshController}
      onRefresh={() => provider.getUserApplyList({ isFirst: true })}
      onLoading={() => provider.getUserApplyList({ isFirst: false })}
      child={content}
    />
  );
}
UserApplyList.displayName = 'UserApplyList';
