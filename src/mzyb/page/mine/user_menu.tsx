/*
 * Holds the rows of the mine tab as data and the pieces that draw them. An entry carries its
 * title, icon, login rule and action; MenuItem turns one into a tappable row that applies the
 * login rule, and menuBlock wraps finished rows in a card. Which entries appear and in what order
 * is not decided here.
 */
import { type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { CommonToast } from '@/common/ui/common_toast';
import { useTap } from '@/common/ui/tap';
import { w } from '@/common/ui/theme/common_ui_config';
import { openH5Page } from '@/mzyb/page/common/webview/web_router';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ensureLogin } from './user_page_actions';
import { navigate } from '@/mzyb/router/navigate';

export interface MenuEntry {
  title: string;
  icon: string;
  /**
   * May return a promise or a plain value, since MenuItem awaits either and ignores the result.
   */
  action: () => unknown;
  needsLogin: boolean;
}

export const menuTestIds = { item: 'mine-menu-item', block: 'mine-menu-block' };

/** One entry row; entries that need a login open the login entry first and run only when logged in. */
export function MenuItem({ entry, showLine }: { entry: MenuEntry; showLine: boolean }) {
  const tap = useTap(() => {
    // The login check has to finish before the action starts: a false answer ends the tap, so a
    // protected page is never opened by it. The title and the icon play no part in this.
    void (async () => {
      if (entry.needsLogin && !(await ensureLogin())) return;
      await entry.action();
    })();
  });
  return (
    <div
      {...tap}
      data-testid={menuTestIds.item}
      data-line={showLine}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(15)}px ${w(12)}px`,
        borderBottom: showLine ? '1px solid #F5F5F5' : undefined,
        cursor: 'pointer',
      }}
    >
      <AssetImage path={entry.icon} width={w(20)} />
      <span style={{ marginLeft: w(15), flex: 1, fontSize: w(16), color: '#333333' }}>{entry.title}</span>
      <AssetsCommonMore />
    </div>
  );
}
MenuItem.displayName = 'MenuItem';

/** A white card around entries. */
export function menuBlock(children: ReactNode[], key?: string): ReactNode {
  // The hidden overflow clips the rows and their bottom lines to the rounded corners. The key is
  // for callers that put several blocks in one list.
  return (
    <div
      key={key}
      data-testid={menuTestIds.block}
      style={{ background: '#FFFFFF', borderRadius: w(8), margin: `${w(12)}px ${w(12)}px 0`, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/**
 * Login is required unless the caller says otherwise; of the entries built with this, only the
 * help page passes false. The title serves twice, as the row's text and as the title given to the
 * opened page.
 */
const h5 = (title: string, icon: string, page: string, needsLogin = true): MenuEntry => ({
  title,
  icon,
  needsLogin,
  action: () => openH5Page(page, title),
});

/** The signing SDK's own run-environment check, once the SDK is ready. */
export async function runEnvironmentCheck(): Promise<void> {
  // The progress display is taken down before the outcome is looked at, so neither the check
  // screen nor the certificate hint appears together with it. Kinds other than the two handled
  // below end without a message.
  CommonToast.showProgress();
  const readiness = await RuiShuManage.load();
  CommonToast.hideProgress();
  if (readiness.kind === 'success') await VqRuishuSdk.rsGoToCheckView();
  else if (readiness.kind === 'userNotExist') CommonToast.text('您还未申请证书,请先申请证书');
}

/**
 * Using satisfies checks every entry against MenuEntry yet keeps the exact keys, so a misspelled
 * name fails to compile. The names match those of MineEntryKey, but personManage, caApply and
 * sealPhoto have no entry in this table.
 */
export const mineEntries = {
  organManage: {
    title: '机构管理',
    icon: 'assets/mine/icon_mine_jigouguanli.png',
    needsLogin: true,
    action: () => navigate('organManage'),
  },
  caManage: {
    title: '证书管理',
    icon: 'assets/new/user_zhengshu_guanli.png',
    needsLogin: true,
    action: () => navigate('caManage'),
  },
  sealManage: {
    title: '印章管理',
    icon: 'assets/new/user_yinzhang.png',
    needsLogin: true,
    action: () => navigate('sealManage'),
  },
  sealAuth: {
    title: '证章授权',
    icon: 'assets/new/user_qianzhang.png',
    needsLogin: true,
    action: () => navigate('sealAuthManage', { index: 0 }),
  },
  checkRuishu: {
    title: '运行环境检测',
    icon: 'assets/new/user_check_ruishu.png',
    needsLogin: true,
    action: runEnvironmentCheck,
  },
  invoiceInfo: h5('开票信息', 'assets/new/user_kaipiao.png', 'invoiceTitleList'),
  invoiceHistory: h5('开票历史', 'assets/new/user_kaipiao.png', 'invoiceManagement'),
  feedback: h5('意见反馈', 'assets/new/user_yijian.png', 'feedBack'),
  help: h5('使用帮助', 'assets/new/user_use_help.png', 'support-center', false),
  customer: {
    title: '智能客服',
    icon: 'assets/new/user_bangzhu.png',
    needsLogin: false,
    action: () => navigate('customer'),
  },
} satisfies Record<string, MenuEntry>;
