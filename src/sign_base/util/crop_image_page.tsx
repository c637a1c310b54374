/*
 * Shows a picture with a square frame that slides along its longer side, and gives the outcome
 * back through CommonNavigation.pop. Loading the picture sets its natural size; the scale, the
 * crop square and the frame's place are derived from that size, the measured box and the drag
 * offset on each render. Confirming fetches the picture again and has cropSquare cut it, while
 * cancelling pops null.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { cropSquare, type ImageFile } from './image_file';

export interface CropImagePageProps {
  /** Address of the picture (a web path the view can load). */
  path: string;
}

interface Natural {
  width: number;
  height: number;
}

/** The square crop in picture pixels: the largest square, moved along the long side. */
export function squareOf(natural: Natural, offset: number): { x: number; y: number; size: number } {
  const size = Math.min(natural.width, natural.height);
  const travel = Math.max(natural.width, natural.height) - size;
  // Clamped to the free travel, then rounded to whole pixels: 400 by 300 leaves a travel of 100,
  // so an offset of 250 becomes 100 and -5 becomes 0.
  const along = Math.round(Math.min(Math.max(offset, 0), travel));
  return natural.width >= natural.height ? { x: along, y: 0, size } : { x: 0, y: along, size };
}

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${w(12)}px ${w(20)}px calc(${w(12)}px + env(safe-area-inset-bottom, 0px))`,
  background: 'rgba(0, 0, 0, 0.6)',
};

const buttonStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  color: '#FFFFFF',
  fontSize: sp(16),
  padding: w(8),
};

/** The square cropper: the user drags the frame along the picture and confirms or cancels. */
export function CropImagePage({ path }: CropImagePageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Natural | null>(null);
  // Counted in picture pixels, not screen pixels. During a drag it may run past the ends, since
  // squareOf clamps it when rendering.
  const [offset, setOffset] = useState(0);
  const [busy, setBusy] = useState(false);
  const drag = useRef<{ start: number; from: number } | null>(null);
  const [boxSize, setBoxSize] = useState<Natural>({ width: 0, height: 0 });

  useEffect(() => {
    const rect = box.current?.getBoundingClientRect();
    if (rect) setBoxSize({ width: rect.width, height: rect.height });
  }, [natural]);

  // Same fit as objectFit "contain": 400 by 300 in a box of 200 by 600 gives min(0.5, 2) = 0.5. It
  // is 0 until picture and box are both measured, which hides the frame and blocks moves.
  const scale =
    natural && boxSize.width > 0 ? Math.min(boxSize.width / natural.width, boxSize.height / natural.height) : 0;
  const square = natural ? squareOf(natural, offset) : null;
  const landscape = natural ? natural.width >= natural.height : true;

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { start: landscape ? event.clientX : event.clientY, from: offset };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag.current || scale === 0) return;
    const moved = (landscape ? event.clientX : event.clientY) - drag.current.start;
    // Measured from the start of the drag, so rounding errors don't add up; at scale 0.5, 30
    // screen pixels move the square by 60 picture pixels.
    setOffset(drag.current.from + moved / scale);
  };
  const onPointerUp = () => {
    drag.current = null;
    // Stores the clamped offset. If an overshoot of 250 stayed where the travel is 100, the next
    // drag back would seem dead for its first 150 pixels.
    if (natural) setOffset((value) => (landscape ? squareOf(natural, value).x : squareOf(natural, value).y));
  };

  const confirm = async () => {
    if (!natural || !square || busy) return;
    setBusy(true);
    let result: ImageFile | null = null;
    try {
      // The catch is for a failing fetch or read; cropSquare reports its own failures as null.
      const blob = await (await fetch(path)).blob();
      result = await cropSquare(blob, square);
    } catch {
      result = null;
    }
    // Cleared before the result is checked, so the user can try again after the failure message.
    setBusy(false);
    if (!result) {
      CommonToast.text('图片裁剪失败，请重试');
      return;
    }
    CommonNavigation.pop({ result });
  };

  // The first term of left and top is the empty margin beside the centred picture: 400 by 300 at
  // scale 0.5 in a 200 by 600 box starts 225 down. The huge shadow darkens what lies outside the
  // frame, and touchAction keeps the browser from taking a touch drag as a scroll.
  const frame: CSSProperties | null =
    square && natural && scale > 0
      ? {
          position: 'absolute',
          left: (boxSize.width - natural.width * scale) / 2 + square.x * scale,
          top: (boxSize.height - natural.height * scale) / 2 + square.y * scale,
          width: square.size * scale,
          height: square.size * scale,
          border: '1px solid #FFFFFF',
          boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
          touchAction: 'none',
          cursor: 'move',
        }
      : null;

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <div ref={box} style={{ position: 'absolute', inset: `0 0 ${w(64)}px 0` }}>
        <img
          src={path}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        />
        {frame && (
          <div
            style={frame}
            data-testid="crop-frame"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          />
        )}
      </div>
      <div style={barStyle}>
        <button type="button" style={buttonStyle} onClick={() => CommonNavigation.pop({ result: null })}>
          取消
        </button>
        <button
          type="button"
          style={{ ...buttonStyle, opacity: natural && !busy ? 1 : 0.5 }}
          disabled={!natural || busy}
          onClick={() => void confirm()}
        >
          完成
        </button>
      </div>
    </div>
  );
}
CropImagePage.displayName = 'CropImagePage';
