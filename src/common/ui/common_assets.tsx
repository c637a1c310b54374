/*
 * Ties a few shared pictures to their paths, so that callers choose only size and colour. Each
 * wrapper hands its values to AssetImage, where a missing colour leaves the drawing untinted.
 */
import { AssetImage } from './asset_image';
import { w } from './theme/common_ui_config';

/**
 * The bottom margin counts as part of the arrow's box, so in a row with centred items the arrow
 * sits w(1) above the middle.
 */
export function AssetsCommonMore({ color }: { color?: string }) {
  return (
    <AssetImage
      path="assets/common_right_next.png"
      height={w(18)}
      width={w(18)}
      color={color}
      style={{ marginBottom: w(2) }}
    />
  );
}
AssetsCommonMore.displayName = 'AssetsCommonMore';

export function AssetsCommonCheckbox() {
  return <AssetImage path="assets/common_checkbox_check.png" height={w(15)} width={w(15)} fit="contain" />;
}
AssetsCommonCheckbox.displayName = 'AssetsCommonCheckbox';

export interface AssetsCommonWhiteBackProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * The alt text gives the picture a spoken name of its own, also outside a labelled button.
 */
export function AssetsCommonWhiteBack({ width, height, color }: AssetsCommonWhiteBackProps) {
  return <AssetImage path="assets/common_white_back.png" width={width} height={height} color={color} alt="返回" />;
}
AssetsCommonWhiteBack.displayName = 'AssetsCommonWhiteBack';

export function AssetsCommonWhiteClose({ size, color }: { size?: number; color?: string }) {
  return <AssetImage path="assets/common_white_close.png" width={size} height={size} color={color} alt="关闭" />;
}
AssetsCommonWhiteClose.displayName = 'AssetsCommonWhiteClose';
