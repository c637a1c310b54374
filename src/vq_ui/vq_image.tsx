import { AssetImage } from '@/common/ui/asset_image';

/** An asset picture fitted inside a square. */
export function VQIcon({ size, path }: { size: number; path: string }) {
  return <AssetImage path={path} width={size} height={size} fit="contain" />;
}
VQIcon.displayName = 'VQIcon';

/** An asset picture in a box of the given size, at the image's own placement. */
export function VQImage({ width, height, path }: { width?: number; height?: number; path: string }) {
  return <AssetImage path={path} width={width} height={height} fit="fill" />;
}
VQImage.displayName = 'VQImage';

/** A 0.5 line across the full width. */
export function VQDivLine({ color = '#E5E5E5' }: { color?: string }) {
  return <div role="separator" style={{ height: 0.5, width: '100%', background: color }} />;
}
VQDivLine.displayName = 'VQDivLine';
