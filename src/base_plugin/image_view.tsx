// ImageView: a picture on the file host (or any web address) with a grey box while it loads and the failure
// picture when it cannot be had. The browser's HTTP cache serves a picture shown again.
//
//   <ImageView url={file.url} width={80} height={60} fit="cover" />
//   <AssetImageView name="mine/quxiao.webp" width={20} height={20} />
import { useEffect, useState, type CSSProperties } from 'react';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { asset } from '@/base_plugin/page/state_views';
import { AppColors } from '@/constants/app_colors';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** `url` when it starts with "http", else the file host's base URL followed directly by `url`. */
export function imageAddress(url: string): string {
  return url.startsWith('http') ? url : DefaultHttpManager.fileBaseUrl + url;
}

function backgroundSize(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

export interface ImageViewProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  style?: CSSProperties;
  onClick?: () => void;
}

export function ImageView({ url, width, height, fit, style, onClick }: ImageViewProps) {
  const address = imageAddress(url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    setState('loading');
    let live = true;
    const img = new Image();
    img.onload = () => live && setState('loaded');
    img.onerror = () => live && setState('failed');
    img.src = address;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [address]);

  const box: CSSProperties = { width, height, ...style };
  if (state === 'failed') {
    const w = width != null ? width / 2 : undefined;
    const h = height != null ? height / 2 : undefined;
    return (
      <div data-testid="image-failed" onClick={onClick} style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={asset('fail_pic.png')} alt="" style={{ width: w, height: h, objectFit: 'fill' }} />
      </div>
    );
  }
  if (state === 'loading') return <div data-testid="image-loading" onClick={onClick} style={{ ...box, background: AppColors.line }} />;
  if (width == null || height == null) {
    // No box to fill (the full-screen viewer): the picture at its own proportions.
    return <img data-testid="image-loaded" src={address} alt="" onClick={onClick} style={{ width, height, objectFit: fit === 'cover' ? 'cover' : 'contain', ...style }} />;
  }
  return (
    <div
      data-testid="image-loaded"
      onClick={onClick}
      style={{ ...box, backgroundImage: `url("${address.replace(/"/g, '%22')}")`, backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundSize: backgroundSize(fit) }}
    />
  );
}

export function AssetImageView({ name, width, height }: { name: string; width: number; height: number }) {
  return <img src={asset(name)} alt="" width={width} height={height} style={{ width, height }} />;
}
