import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none';

export interface AssetImageProps {
  /** The design path of the picture ("assets/common_white_back.png"). */
  path: string;
  width?: number;
  height?: number;
  /** Paints the picture's shape in this colour. */
  color?: string;
  fit?: ImageFit;
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A picture of our assets. A tint is painted through a CSS mask, since an SVG inside an <img>
 * cannot take the page's colours.
 */
export function AssetImage({ path, width, height, color, fit = 'contain', alt = '', style, className }: AssetImageProps) {
  const url = assetUrl(path);
  if (color) {
    const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit} no-repeat`;
    return (
      <span
        role="img"
        aria-label={alt || undefined}
        data-asset={path}
        className={className}
        style={{
          display: 'inline-block',
          width,
          height,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
          flexShrink: 0,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      data-asset={path}
      className={className}
      draggable={false}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}
AssetImage.displayName = 'AssetImage';
