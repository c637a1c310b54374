/*
 * Shows the guide pictures side by side on a sliding track, with two transparent buttons laid over
 * them. Swipes and taps both end in the logic, which keeps the current page, whether the change is
 * animated, and the height of the tap areas; the page turns these into a transform, a transition
 * and a top offset.
 */
import { useRef, type PointerEvent } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { w } from '@/common/ui/theme/common_ui_config';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { autoLoginAndPushRootPage } from '@/mzyb/page/launch/launch_logic';
import { FirstGuildLogic, GUIDE_PICTURES, TAP_RIGHT } from './first_guild_logic';

export const guideTestIds = {
  page: 'guide-page',
  track: 'guide-track',
  left: 'guide-tap-left',
  right: 'guide-tap-right',
} as const;

/**
 * Horizontal distance a pointer must travel to turn the page, in CSS pixels; shorter moves change
 * nothing.
 */
const SWIPE_PX = 40;
/** Height units follow the screen height (667 design units). */
const h = (units: number) => `${(units / 667) * 100}%`;

/** Five introduction pictures on the first launch, with two invisible tap areas over their painted buttons. */
export function FirstGuildPage() {
  // The function passed in runs when either tap area leaves the guide. The logic logs its
  // rejection, so none reaches the page.
  const logic = useProviderLogic(() => new FirstGuildLogic(autoLoginAndPushRootPage));
  // A ref, since the start position affects no output and should not cause a redraw.
  const swipeStart = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    swipeStart.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the distance is checked, so a release with no press of its own on this page
    // is ignored.
    swipeStart.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    // Moving left goes forward: from x 200 to 150 dx is -50, which passes the limit. Going beyond
    // the first or last page needs no check here, because onPageChanged clamps the index.
    if (dx <= -SWIPE_PX) logic.onPageChanged(logic.currentPage + 1);
    else if (dx >= SWIPE_PX) logic.onPageChanged(logic.currentPage - 1);
  };
  const area = {
    width: w(80),
    height: '100%',
    border: 'none',
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
  } as const;
  // The track is as wide as all pictures together, and a translate percentage refers to the track
  // itself. With five pictures, page 2 shifts it by 2 * 100 / 5 = 40% of a 500% width, exactly two
  // screens. The pan-y touch action leaves horizontal drags to the handlers here; otherwise the
  // browser could claim the gesture and cancel the pointer before its release.
  return (
    <div
      data-testid={guideTestIds.page}
      data-page={logic.currentPage}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF', touchAction: 'pan-y' }}
      onPointerDown={onDown}
      onPointerUp={onUp}
    >
      <div
        data-testid={guideTestIds.track}
        style={{
          display: 'flex',
          height: '100%',
          width: `${GUIDE_PICTURES.length * 100}%`,
          transform: `translateX(-${(logic.currentPage * 100) / GUIDE_PICTURES.length}%)`,
          transition: logic.animate ? 'transform 300ms linear' : 'none',
        }}
      >
        {GUIDE_PICTURES.map((path) => (
          <AssetImage
            key={path}
            path={path}
            fit="fill"
            style={{ width: `${100 / GUIDE_PICTURES.length}%`, height: '100%' }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: h(logic.tapTop),
          right: w(TAP_RIGHT),
          height: h(190),
          display: 'flex',
          gap: w(18),
        }}
      >
        <button
          type="button"
          aria-label="跳过"
          data-testid={guideTestIds.left}
          style={area}
          onClick={() => logic.onTapLeft()}
        />
        <button
          type="button"
          aria-label="下一页"
          data-testid={guideTestIds.right}
          style={area}
          onClick={() => logic.onTapRight()}
        />
      </div>
    </div>
  );
}
FirstGuildPage.displayName = 'FirstGuildPage';
