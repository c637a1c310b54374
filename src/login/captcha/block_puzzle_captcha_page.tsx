/*
 * Draws the slider puzzle and turns pointer and key input into moves of one shared offset. The
 * logic object holds all puzzle state; the page measures the pictures, passes positions and limits
 * in, and renders what the logic's fields say. Mounting loads a puzzle, dragging or keys change
 * the offset, and letting go sends it for checking. A wrong answer loads a new puzzle after the
 * result banner, and a right one closes the dialog and then reports the verification text.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useId, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { MaxScaleTextWidget } from '@/login/common/login_common_widgets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { BANNER_MS, BlockPuzzleCaptchaLogic, type SliderIcon } from './block_puzzle_captcha_logic';

export const captchaTestIds = {
  dialog: 'captcha-dialog',
  slider: 'captcha-slider',
  sliderRow: 'captcha-slider-row',
  banner: 'captcha-banner',
  base: 'captcha-base',
  piece: 'captcha-piece',
} as const;

/**
 * Strokes on a 24 by 24 grid. The arrow, for example, runs from x 6 to 17 at height 12, and its
 * head bends at 18,12. The Record type makes a new SliderIcon without a path a type error.
 */
const ICON_PATHS: Record<SliderIcon, string> = {
  arrow: 'M6 12h11M13 7l5 5-5 5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  cross: 'M6 6l12 12M18 6L6 18',
};

/**
 * Drawn by stroke alone, so `color` must stand out from the slider: the caller gives dark grey on
 * white and white on blue, green or red.
 */
function SliderGlyph({ icon, color }: { icon: SliderIcon; color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={ICON_PATHS[icon]}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
SliderGlyph.displayName = 'SliderGlyph';

/**
 * The label is the button's only name for screen readers, since the icons passed as children are
 * hidden from them. The padding widens the area that takes the tap.
 */
function BarButton({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  const tap = useTap(onTap);
  return (
    <div {...tap} aria-label={label} style={{ padding: w(6), display: 'inline-flex' }}>
      {children}
    </div>
  );
}
BarButton.displayName = 'BarButton';

/**
 * Measures the picture as it is on screen, so scaling by the layout counts. `||` rather than `??`
 * makes a width of 0, as before layout, fall back to the natural width just as a missing element
 * does.
 */
const renderedWidth = (element: HTMLElement | null, natural: number): number =>
  element?.getBoundingClientRect().width || natural;

/** How far a key moves the piece, in pixels; Home and End go to either end. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 2,
  ArrowUp: 2,
  ArrowLeft: -2,
  ArrowDown: -2,
  PageUp: 20,
  PageDown: -20,
  Home: -Infinity,
  End: Infinity,
};

/** The block-puzzle dialog: drag the slider until the piece fills the gap. */
export function BlockPuzzleCaptchaPage({
  onSuccess,
  close,
}: {
  /**
   * Called after the success banner has had its time and after `close`, so it must not rely on the
   * dialog still being open.
   */
  onSuccess: (verification: string) => void;
  /**
   * Has two callers: the close button, and the logic after a right answer.
   */
  close: () => void;
}) {
  // The logic keeps the two callbacks given to its constructor; props that change later do not
  // reach an instance already made.
  const logic = useProviderLogic(() => new BlockPuzzleCaptchaLogic(onSuccess, close));
  const baseRef = useRef<HTMLImageElement>(null);
  // The piece is styled with a height but no width, so its width follows from its proportions and
  // has to be measured.
  const pieceRef = useRef<HTMLImageElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // Ties the hint text to the slider through aria-describedby with an id that is unique in the
  // page.
  const hintId = useId();

  useEffect(() => {
    logic.initAnimation();
    // Not awaited. The spinner stays until a first picture is decoded; on a refresh the old
    // picture stays in place until the new one is ready.
    void logic.loadCaptcha();
  }, [logic]);

  // Positions are counted from the row's left edge, so a shift of the row during a drag does not
  // move the piece. With the row at 20, pressing at 50 gives 30; moving to 130 gives 110, and the
  // piece has gone 80.
  const rowX = (e: PointerEvent) => e.clientX - (rowRef.current?.getBoundingClientRect().left ?? 0);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming to the slider when the finger leaves its 60 pixel
    // box. Without it a release elsewhere could be missed and the drag would not end. The `?.`
    // covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    logic.onDragStart(rowX(e));
  };
  // Measured anew at each move, as the pictures may be resized. A base of 310 and a piece of 47
  // give 263, and the logic holds the offset between 0 and that; a negative limit counts as 0.
  const maxOffset = () =>
    renderedWidth(baseRef.current, logic.baseWidth) - renderedWidth(pieceRef.current, logic.pieceWidth);
  // A mouse also sends moves while no button is down; the logic drops them because no drag has
  // started.
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => logic.onDragUpdate(rowX(e), maxOffset());
  // Serves pointer cancel as well, so a gesture the browser breaks off is sent with the offset
  // reached. A second call for the same drag does nothing, as the logic has already cleared its
  // dragging flag.
  const onPointerUp = () => void logic.onDragEnd();
  // the keys move the piece, Enter or Space lets go of it
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // The infinite steps of Home and End rely on the logic's clamping: from 40, Home gives
    // -Infinity and lands on 0, End lands on the limit, and ArrowRight gives 42.
    const step = KEY_STEPS[e.key];
    // The first step starts the drag and its clock, so Enter or Space before any step sends
    // nothing.
    if (step !== undefined) logic.onKeyMove(step, maxOffset());
    else if (e.key === 'Enter' || e.key === ' ') void logic.onDragEnd();
    else return;
    // Reached only for the keys handled above, to stop arrows and Space from scrolling the page.
    // Tab and other keys have returned earlier and keep their normal effect.
    e.preventDefault();
  };

  // Read at render time, so a resize counts from the next render on. Below 330 the side margins
  // go: across the full width, 329 leaves 309 inside the padding, where 330 leaves 290.
  const narrow = typeof window !== 'undefined' && window.innerWidth < 330;
  const { baseWidth, baseHeight, offset } = logic;
  // The slider row waits for a known base width, since its own width is taken from it. At offset 0
  // the slider stands at 1, just inside the row's border. `touchAction: 'none'` keeps the browser
  // from taking a touch drag for scrolling, which would cancel the pointer. The banner moves by
  // half its 40 pixel height, over the same BANNER_MS that the logic waits before hiding it.
  return (
    <MaxScaleTextWidget
      child={
        <div
          data-testid={captchaTestIds.dialog}
          role="dialog"
          aria-label="请完成安全验证"
          style={{ margin: narrow ? 0 : `0 10px`, background: '#FFFFFF', borderRadius: 4, padding: '0 10px 10px' }}
        >
          <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: sp(18), color: '#333333' }}>请完成安全验证</span>
            <BarButton label="刷新" onTap={() => void logic.loadCaptcha()}>
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
                  fill="none"
                  stroke="#999999"
                  strokeWidth={2}
                  strokeLinecap="round"
                />
              </svg>
            </BarButton>
            <BarButton label="关闭" onTap={close}>
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                <circle cx={12} cy={12} r={10} fill="none" stroke="#999999" strokeWidth={1.6} />
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#999999" strokeWidth={1.6} strokeLinecap="round" />
              </svg>
            </BarButton>
          </div>
          {logic.baseImage === '' ? (
            <div style={{ height: 155, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SpinLoading />
            </div>
          ) : (
            <div
              style={{
                position: 'relative',
                width: baseWidth || undefined,
                height: baseHeight || undefined,
                overflow: 'hidden',
                margin: '0 auto',
              }}
            >
              <img
                ref={baseRef}
                data-testid={captchaTestIds.base}
                alt=""
                draggable={false}
                src={`data:image/png;base64,${logic.baseImage}`}
                style={{ display: 'block', width: baseWidth || undefined, height: baseHeight || undefined }}
              />
              <img
                ref={pieceRef}
                data-testid={captchaTestIds.piece}
                alt=""
                draggable={false}
                src={`data:image/png;base64,${logic.pieceImage}`}
                style={{ position: 'absolute', top: 0, left: offset, height: baseHeight || undefined }}
              />
              {/* the result is read out: the region is there before its banner comes */}
              <div role="status" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                {logic.bannerVisible && (
                  <div
                    data-testid={captchaTestIds.banner}
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: 40,
                      lineHeight: '40px',
                      paddingLeft: 10,
                      color: '#FFFFFF',
                      fontSize: sp(14),
                      background: logic.bannerSuccess ? 'rgba(82, 196, 26, 0.75)' : 'rgba(245, 34, 45, 0.75)',
                      transform: `translateY(${logic.bannerUp ? 0 : 50}%)`,
                      transition: `transform ${BANNER_MS}ms ease`,
                    }}
                  >
                    {logic.bannerText}
                  </div>
                )}
              </div>
            </div>
          )}
          {baseWidth > 0 && (
            <div
              ref={rowRef}
              data-testid={captchaTestIds.sliderRow}
              style={{ position: 'relative', width: baseWidth, height: 70, margin: '0 auto' }}
            >
              <div
                style={{
                  position: 'absolute',
                  top: 5,
                  left: 0,
                  right: 0,
                  height: 60,
                  boxSizing: 'border-box',
                  border: '1px solid #E4E7EB',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(16),
                  color: '#999999',
                }}
              >
                <span id={hintId}>向右拖动滑块填充拼图</span>
              </div>
              <div
                style={{
                  position: 'absolute',
                  top: 6,
                  left: 0,
                  width: offset,
                  height: 58,
                  boxSizing: 'border-box',
                  background: '#D7F0DB',
                  border: offset > 0 ? `1px solid ${logic.movedBorderColor}` : 'none',
                }}
              />
              <div
                data-testid={captchaTestIds.slider}
                role="slider"
                tabIndex={0}
                aria-label="拖动滑块"
                aria-describedby={hintId}
                aria-valuemin={0}
                aria-valuemax={Math.max(baseWidth - logic.pieceWidth, 0)}
                aria-valuenow={Math.round(offset)}
                aria-disabled={logic.answered || undefined}
                onKeyDown={onKeyDown}
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={onPointerUp}
                style={{
                  position: 'absolute',
                  top: 5,
                  left: offset === 0 ? 1 : offset,
                  width: 60,
                  height: 60,
                  boxSizing: 'border-box',
                  background: logic.sliderColor,
                  boxShadow: '0 0 3px rgba(0, 0, 0, 0.3)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  touchAction: 'none',
                  cursor: 'pointer',
                }}
              >
                <SliderGlyph icon={logic.sliderIcon} color={logic.sliderColor === '#FFFFFF' ? '#333333' : '#FFFFFF'} />
              </div>
            </div>
          )}
        </div>
      }
    />
  );
}
BlockPuzzleCaptchaPage.displayName = 'BlockPuzzleCaptchaPage';
