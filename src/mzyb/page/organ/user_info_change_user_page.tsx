/*
 * Lists the identities a user can switch between, with a button to switch and optional rows to
 * certify or join an organisation. The provider holds the list, the mark and the error text; the
 * page asks for the list on mount and reports a tapped row by its index. Tapping only moves the
 * mark, and confirming and sending are left to the provider. Platform switches decide which
 * optional rows appear and whether a status or an error text is shown.
 */
import { useEffect } from 'react';
import { AppPlatform } from '@/app/app_platform';
import { AssetImage } from '@/common/ui/asset_image';
import { Block } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { ColumnWithLine } from '@/common/ui/form/form_item_info';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useObservable } from '@/common/utils/observable';
import type { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { orgCertifyStatusLabel } from '@/mzyb/page/common/organ/organ_certify_codes';
import { UserInfoChangeUserPageProvider } from './user_info_change_user_page_provider';

/**
 * A component of its own because useTap is a hook, which must not be called inside the loop that
 * draws the list.
 */
function IdentityRow({
  entry,
  showStatus,
  onTap,
}: {
  entry: UserInfoChangeUserEntity;
  showStatus: boolean;
  onTap: () => void;
}) {
  const tap = useTap(onTap);
  // Anything but true counts as not selected, so aria-checked gets a real boolean and is written
  // out as false instead of being dropped.
  const selected = entry.nowIdentity === true;
  // The test is against undefined, not for truthiness, because 0 is a valid status: it keeps its
  // brackets even though its label is empty.
  const status =
    showStatus && entry.orgCertifyStatus !== undefined ? `(${orgCertifyStatusLabel(entry.orgCertifyStatus)})` : '';
  const name = `${entry.orgName ?? ''}${status}`;
  // The visible name is cut after two lines, while the aria-label keeps it whole. The empty circle
  // is as large as the selected icon, so the text does not shift when the mark moves. The tap
  // props are spread first, so the attributes written after them win.
  return (
    <div
      {...tap}
      role="radio"
      aria-checked={selected}
      aria-label={name}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(14)}px 0` }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(15),
          color: '#333333',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
      {selected ? (
        <AssetImage path="assets/mine/icon_mine_select_company.png" width={w(20)} height={w(20)} />
      ) : (
        <span
          aria-hidden
          style={{
            width: w(20),
            height: w(20),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1px solid #E5E5E5',
            background: '#FFFFFF',
            flexShrink: 0,
          }}
        />
      )}
    </div>
  );
}

/**
 * Separate for the same reason as IdentityRow: the page draws this row under a condition, where a
 * hook may not be called.
 */
function ActionRow({ text, onTap }: { text: string; onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <div
      {...tap}
      role="button"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(14)}px 0`,
        fontSize: sp(15),
        color: '#333333',
      }}
    >
      <AssetImage path="assets/mine/icon_mine_add_jg.png" width={w(16)} height={w(16)} />
      <span>{text}</span>
    </div>
  );
}

/** "身份切换": closes with true once an organisation was created or joined from it. */
export function UserInfoChangeUserPage() {
  const route = useCurrentRoute();
  const provider = useProviderLogic(() => new UserInfoChangeUserPageProvider(route));
  // the switches are read as the page draws; a platform change redraws it
  useObservable(AppPlatform.instance.curPlatform);
  const platform = AppPlatform.instance;
  // Loads the list once per provider, after the first draw. Reloading after a visit to another
  // page is not done here, since returning does not mount this page again.
  useEffect(() => {
    void provider.getUserIdentityList();
  }, [provider]);

  // An empty list and a failed load both arrive as errorText. A natural-person platform shows
  // neither: it draws the list block even with no rows.
  const showNoData = !platform.showNaturalPerson && provider.errorText !== '';
  // A switch that is off leaves false in the array. Filtering it out makes the length the number
  // of real rows: with both off, [false, false] becomes [] and the whole block is omitted.
  const actions = [
    platform.showAddCompany && <ActionRow key="add" text="认证新机构" onTap={() => void provider.toAddOrgan()} />,
    platform.showJoinCompany && (
      <ActionRow key="join" text="加入或认领已有机构" onTap={() => void provider.toJoinOrgan()} />
    ),
  ].filter(Boolean);
  // choose receives a position in provider.list, so the rows must be drawn unfiltered and in that
  // order. The index in the key keeps repeated or missing ids apart: two entries without an id
  // become "-0" and "-1". The switch button is drawn whatever the list holds; with nothing marked,
  // its tap opens no dialog.
  return (
    <CommonScaffold
      title="身份切换"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {showNoData ? (
              <div style={{ padding: `${w(20)}px 0` }}>
                <CommonNoData text={provider.errorText} />
              </div>
            ) : (
              <Block>
                <div role="radiogroup" aria-label="身份列表">
                  <ColumnWithLine>
                    {provider.list.map((entry, index) => (
                      <IdentityRow
                        key={`${entry.orgId ?? ''}-${index}`}
                        entry={entry}
                        showStatus={platform.showAddCompany}
                        onTap={() => provider.choose(index)}
                      />
                    ))}
                  </ColumnWithLine>
                </div>
              </Block>
            )}
            {actions.length > 0 && (
              <Block>
                <ColumnWithLine>{actions}</ColumnWithLine>
              </Block>
            )}
          </div>
          <div style={{ padding: `${w(20)}px 0` }}>
            {CommonBtn.bottom('切换到选中身份', () => provider.onSwitch(), {
              margin: EdgeInsets.symmetric({ horizontal: w(38) }),
            })}
          </div>
        </div>
      }
    />
  );
}
UserInfoChangeUserPage.displayName = 'UserInfoChangeUserPage';
