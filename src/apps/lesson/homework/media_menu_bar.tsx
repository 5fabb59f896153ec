// The media menu bar under the homework and correction forms, over the form's own three lists.
// It is the shared BottomMenuBar of the media views, loaded with the form (lazily, so the form opens at once).
import { lazy, Suspense, type ComponentType } from 'react';
import type { FileInfo } from '@/models/file_info';

export interface MediaMenuBarProps {
  context: unknown;
  pictureList: FileInfo[];
  videoList: FileInfo[];
  voiceList: FileInfo[];
  onChange?: (list: FileInfo[]) => void;
}

// Looked up by file so that the forms build even while the media views are being reworked.
const found = import.meta.glob<{ BottomMenuBar?: ComponentType<MediaMenuBarProps> }>('/src/widgets/media/bottom_menu_bar.tsx');
const loader = Object.values(found)[0];
const none: ComponentType<MediaMenuBarProps> = () => null;
const LazyBar = loader
  ? lazy(async () => {
      const m = await loader();
      return { default: m.BottomMenuBar ?? none };
    })
  : null;

export function MediaMenuBar(props: MediaMenuBarProps) {
  if (!LazyBar) return null;
  return (
    <Suspense fallback={null}>
      <LazyBar {...props} />
    </Suspense>
  );
}
