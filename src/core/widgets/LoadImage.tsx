import { useState, type CSSProperties, type ReactNode } from 'react';
import { ImageUtils } from './ImageUtils';
import { LoadAssetImage, type BoxFit } from './LoadAssetImage';

export interface LoadImageProps {
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: string;
  /** Placeholder asset shown while the picture loads, when it fails and when there is none. */
  holderImg?: string;
  /** Stands in for the placeholder asset, when something other than a picture stands in. */
  fallback?: ReactNode;
  alt?: string;
  style?: CSSProperties;
}

/** Whether a server picture value names no picture at all. */
export function isNoImage(image: string | null | undefined): boolean {
  return image == null || image === '' || image === '.' || image === 'null';
}

/** A server picture with its placeholder while it loads and when it fails. */
export function LoadImage({
  image,
  width,
  height,
  fit,
  holderImg = 'none',
  fallback,
  alt = '',
  style,
}: LoadImageProps) {
  // With no image base known yet the address is empty: show the placeholder rather than an empty src.
  const src = isNoImage(image) ? null : ImageUtils.getNetworkImgPath(image!) || null;
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });
  const holder = fallback ?? (
    <LoadAssetImage image={holderImg} width={width} height={height} fit={fit} format="png" style={style} />
  );
  if (src === null) return holder;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, ...style }}>
      {status !== 'loaded' && <span style={{ position: 'absolute', inset: 0 }}>{holder}</span>}
      {status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          width={width}
          height={height}
          draggable={false}
          style={{
            objectFit: fit,
            display: 'block',
            width: width ?? '100%',
            height: height ?? '100%',
            opacity: status === 'loaded' ? 1 : 0,
          }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </span>
  );
}
