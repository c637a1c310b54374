/*
 * Draws the page for choosing a trading platform and passes taps and back presses on to
 * `ChoosePlatformLogic`. The logic loads the list after the first render; until then only the
 * heading and the hint line are visible. Cards ask the logic whether they are current and which
 * badge they carry, and the page subscribes to `curPlatform` so that these answers are asked for
 * again after a change. A root page puts the back key under the control of the logic, while a side
 * page can just be popped.
 */
import { useEffect, type CSSProperties } from 'react';
import { assetUrl } from '@/common/ui/assets';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonWillPop } from '@/common/ui/common_will_pop';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useObservable } from '@/common/utils/observable';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AppPlatform } from './app_platform';
import { ChoosePlatformLogic } from './choose_platform_logic';
import type { PlatformBean } from './platform_bean';

/**
 * The two flags are independent. `fromServer` also changes what a tap does: the current card is
 * sent again if the server does not mark it, where otherwise the tap just closes the page.
 */
export interface ChoosePlatformProps {
  /** List the platforms the server offers this user instead of all platforms. */
  fromServer: boolean;
  /** A side page that may simply be left; otherwise a root page (back twice exits). */
  canBack: boolean;
}

/**
 * Shared with the tests. The card and badge ids repeat for each platform, so a lookup has to be
 * narrowed to one card.
 */
export const choosePlatformTestIds = {
  title: 'choose-platform-title',
  back: 'choose-platform-back',
  card: 'choose-platform-card',
  badge: 'choose-platform-badge',
  footer: 'choose-platform-footer',
} as const;

const BLUE = '#1070FF';

function PlatformCard({ bean, logic }: { bean: PlatformBean; logic: ChoosePlatformLogic }) {
  // Read from the shared service during render, not from a prop, so a card is only as fresh as the
  // last redraw of the page. Below, false is turned into undefined, because React would otherwise
  // write `aria-current="false"` into the markup.
  const current = logic.isCurrent(bean);
  const badge = logic.badgeOf(bean);
  // The border has the same width in both states and only changes colour, so marking a card does
  // not shift the layout. Plain numbers get their px from React; inside template strings it has to
  // be written out.
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: w(12),
    margin: `${w(6)}px 0`,
    padding: `${w(14)}px ${w(16)}px`,
    background: '#EAF2FF',
    borderRadius: w(10),
    border: `${w(1.5)}px solid ${current ? BLUE : '#FFFFFF'}`,
    cursor: 'pointer',
    textAlign: 'right',
    width: '100%',
    boxSizing: 'border-box',
  };
  // The promise of the tap is dropped. Repeated taps during a running change are harmless, since
  // the logic ignores them until that change has finished.
  return (
    <button
      type="button"
      data-testid={choosePlatformTestIds.card}
      aria-current={current || undefined}
      style={box}
      onClick={() => void logic.onTapPlatform(bean)}
    >
      <NetworkImageWidget width={w(50)} height={w(50)} imageUrl={bean.logo} />
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(6) }}
      >
        {badge !== '' && (
          <span
            data-testid={choosePlatformTestIds.badge}
            style={{
              fontSize: sp(10),
              color: BLUE,
              border: `1px solid ${BLUE}`,
              borderRadius: w(4),
              padding: `0 ${w(4)}px`,
            }}
          >
            {badge}
          </span>
        )}
        <span style={{ fontSize: sp(16), color: '#333333', fontWeight: 500, wordBreak: 'break-all' }}>{bean.name}</span>
      </span>
    </button>
  );
}

/**
 * Shown under an empty list too, as it depends on loading being finished and not on the number of
 * cards.
 */
function Footer() {
  const line: CSSProperties = { width: w(24), height: 1, background: '#CCCCCC' };
  return (
    <div
      data-testid={choosePlatformTestIds.footer}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), padding: `${w(12)}px 0` }}
    >
      <span style={line} />
      <span style={{ color: '#999999', fontSize: sp(12) }}>滑动查看更多</span>
      <span style={line} />
    </div>
  );
}

/** The page on which the user picks the trading platform to work on. */
export function ChoosePlatform({ fromServer, canBack }: ChoosePlatformProps) {
  const logic = useProviderLogic(() => new ChoosePlatformLogic(fromServer, canBack));
  // Cards mark the current platform; redraw when it changes under the page.
  useObservable(AppPlatform.instance.curPlatform);
  // The dependency keeps this to one run per logic object. Without it, each redraw would call
  // `open` again, and since loading itself causes a redraw, the list would be requested over and
  // over.
  useEffect(() => logic.open(), [logic]);

  // Nothing below the hint is drawn before `loaded`, so a list still on its way is not mistaken
  // for "暂无数据". `minHeight: 0` lets the list shrink below its content height and scroll, which
  // keeps the footer in view. The index in the key keeps keys distinct if the server lists the
  // same tenant and code twice.
  const page = (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${assetUrl('assets/new/choose_platform_bg.png')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: '#F5F8FF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(40)}px ${w(20)}px ${w(8)}px` }}>
        <h1
          data-testid={choosePlatformTestIds.title}
          onClick={() => logic.onTapTitle()}
          style={{ flex: 1, margin: 0, fontSize: sp(26), fontWeight: 700, color: '#222222', userSelect: 'none' }}
        >
          选择平台
        </h1>
        {canBack && (
          <button
            type="button"
            data-testid={choosePlatformTestIds.back}
            onClick={() => CommonNavigation.pop()}
            style={{ border: 'none', background: 'none', color: BLUE, fontSize: sp(15), padding: w(4) }}
          >
            返回
          </button>
        )}
      </div>
      <p style={{ margin: `0 ${w(20)}px ${w(16)}px`, color: '#666666', fontSize: sp(14) }}>请点击选择您要使用的平台</p>
      {logic.loaded && (
        <>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              padding: `0 ${w(16)}px`,
            }}
          >
            {logic.platforms.length === 0 ? (
              <CommonNoData text="暂无数据" width={295} height={170} />
            ) : (
              logic.platforms.map((bean, index) => (
                <PlatformCard key={`${bean.tenantCode}-${bean.code}-${index}`} bean={bean} logic={logic} />
              ))
            )}
          </div>
          <Footer />
        </>
      )}
    </div>
  );
  // Only the root page intercepts back: the first press shows a hint, and another within 3000 ms
  // closes the app.
  return canBack ? page : <CommonWillPop onWillPop={() => logic.onBack()}>{page}</CommonWillPop>;
}
// Set explicitly so the name does not depend on the function's own name, which a minifying build
// may shorten.
ChoosePlatform.displayName = 'ChoosePlatform';
