/*
 * Lists the colleagues for a grant and lets the user pick one, working on the provider of the form
 * that opened it. Opening the page starts getWarrantUserList, which fills provider.userList, and
 * the setter's notification redraws the rows. A tap goes to pickUser: it either explains in a
 * dialog why the person is refused, or closes this page with the colleague, whom chooseUser on the
 * form's side then stores.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { Block, BlockTitle } from '@/common/ui/block/block';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import { start } from '@/mzyb/app_init_service/init_service';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import type { AddUserAuthPageProvider } from './add_user_auth_page_provider';
import { PRIMARY } from './seal_auth_widgets';

/**
 * Used for the refused tag and its warning icon; the granted tag takes the shared PRIMARY colour.
 */
const RED = '#F43E33';

/**
 * Flags '1' and '3' are the same two values that pickUser refuses, so a tagged row is one that
 * cannot be chosen. A change to the flags has to be made in both places.
 */
function Tag({ flag }: { flag: string | null }) {
  const tag = { fontSize: sp(12), borderRadius: w(4), padding: `${w(1)}px ${w(6)}px` };
  if (flag === '1') return <span style={{ ...tag, color: PRIMARY, border: `1px solid ${PRIMARY}` }}>已授权</span>;
  if (flag === '3') {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
        <span style={{ ...tag, color: RED, border: `1px solid ${RED}` }}>不可授权</span>
        <AssetImage path="assets/mine/icon_mine_warning.png" width={w(14)} color={RED} />
      </span>
    );
  }
  // Other flags, null included, get no tag, and pickUser accepts such a colleague.
  return null;
}

/**
 * Refused rows stay tappable, because the tap is what brings up the explanation. The round badge
 * shows the first character of the name, 孙 for 孙七; with no name an empty span of the same width
 * takes its place, so the text columns still line up.
 */
function UserRow({ user, onTap, showLine }: { user: CaSealUserEntity; onTap: () => void; showLine: boolean }) {
  const name = user.realName ?? '';
  return (
    <button
      type="button"
      className="vq-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: w(60),
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        borderBottom: showLine ? '0.5px solid #E5E5E5' : undefined,
        cursor: 'pointer',
      }}
    >
      {name !== '' ? (
        <span
          aria-hidden
          style={{
            width: w(36),
            height: w(36),
            borderRadius: '50%',
            background: '#F6B8B9',
            color: '#FFFFFF',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(15),
            flexShrink: 0,
          }}
        >
          {name.charAt(0)}
        </span>
      ) : (
        <span style={{ width: w(36), flexShrink: 0 }} />
      )}
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <span style={{ display: 'block', fontSize: sp(15), color: '#333333' }}>{name}</span>
        <span style={{ display: 'block', fontSize: sp(13), color: '#999999', marginTop: w(2) }}>
          {user.userTel ?? ''}
        </span>
      </span>
      <Tag flag={user.warrantFlag} />
    </button>
  );
}

/** "选择人员": the platform's authorisable colleagues; closes with the chosen one. */
export function AuthUserListPage({ provider }: { provider: AddUserAuthPageProvider }) {
  // The provider belongs to the form, so this page subscribes to it instead of making its own.
  // Without the subscription a list that arrives later would not be drawn.
  useLogicListen(provider);
  // Each opening loads the list again. Until the answer comes, and also after a failed one, the
  // list from an earlier opening stays on screen, as it is kept in the provider.
  useEffect(() => start(provider.getWarrantUserList(), 'authorisable users'), [provider]);
  // null (nothing loaded yet) and an empty answer are treated alike: both show the "no data" text.
  const list = provider.userList ?? [];
  return (
    <CommonScaffold
      title="选择人员"
      body={
        list.length === 0 ? (
          <CommonNoData text="暂无可授权人员" />
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <BlockTitle text="人员列表" />
            <Block>
              {list.map((user, i) => (
                <UserRow
                  key={user.userId ?? `u-${i}`}
                  user={user}
                  showLine={i < list.length - 1}
                  onTap={() => start(provider.pickUser(user), 'pick user')}
                />
              ))}
            </Block>
          </div>
        )
      }
    />
  );
}
// The tests compare the top route's name with this string while the list is open.
AuthUserListPage.displayName = 'AuthUserListPage';
