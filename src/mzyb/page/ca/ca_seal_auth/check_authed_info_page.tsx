/*
 * Shows who holds a grant for one organisation certificate, one card per entry, with a button that
 * cancels it. CheckAuthedInfoLogic does the requests: the effect starts its loads once the page is
 * mounted, and the page redraws from warrantList whenever the logic notifies. The cancel button
 * only starts cancelWarrant; the card is not removed here but disappears with the reloaded list.
 * The organisation name at the top comes from the signed-in user, not from the list.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CheckAuthedInfoLogic, type CheckAuthedInfoArgs } from './check_authed_info_logic';
import { PRIMARY } from './seal_auth_widgets';
import { userInfoWidget } from '@/mzyb/page/common/widgets/user_info_builders';

/**
 * The test looks the cards up by this literal value rather than through the object, so a new value
 * has to be changed there as well.
 */
export const checkAuthedTestIds = { entry: 'seal-auth-grant' };

/** "查看人员授权": the people one organisation certificate is granted to. */
export function CheckAuthedInfoPage(props: CheckAuthedInfoArgs) {
  // The logic keeps the props object it was made with: its requests go on using that area, project
  // and type, and a cancellation calls that object's onRefresh. Different props on a later render
  // do not reach an existing logic object.
  const logic = useProviderLogic(() => new CheckAuthedInfoLogic(props));
  // Loading runs after mounting rather than during render, and runs again only for a different
  // logic object. getAccountInfo returns nothing, so the effect has no cleanup; a late answer is
  // dropped by the logic's disposed check.
  useEffect(() => logic.getAccountInfo(), [logic]);
  // The list starts as an empty array, so no null check is needed, and the "no data" text also
  // shows while the first load runs. The card keys join the user id and the index because ids can
  // be missing or repeat: two entries without an id at 0 and 1 get the keys "-0" and "-1".
  const list = logic.warrantList;
  return (
    <CommonScaffold
      title="查看人员授权"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              background: '#FFFFFF',
              padding: `${w(12)}px ${w(15)}px`,
              fontSize: sp(15),
              color: '#333333',
            }}
          >
            <AssetImage path="assets/box/ruishu/icon_area.png" width={w(16)} />
            <span style={{ marginLeft: w(8) }}>{userInfoWidget((user) => user.orgName)}</span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {list.length === 0 ? (
              <CommonNoData text="暂无数据" />
            ) : (
              list.map((entry, i) => (
                <section
                  key={`${entry.userId ?? ''}-${i}`}
                  data-testid={checkAuthedTestIds.entry}
                  aria-label={entry.name ?? ''}
                  style={{
                    background: '#FFFFFF',
                    margin: `${w(12)}px ${w(12)}px 0`,
                    borderRadius: w(8),
                    padding: `${w(12)}px`,
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <span aria-hidden style={{ width: w(3), height: w(14), background: PRIMARY, borderRadius: w(2) }} />
                    <span style={{ marginLeft: w(8), fontWeight: 'bold', fontSize: sp(15), color: '#333333' }}>
                      {entry.name ?? ''}
                    </span>
                    <span style={{ marginLeft: w(8), fontSize: sp(13), color: '#999999', flex: 1 }}>
                      {entry.phone ?? ''}
                    </span>
                    <button
                      type="button"
                      className="vq-tap"
                      onClick={() => start(logic.cancelWarrant(entry), 'cancel grant')}
                      style={{
                        border: 'none',
                        borderRadius: w(14),
                        background: PRIMARY,
                        color: '#FFFFFF',
                        fontSize: sp(13),
                        padding: `${w(5)}px ${w(12)}px`,
                        cursor: 'pointer',
                      }}
                    >
                      取消授权
                    </button>
                  </div>
                  <div aria-hidden style={{ height: 1, background: '#E5E5E5', margin: `${w(10)}px 0` }} />
                  <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(13) }}>
                    <AssetImage path="assets/ca/icon_seal_auth_sqzz.png" width={w(14)} />
                    <span style={{ marginLeft: w(6), color: '#999999', flexShrink: 0 }}>授权证章</span>
                    <span style={{ marginLeft: w(10), color: '#333333' }}>{entry.typeDic ?? ''}</span>
                  </div>
                </section>
              ))
            )}
          </div>
        </div>
      }
    />
  );
}
// A fixed name stays the same when a build shortens function names, as it is a string and not the
// identifier.
CheckAuthedInfoPage.displayName = 'CheckAuthedInfoPage';
