// Pictures that ship with the app, named by their asset path ("assets/images/...").
import type { CSSProperties } from 'react';

export function assetUrl(name: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${name.replace(/^\/+/, '')}`;
}

export interface AssetImageProps {
  name: string;
  width?: number;
  height?: number;
  /** How the picture fills its box: 'cover' crops, 'contain' letterboxes; absent keeps the picture's ratio. */
  fit?: CSSProperties['objectFit'];
  /** A tint colour paints the picture's shape in that colour (the picture's alpha is kept). */
  tint?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: () => void;
  testId?: string;
  /**
   * The picture's box comes from the stylesheet (its parent's class), with no style of its own: for pictures drawn
   * many times in one frame, such as the calendar's badges.
   */
  sizedByClass?: boolean;
}

export function AssetImage({ name, width, height, fit, tint, style, alt = '', onClick, testId, sizedByClass = false }: AssetImageProps) {
  const url = assetUrl(name);
  if (tint) {
    // A mask keeps the shape and paints it in the tint, as a tinted icon would.
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-asset={name}
        data-testid={testId}
        onClick={onClick}
        style={{
          display: 'inline-block',
          width,
          height: height ?? width,
          backgroundColor: tint,
          WebkitMaskImage: `url("${url}")`,
          maskImage: `url("${url}")`,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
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
      data-asset={name}
      data-testid={testId}
      onClick={onClick}
      draggable={false}
      style={sizedByClass ? undefined : { display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}
