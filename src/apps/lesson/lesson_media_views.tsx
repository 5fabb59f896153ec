// The media sections of a lesson document: voice notes, pictures and videos, each through its shared view.
// The grids change the lists they are given in place; `onChange` tells the page to redraw after an add or delete.
// A read-only section shows the unit-selection marks but does not let a tap move them.
import type { ReactNode } from 'react';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { PictureGridView } from '@/widgets/media/picture_grid_view';
import { VideoGridView } from '@/widgets/media/video_grid_view';
import { VoiceListView } from '@/widgets/media/voice_list_view';
import { BottomMenuBar } from '@/widgets/media/bottom_menu_bar';
import type { FileInfo } from '@/models/file_info';
import { getMediaList, MAX_MEDIA_PER_KIND, MediaKind } from './lesson_media';

type Files = (FileInfo | null)[] | null | undefined;

export interface MediaViewOptions {
  canDel?: boolean;
  readOnly?: boolean;
  showBestPick?: boolean;
  onChange?: (list: FileInfo[]) => void;
}

const gap = () => ({ margin: `${getHp(10)}px 0` });

function files(list: Files): FileInfo[] {
  return (list ?? []).filter((f): f is FileInfo => f != null);
}

function asList(list: Files): FileInfo[] | null {
  // The grids work on the list itself (in place); a list holding gaps is shown without them.
  if (!list) return null;
  return list.some((f) => f == null) ? files(list) : (list as FileInfo[]);
}

export function buildPictureGridView(list: Files, { canDel = false, readOnly = true, showBestPick = false, onChange }: MediaViewOptions = {}): ReactNode {
  const shown = asList(list);
  if (!shown || shown.length === 0) return null;
  return (
    <div data-testid="picture-section" style={{ ...gap(), padding: `0 ${getWp(14)}px` }}>
      <PictureGridView list={shown} maxCount={MAX_MEDIA_PER_KIND} canAdd={!readOnly} showBestPick={showBestPick} canDel={canDel} onChange={onChange} pickReadOnly={readOnly} />
    </div>
  );
}

export function buildVideoGridView(list: Files, { canDel = false, readOnly = true, showBestPick = false, onChange }: MediaViewOptions = {}): ReactNode {
  const shown = asList(list);
  if (!shown || shown.length === 0) return null;
  return (
    <div data-testid="video-section" style={{ ...gap(), padding: `0 ${getWp(14)}px` }}>
      <VideoGridView list={shown} maxCount={MAX_MEDIA_PER_KIND} canAdd={!readOnly} canDel={canDel} showBestPick={showBestPick} onChange={onChange} pickReadOnly={readOnly} />
    </div>
  );
}

export function buildVoiceView(list: Files, { canDel = false, readOnly = true }: MediaViewOptions = {}): ReactNode {
  const shown = asList(list);
  if (!shown || shown.length === 0) return null;
  return (
    <div data-testid="voice-section" style={{ ...gap(), padding: `0 ${getWp(14)}px` }}>
      <VoiceListView list={shown} maxCount={MAX_MEDIA_PER_KIND} readOnly={readOnly} canDel={canDel} />
    </div>
  );
}

/** The picture / video / voice menu bar under a form; it fills the page's lists in place. */
export function buildBottomMenuBar(
  context: unknown,
  pictureList: FileInfo[],
  videoList: FileInfo[],
  voiceList: FileInfo[],
  onChange?: (list: FileInfo[]) => void,
): ReactNode {
  return <BottomMenuBar context={context} pictureList={pictureList} videoList={videoList} voiceList={voiceList} onChange={(l) => l != null && onChange?.(l)} />;
}

/** The non-empty sections voice, picture, video, without titles. */
export function buildMediaList(
  pictureList: Files,
  { canDel = false, readOnly = true, showBestPick = false, videoList, voiceList, onChange }: MediaViewOptions & { videoList?: Files; voiceList?: Files } = {},
): ReactNode {
  const sections = getMediaList(pictureList, videoList, voiceList);
  if (sections.length === 0) return null;
  const options = { canDel, readOnly, showBestPick, onChange };
  return (
    <div data-testid="media-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {sections.map((s) => (
        <div key={s.type} style={{ width: '100%' }}>
          {s.type === MediaKind.picture
            ? buildPictureGridView(s.list, options)
            : s.type === MediaKind.video
              ? buildVideoGridView(s.list, options)
              : buildVoiceView(s.list, options)}
        </div>
      ))}
    </div>
  );
}
