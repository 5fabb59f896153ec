// VoiceListView: a lesson document's voice notes, one pill each with its length; a tap opens the voice sheet on
// the note (listening only when read-only), and where allowed a "Delete" text removes it at once.
//
//   <VoiceListView list={voiceList} maxCount={3} readOnly={false} canDel />
import { useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { S } from '@/generated/l10n';
import { getSp } from '@/base_plugin/screen_util';
import type { FileInfo } from '@/models/file_info';
import { AssetImage } from '@/widgets/asset_image';
import { getDateTimeStr, putVoiceNote, RecordBottomSheet, saveTake } from './record_bottom_sheet';
import { AppColors } from '@/constants/app_colors';

export interface VoiceListViewProps {
  list: FileInfo[];
  /** Always 3: the adding rule uses 3 itself. */
  maxCount: number;
  readOnly: boolean;
  canDel: boolean;
}

/** A note's length as the pill shows it: "mm:ss" followed by two right single quotation marks. */
export function voiceLengthText(ms: number | null | undefined): string {
  return getDateTimeStr(ms) + '\u2019\u2019';
}

export const VoiceListView = observer(function VoiceListView({ list, readOnly, canDel }: VoiceListViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const showRecordView = (note: FileInfo) => {
    RecordBottomSheet.show(
      VoiceListView,
      note,
      (path, duration) => {
        saveTake(note, path, duration);
        putVoiceNote(list, note);
        rebuild();
      },
      readOnly,
    );
  };
  return (
    <div data-testid="voice-list" style={{ margin: 0 }}>
      {list.map((note, i) => (
        <div key={i} data-testid="voice-row" style={{ display: 'flex', alignItems: 'center', marginBottom: list.indexOf(note) === list.length - 1 ? 0 : 14 }}>
          <div
            role="button"
            data-testid="voice-pill"
            onClick={() => showRecordView(note)}
            style={{
              width: 130,
              height: 35,
              boxSizing: 'border-box',
              border: '1px solid #D9D9D9',
              borderRadius: 18,
              background: '#F7F7F9',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 12px 0 8px',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <AssetImage name="assets/images/template/audio.png" width={22} height={22} />
            <span data-testid="voice-length" style={{ fontSize: 13, color: AppColors.secondaryText }}>{voiceLengthText(note.duration)}</span>
          </div>
          {canDel ? (
            <span
              role="button"
              data-testid="voice-delete"
              onClick={() => {
                runInAction(() => {
                  const at = list.indexOf(note);
                  if (at >= 0) list.splice(at, 1);
                });
                rebuild();
              }}
              style={{ marginLeft: 14, fontSize: getSp(12), color: AppColors.actionRed, cursor: 'pointer' }}
            >
              {S.current.delete}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
});
