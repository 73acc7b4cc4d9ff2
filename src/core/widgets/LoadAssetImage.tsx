import type { CSSProperties } from 'react';
import { ImageUtils } from './ImageUtils';

export type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  image: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: string;
  /** Tints the picture with this colour (its shape stays, its colours become the tint). */
  color?: string;
  style?: CSSProperties;
}

/** An asset picture, left out of the screen reader's description. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  color,
  style,
}: LoadAssetImageProps) {
  const src = ImageUtils.getAssetImage(image, format);
  if (color) {
    const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-asset={image}
        style={{
          display: 'inline-block',
          width,
          height,
          background: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={width}
      height={height}
      style={{ objectFit: fit, display: 'block', ...style }}
    />
  );
}
