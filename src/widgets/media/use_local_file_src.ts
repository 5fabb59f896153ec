// The display address of a local file for as long as a view shows it.
import { useEffect, useState } from 'react';
import { LocalFile } from '@/utils/local_file';

/** null while the address is being made, or when the file cannot be read. */
export function useLocalFileSrc(path: string | null | undefined): string | null {
  const [src, setSrc] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let release: (() => void) | null = null;
    LocalFile.displayUrl(path).then(
      (h) => {
        if (!live) return h.release();
        release = h.release;
        setSrc({ path, url: h.url });
      },
      () => undefined,
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  return src && src.path === path ? src.url : null;
}
