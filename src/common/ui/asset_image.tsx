import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import styles from './asset_image.module.css';
import { inlineAsset } from './inline_assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none';

export interface AssetImageProps {
  /** The design path of the picture ("assets/common_white_back.png"). */
  path: string;
  width?: number;
  height?: number;
  /** Paints the picture's shape in this colour. */
  color?: string;
  fit?: ImageFit;
  /** What the picture says; absent or empty: it only decorates, and screen readers skip it. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

/** How a drawing built into the bundle fills its box, as `fit` does for an <img>. */
const ASPECT: Partial<Record<ImageFit, string>> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

/**
 * A picture of our assets. A tint is painted through a CSS mask, since an SVG inside an <img>
 * cannot take the page's colours. The few drawings built into the bundle are put into the page as
 * markup (see inline_assets).
 */
export function AssetImage({
  path,
  width,
  height,
  color,
  fit = 'contain',
  alt = '',
  style,
  className,
}: AssetImageProps) {
  const url = assetUrl(path);
  const spoken = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color) {
    const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit} no-repeat`;
    return (
      <span
        {...spoken}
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
  const markup = ASPECT[fit] && inlineAsset(url);
  if (markup) {
    return (
      <span
        {...spoken}
        data-asset={path}
        className={[styles.inline, height === undefined ? styles.autoHeight : '', className].filter(Boolean).join(' ')}
        style={{ display: 'block', width, height, flexShrink: 0, ...style }}
        dangerouslySetInnerHTML={{ __html: markup.replace('<svg ', `<svg preserveAspectRatio="${ASPECT[fit]}" `) }}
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
      // a picture that cannot be fetched (offline, before it was ever cached) leaves its box
      // empty rather than showing the browser's broken-image mark
      onError={(e) => void (e.currentTarget.style.opacity = '0')}
    />
  );
}
AssetImage.displayName = 'AssetImage';
