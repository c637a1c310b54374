/*
 * Draws the organisation of the current user: a block of facts, a menu whose entries depend on
 * that user, and buttons to certify or delete the organisation. The page observes the user held by
 * AppInitService and passes the same object to both blocks, so they agree within one draw. A
 * single OrganManageLogic, made with the page's route, handles the taps. Its data is requested
 * once the page has mounted.
 */
import { useEffect } from 'react';
import { Block, BlockTitle } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { ColumnWithLine, FormItemInfo } from '@/common/ui/form/form_item_info';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useObservable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { organMenu, OrganManageLogic, organStatusText, type OrganMenuEntry } from './organ_manage_logic';

/**
 * An organisation's administrator is shown from the user's own name and phone; anyone else gets
 * the line the logic publishes. The hook runs before that choice, even when its value goes unused,
 * because React needs the same hooks on every render.
 */
function AdminValue({ logic, user }: { logic: OrganManageLogic; user: AccountData }) {
  const line = useObservable(logic.adminLine);
  return <>{user.orgAdmin ? `${user.userName}(${user.userTel})` : line}</>;
}

function Info({ logic, user }: { logic: OrganManageLogic; user: AccountData }) {
  return (
    <>
      <BlockTitle text="基本信息" />
      <Block>
        <ColumnWithLine>
          <FormItemInfo label="机构名称" value={user.orgName} />
          <FormItemInfo label="统一社会信用代码" value={user.creditCode} />
          <FormItemInfo label="机构状态" value={organStatusText(user)} />
          <FormItemInfo
            label="管理员"
            valueView={
              <span style={{ textAlign: 'right', wordBreak: 'break-all' }}>
                <AdminValue logic={logic} user={user} />
              </span>
            }
          />
        </ColumnWithLine>
      </Block>
    </>
  );
}

/**
 * Typed as a full Record, so a new OrganMenuEntry does not compile until it has a title here and
 * an action in Menu.
 */
const TITLES: Readonly<Record<OrganMenuEntry, string>> = {
  infoUpdate: '机构信息更新',
  staff: '人员管理',
  platform: '平台管理',
  history: '认证记录',
  upgrade: '管理员权限升级',
  transfer: '管理员移交',
};

function Menu({ logic, user }: { logic: OrganManageLogic; user: AccountData }) {
  const rows = organMenu(user);
  // With no entries the block itself is left out too.
  if (rows.length === 0) return null;
  // Rebuilt on each draw so the closures carry the user of that draw. Staff and transfer lead to
  // the same staff screen.
  const actions: Readonly<Record<OrganMenuEntry, () => Promise<unknown>>> = {
    infoUpdate: () => logic.updateInfo(user),
    staff: () => logic.openStaff(),
    platform: () => logic.openPlatform(user),
    history: () => logic.openHistory(),
    upgrade: () => logic.upgrade(user),
    transfer: () => logic.openStaff(),
  };
  // showLine is true for each row but the last: with three rows, indexes 0 and 1 have it and index
  // 2 does not.
  return (
    <Block>
      <nav aria-label="机构管理菜单">
        {rows.map((row, index) => (
          <BlockItem
            key={row}
            title={TITLES[row]}
            showMore
            showLine={index < rows.length - 1}
            onTap={() => void actions[row]()}
          />
        ))}
      </nav>
    </Block>
  );
}

/** "机构管理": drawn from the current user, whose every change redraws it. */
export function OrganManagePage() {
  const route = useCurrentRoute();
  const logic = useProviderLogic(() => new OrganManageLogic(route));
  const user = useObservable(AppInitService.instance.userInfo);
  // Runs after the first draw, and again only if the logic is replaced. The promise is not
  // awaited, so the page is already visible while the data loads.
  useEffect(() => {
    void logic.getData();
  }, [logic]);
  const margin = EdgeInsets.symmetric({ horizontal: w(38) });
  // The certify button appears for statuses up to and including 2, so a status of 3 hides it; the
  // delete button does not depend on the status.
  return (
    <CommonScaffold
      title="机构管理"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Info logic={logic} user={user} />
            <Menu logic={logic} user={user} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(20)}px 0 ${w(30)}px` }}>
            {user.orgCertifyStatus <= 2 && CommonBtn.bottom('立即认证', () => logic.toCertify(), { margin })}
            {CommonBtn.bottom('删除机构', () => logic.delete(), { margin, bg: '#F43E33' })}
          </div>
        </div>
      }
    />
  );
}
OrganManagePage.displayName = 'OrganManagePage';
