/**
 * Draws a full-width blue button with a fixed label, at the height, font size and corner radius
 * the caller gives. Leaving out onPressed disables it, because the disabled flag follows from the
 * missing handler.
 */
export interface VQButtonProps {
  onPressed?: () => void;
  height: number;
  fontSize: number;
  radius: number;
}

/** The full-width blue "查看详情" button. */
export function VQButton({ onPressed, height, fontSize, radius }: VQButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={!onPressed}
      style={{
        display: 'block',
        width: '100%',
        height,
        background: '#1070FF',
        color: '#FFFFFF',
        fontSize,
        borderRadius: radius,
        border: 'none',
        padding: 0,
        boxShadow: 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      查看详情
    </button>
  );
}
VQButton.displayName = 'VQButton';
