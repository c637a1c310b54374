/*
 * Lays out a two-tab screen over one SealAuthManageProvider, which both tab panels share. A tap
 * goes through onTap, which moves the provider's index and marks the tab as built, so the chosen
 * panel is shown and the other is only hidden. The download bar lies over the bottom of either
 * panel for as long as the provider reports that a download is needed.
 */
import { useState } from 'react';
import { CommonAppBarAction } from '@/common/ui/app_bar/common_app_bar';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { CaDownloadWidget } from '@/mzyb/page/ca/detail/ca_download_widget';
import { CubicTabBar } from '@/mzyb/page/common/widgets/cubic_tab_bar';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { SealAuthList } from './seal_auth_list';
import { SealAuthManageProvider } from './seal_auth_manage_provider';
import { UserApplyList } from './user_apply_list';
import { PRIMARY } from './seal_auth_widgets';
import { navigate } from '@/mzyb/router/navigate';

const TITLES = ['证书列表', '证章授权申请'] as const;

/** "证章授权": the organisation certificates with their grants, and colleagues' applications. */
export function SealAuthManage({ index = 0 }: { index?: number }) {
  const provider = useProviderLogic(() => new SealAuthManageProvider(index));
  // Read from the provider, because the index prop gives only the starting tab.
  const selected = provider.changeIndex;
  // a tab is built when first shown and then kept, so each keeps its state while the other shows
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Both updates are needed: the index decides which panel is visible, the set whether it has
  // content. Starting at 0, a tap on 1 makes the set {0, 1}; tapping 1 again returns the same set,
  // so that state does not change.
  const onTap = (i: number) => {
    provider.changeIndex = i;
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  // Creating these elements mounts nothing yet; a list runs its effects only once built holds its
  // index. The order must match TITLES, as one index addresses both.
  const pages = [<SealAuthList key="certs" provider={provider} />, <UserApplyList key="applies" provider={provider} />];
  return (
    <CommonScaffold
      title="证章授权"
      backgroundColor="#FFFFFF"
      actions={[
        <CommonAppBarAction
          key="customer"
          path="assets/home/icon_customer.png"
          label="在线客服"
          onTap={() => start(navigate('customer'), 'customer')}
        />,
      ]}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <CubicTabBar index={index} onTap={onTap} height={w(40)}>
            {TITLES.map((title, i) => (
              <span
                key={title}
                style={{ fontWeight: 'bold', fontSize: sp(14), color: i === selected ? PRIMARY : '#999999' }}
              >
                {title}
              </span>
            ))}
          </CubicTabBar>
          {pages.map((page, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-label={TITLES[i]}
              hidden={i !== selected}
              style={{ flex: 1, minHeight: 0, display: i === selected ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {built.has(i) && page}
            </div>
          ))}
          {provider.isNeedDownLoad && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <CaDownloadWidget onDownload={() => provider.downLoad()} />
            </div>
          )}
        </div>
      }
    />
  );
}
SealAuthManage.displayName = 'SealAuthManage';
