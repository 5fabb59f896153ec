// The "Please Choose" bottom sheet, and its two media forms: camera or gallery for a picture, shot or gallery
// for a video. A list that already holds 3 items gets no sheet; what is picked is appended to the page's list.
//
//   await showBottomOptionsPickByPicture('AddLessonRecordPage', pictureList, (f) => rebuild());
import { S } from '@/generated/l10n';
import { getSp } from '@/base_plugin/screen_util';
import { openOverlay, type OverlayHandle } from '@/base_plugin/page/overlay';
import type { FileInfo } from '@/models/file_info';
import { toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { appendItem } from './media_grid_rules';
import { MediaUtil } from './media_util';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/** The most items of one kind a sheet adds to (fixed here, whatever a grid allows). */
export const MEDIA_SHEET_LIMIT = 3;

const divider = <div style={{ height: 0.5, background: AppColors.hairline }} />;

function OptionSheet({ options, onPick, onCancel }: { options: string[]; onPick: (i: number) => void; onCancel: () => void }) {
  return (
    <div
      data-testid="option-sheet"
      onClick={onCancel}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ padding: '0 10px calc(10px + env(safe-area-inset-bottom)) 10px', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ background: AppColors.white, borderRadius: 8, overflow: 'hidden' }}>
          <div style={{ fontSize: getSp(12), color: AppColors.silverText, textAlign: 'center', padding: '12px 0' }}>{S.current.pleaseChoose}</div>
          {divider}
          {options.map((o, i) => (
            <div key={i}>
              <CustomInkWell onTap={() => onPick(i)} testId={`option-sheet-item-${i}`} style={{ height: 50 }}
                innerStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: getSp(15), color: AppColors.titleText }}>
                {o}
              </CustomInkWell>
              {divider}
            </div>
          ))}
        </div>
        <CustomInkWell onTap={onCancel} testId="option-sheet-cancel" borderRadius={8} style={{ height: 50, marginTop: 10 }}
          innerStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: getSp(15), color: AppColors.actionRed }}>
          {S.current.cancel}
        </CustomInkWell>
      </div>
    </div>
  );
}

/**
 * Opens the sheet; resolves with the chosen option's index, or null for Cancel or a tap outside. The sheet
 * closes before `onSelected` runs.
 */
export function showBottomOptionsPick(
  _context: unknown,
  options: string[],
  onSelected?: (index: number, text: string) => void,
): Promise<number | null> {
  let handle: OverlayHandle<number | null> | null = null;
  let chosen: number | null = null;
  const close = (i: number | null) => {
    chosen = i;
    handle?.close(i);
  };
  handle = openOverlay<number | null>(<OptionSheet options={options} onPick={(i) => close(i)} onCancel={() => close(null)} />, {
    back: 'close',
    testId: 'option-sheet-layer',
  });
  return handle.closed.then(() => {
    if (chosen != null) onSelected?.(chosen, options[chosen]!);
    return chosen;
  });
}

function reportPickFailure(e: unknown): null {
  log.d('pick error: ' + (e instanceof Error ? e.message : String(e)));
  toast(S.current.mediaPickFailed);
  return null;
}

async function pickInto(
  list: FileInfo[] | null | undefined,
  pick: () => Promise<FileInfo | null>,
  onAdded?: (file: FileInfo) => void,
): Promise<FileInfo | null> {
  const file = await pick().catch(reportPickFailure);
  if (!file) return null;
  if (list) appendItem(list, file);
  onAdded?.(file);
  return file;
}

/** Camera or gallery for one picture; resolves with the added picture, or null when nothing was added. */
export async function showBottomOptionsPickByPicture(
  context: unknown,
  list: FileInfo[] | null | undefined,
  onAdded?: (file: FileInfo) => void,
): Promise<FileInfo | null> {
  Utils.hideSoftKey();
  if (list && list.length >= MEDIA_SHEET_LIMIT) return null;
  const i = await showBottomOptionsPick(context, [S.current.camera, S.current.photos]);
  if (i == null) return null;
  return pickInto(list, () => MediaUtil.pickImages(i === 0), onAdded);
}

/** Shot or gallery for one video; resolves with the added video, or null when nothing was added. */
export async function showBottomOptionsPickByVideo(
  context: unknown,
  list: FileInfo[] | null | undefined,
  onAdded?: (file: FileInfo) => void,
): Promise<FileInfo | null> {
  if (list && list.length >= MEDIA_SHEET_LIMIT) return null;
  const i = await showBottomOptionsPick(context, [S.current.shot, S.current.photos]);
  if (i == null) return null;
  return pickInto(list, () => MediaUtil.pickVideo(context, i === 0), onAdded);
}
