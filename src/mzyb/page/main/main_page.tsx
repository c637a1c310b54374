import { startTransition, useEffect, useId, useState, type CSSProperties, type ReactElement } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { RouteBackGuard } from '@/common/ui/navigation/route_context';
import { lazyPage } from '@/common/ui/navigation/lazy_page';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { afterFirstPaint, afterPaintWhenIdle } from '@/common/utils/frame';
import { useObservable } from '@/common/utils/observable';
import { appGlobals } from '@/common/env/app_globals';
import { prodHost } from '@/common/env/env_type';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import { MainPageLogic } from './main_page_logic';
import { MainPageProvider } from './main_page_provider';
import { HomePage } from '@/mzyb/page/home/home_page';
import { CommonLog } from '@/common/log/common_log';
import type { NewsBasePageProps } from '@/mzyb/page/news/news_base_page';
import { badgeOf, TabItemsDefault, type TabItem } from './tab_items_default';
import { NewsTabLogic } from './news_tab_logic';
import { mainPageTestIds } from './main_page_test_ids';
import { prefetchRoutes } from '@/mzyb/router/navigate';

// the "消息" and "我的" tabs are off the start road: fetched once the main page has painted
const NewsBasePage = lazyPage<NewsBasePageProps>('NewsBasePage', () =>
  import('@/mzyb/page/news/news_base_page').then((m) => m.NewsBasePage),
);
const UserPage = lazyPage<object>('UserPage', () => import('@/mzyb/page/mine/user_page').then((m) => m.UserPage));

/** The message tab: drawn once its logic, made after the first paint, is here. */
function NewsTab({ tab }: { tab: NewsTabLogic }) {
  const [logic, setLogic] = useState(() => tab.current);
  useEffect(() => {
    if (logic) return;
    let live = true;
    tab.load().then(
      (made) => live && setLogic(made),
      (error: unknown) => CommonLog.log(`message tab failed: ${String(error)}`, 'MainPage'),
    );
    return () => {
      live = false;
    };
  }, [tab, logic]);
  return logic ? <NewsBasePage logic={logic} /> : null;
}

/** New tab pages; the main page makes them once per opening and keeps them while tabs switch. */
export { mainPageTestIds };

function rootPages(news: NewsTabLogic): ReactElement[] {
  return [<HomePage key="home" />, <div key="scan" />, <NewsTab key="news" tab={news} />, <UserPage key="mine" />];
}

function Badge() {
  const badge = badgeOf(useObservable(TabItemsDefault.msgNum));
  if (!badge) return null;
  const style: CSSProperties = {
    position: 'absolute',
    top: -w(5),
    right: -w(5),
    width: w(13),
    height: w(13),
    borderRadius: '50%',
    background: '#F43E33',
    color: '#FFFFFF',
    fontSize: sp(badge.fontSize),
    lineHeight: `${w(13)}px`,
    textAlign: 'center',
    whiteSpace: 'nowrap',
  };
  return (
    <span data-testid={mainPageTestIds.badge} style={style}>
      {badge.text}
    </span>
  );
}

function TabButton({
  item,
  index,
  selected,
  onTap,
  ids,
}: {
  item: TabItem;
  index: number;
  selected: boolean;
  onTap: () => void;
  ids: TabIds;
}) {
  return (
    <button
      type="button"
      id={ids.tab(index)}
      aria-controls={ids.panel(index)}
      data-testid={mainPageTestIds.tab(index)}
      aria-selected={selected}
      role="tab"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(3),
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span style={{ position: 'relative', width: w(20), height: w(20) }}>
        <AssetImage path={selected ? item.activeIcon : item.icon} width={w(20)} height={w(20)} />
        {item.hasBadge && <Badge />}
      </span>
      <span style={{ fontSize: sp(selected ? 14 : 12), color: selected ? '#1070FF' : '#999999' }}>{item.label}</span>
    </button>
  );
}

interface TabIds {
  tab: (index: number) => string;
  panel: (index: number) => string;
}

// the banner shows during a signing session only: its view comes with the first one
const SignBannerView = lazyPage<object>('SignBannerView', () => import('./sign_banner').then((m) => m.SignBannerView));

function SignBanner({ provider }: { provider: MainPageProvider }) {
  return useObservable(provider.showSignValue) ? <SignBannerView /> : null;
}

function EnvLabel() {
  const prod = prodHost();
  if (!appGlobals.isShowTest || (prod !== '' && appGlobals.baseHost.includes(prod))) return null;
  return (
    <div
      data-testid={mainPageTestIds.envLabel}
      style={{
        position: 'absolute',
        top: w(4),
        right: w(20),
        fontSize: sp(12),
        color: '#F43E33',
        pointerEvents: 'none',
        zIndex: 10,
      }}
    >
      当前环境: {appGlobals.baseHost}
    </div>
  );
}

/**
 * What the main page fetches ahead of the user's first visits: the route table and the other tabs'
 * code, so a first opening waits for nothing, the dialogs' views, so the first dialog draws at once
 * as every later one, and the message tab's logic with its first page of messages, for the badge.
 */
function laterWork(news: NewsTabLogic): (() => void)[] {
  return [
    () =>
      void news
        .load()
        .then((logic) => (logic.disposed ? undefined : logic.getHttpNewsBaseData()))
        .catch(() => undefined),
    () => void prefetchRoutes().catch(() => undefined),
    () => void UserPage.preload().catch(() => undefined),
    () => void NewsBasePage.preload().catch(() => undefined),
    () => void import('@/common/ui/common_dialog').then((m) => m.CommonDialog.preloadViews()).catch(() => undefined),
  ];
}

/**
 * Runs each action in an idle moment of its own, one after the other, so a tap between them is
 * answered at once instead of waiting behind all of them. Gives a cancel function.
 */
function inIdleSlices(actions: readonly (() => void)[]): () => void {
  let cancel = () => {};
  let cancelled = false;
  const next = (index: number) => {
    if (cancelled || index >= actions.length) return;
    cancel = afterPaintWhenIdle(() => {
      actions[index]();
      next(index + 1);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancel();
  };
}

/** The home of the app: four tabs, the signing banner and the checks of every arrival. */
export function MainPage() {
  const provider = useLogicListen(MainPageProvider.instance);
  const [logic] = useState(() => new MainPageLogic(provider));
  // new tab pages per opening, kept while the user switches tabs
  // the message tab's logic is made with the page, ahead of its view, so the badge shows without a visit
  const [news] = useState(() => new NewsTabLogic());
  const [pages] = useState(() => rootPages(news));
  useEffect(() => () => news.dispose(), [news]);
  useEffect(() => {
    // the opening checks go out once the page is on screen and the main thread is idle, so they never delay its
    // first paint nor the answer to a first tap
    let opened = false;
    const open = () => {
      opened = true;
      logic.open();
    };
    const cancel = inIdleSlices([open, ...laterWork(news)]);
    return () => {
      cancel();
      if (opened) logic.close();
    };
  }, [logic, news]);
  const current = provider.currentIndex;
  const idBase = useId();
  const ids: TabIds = { tab: (i) => `${idBase}tab${i}`, panel: (i) => `${idBase}panel${i}` };
  // Like a page view, a tab page is built when it is first shown and kept from then on: the hidden
  // tabs' pictures and requests would otherwise hold up the first paint of the main page. A tab's
  // first build is a transition: the bar shows the choice at once, the page follows in slices.
  const [built, setBuilt] = useState(() => new Set([current]));
  useEffect(() => {
    if (built.has(current)) return;
    // after the paint of the bar's new choice, so the tap's answer on screen waits for none of it
    return afterFirstPaint(() => startTransition(() => setBuilt((was) => new Set(was).add(current))));
  }, [built, current]);
  return (
    <RouteBackGuard onWillPop={() => logic.onBack()}>
      <div
        data-testid={mainPageTestIds.page}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#F5F6F8',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {pages.map((page, index) => (
            <div
              key={index}
              id={ids.panel(index)}
              role="tabpanel"
              aria-labelledby={ids.tab(index)}
              hidden={index !== current}
              style={{ position: 'absolute', inset: 0, display: index === current ? 'block' : 'none' }}
            >
              {built.has(index) && page}
            </div>
          ))}
          <EnvLabel />
        </div>
        <SignBanner provider={provider} />
        <nav
          aria-label="底部导航"
          data-testid={mainPageTestIds.tabBar}
          style={{ height: w(56), background: '#FFFFFF', borderTop: '0.5px solid #E5E5E5', flexShrink: 0 }}
        >
          <div role="tablist" style={{ display: 'flex', height: '100%' }}>
            {provider.rootItems.map((item, index) => (
              <TabButton
                key={item.label}
                item={item}
                index={index}
                selected={index === current}
                onTap={() => logic.onTapItem(index)}
                ids={ids}
              />
            ))}
          </div>
        </nav>
      </div>
    </RouteBackGuard>
  );
}
MainPage.displayName = 'MainPage';
