// The media block of the record forms: pictures and videos, each "n/3" with its grid (add tile, unit-selection
// radio, delete icon). The grids change the lists in place; each add or delete redraws the counts.
import { useReducer } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { FileInfo } from '@/models/file_info';
import { PictureGridView } from '@/widgets/media/picture_grid_view';
import { VideoGridView } from '@/widgets/media/video_grid_view';
import { appText } from '@/widgets/widgets_util';
import { MAX_MEDIA_PER_KIND } from '../lesson_media';
import { AppColors } from '@/constants/app_colors';

/**
 * Shows the count it is given against the shared limit without capping it; keeping to the limit is
 * left to the grids, which receive it as maxCount.
 */
function CountRow({ title, count, testId }: { title: string; count: number; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${getHp(12)}px 0` }}>
      {appText(title, { color: AppColors.titleText, fontSize: getSp(14), fontWeight: 500 })}
      <span data-testid={testId} style={{ fontSize: getSp(13), color: AppColors.secondaryText }}>
        {count}/{MAX_MEDIA_PER_KIND}
      </span>
    </div>
  );
}

/**
 * The caller owns both arrays and the grids change them in place, so the caller's lists are
 * already up to date when onChange fires. onChange is optional: the edit page passes none and
 * reads its lists at submit.
 */
export function RecordMediaBlock({ pictureList, videoList, onChange }: { pictureList: FileInfo[]; videoList: FileInfo[]; onChange?: () => void }) {
  // The counter's value is never read. Raising it forces a redraw, which is needed because an
  // array changed in place keeps its identity and React would see nothing new.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Passed to both grids, so a change in either one redraws both counts.
  const changed = () => {
    rebuild();
    onChange?.();
  };
  return (
    <div data-testid="record-media-block" style={{ backgroundColor: AppColors.white, padding: `0 ${getWp(14)}px ${getHp(14)}px`, marginTop: getHp(10) }}>
      <CountRow title={S.current.picture} count={pictureList.length} testId="picture-count" />
      <PictureGridView list={pictureList} maxCount={MAX_MEDIA_PER_KIND} canAdd showBestPick canDel onChange={changed} />
      <div style={{ height: 1, backgroundColor: AppColors.line, margin: `${getHp(14)}px 0 0` }} />
      <CountRow title={S.current.video} count={videoList.length} testId="video-count" />
      <VideoGridView list={videoList} maxCount={MAX_MEDIA_PER_KIND} canAdd canDel showBestPick onChange={changed} />
    </div>
  );
}
