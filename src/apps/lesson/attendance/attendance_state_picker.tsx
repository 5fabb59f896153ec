// The lesson-state picker of the attendance page: a titled box with a close icon, one wheel of states and
// Confirm. Turning the wheel only notes an index; Confirm hands it back, the close icon hands back nothing.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { S } from '@/generated/l10n';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { openOverlay } from '@/base_plugin/page/overlay';
import { WheelColumn } from '@/widgets/wheel_column';
import { AppColors } from '@/constants/app_colors';

const ITEM = 40;
/**
 * The frame behind the wheel is placed one row from the top, which is the middle row only while
 * three are visible. With rows of 40 the wheel is 120 high and the frame covers 40 to 80; another
 * count here needs the frame's `top` changed too.
 */
const VISIBLE = 3;

/**
 * `onClose` receives a position in `items`, not the text, so the caller has to keep the same list
 * in the same order to read the answer. `initialIndex` may lie outside the list.
 */
export interface AttendanceStatePickerProps {
  items: readonly string[];
  initialIndex: number;
  onClose: (index: number | null) => void;
}

export function AttendanceStatePicker({ items, initialIndex, onClose }: AttendanceStatePickerProps) {
  // Clamped once, on mount: with two items, 5 becomes 1 and -1 becomes 0, so Confirm without
  // turning the wheel still returns a valid row. An empty list gives 0, which points at no row.
  // The index lives here until Confirm, so closing by the icon discards it without any undo in the
  // caller.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(items.length - 1, initialIndex)));
  // One scaled height serves the frame, the rows and the wheel; computing them apart could let the
  // frame drift off the row it marks.
  const itemH = getHp(ITEM);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        data-testid="attendance-state-picker"
        style={{ width: getWp(300), background: AppColors.white, borderRadius: 5, overflow: 'hidden' }}
      >
        <div style={{ position: 'relative', padding: `${getHp(16)}px ${getWp(40)}px ${getHp(8)}px`, textAlign: 'center' }}>
          <span style={{ fontSize: getSp(15), color: AppColors.titleText, fontWeight: 500 }}>{S.current.pleaseChooseAttendance}</span>
          <button
            type="button"
            aria-label="close"
            data-testid="picker-close"
            onClick={() => onClose(null)}
            style={{ position: 'absolute', right: getWp(8), top: getHp(10), border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: getSp(22), color: AppColors.hintText }} />
          </button>
        </div>
        <div style={{ position: 'relative', background: AppColors.white }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: getWp(20),
              right: getWp(20),
              top: itemH,
              height: itemH,
              borderTop: `0.5px solid ${AppColors.frame}`,
              borderBottom: `0.5px solid ${AppColors.frame}`,
              pointerEvents: 'none',
            }}
          />
          <WheelColumn
            items={items}
            index={index}
            onChange={setIndex}
            itemHeight={itemH}
            height={itemH * VISIBLE}
            role="listbox"
            testId="attendance-state-wheel"
          />
        </div>
        <button
          type="button"
          data-testid="picker-confirm"
          onClick={() => onClose(index)}
          style={{
            width: '100%',
            border: 'none',
            borderTop: `0.5px solid ${AppColors.line}`,
            background: 'transparent',
            height: getHp(46),
            fontSize: getSp(15),
            color: AppColors.actionRed,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {S.current.confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker over the app; resolves with the confirmed index, or null when closed without one. */
export function showAttendanceStatePicker(items: readonly string[], initialIndex: number): Promise<number | null> {
  // The element needs its onClose before openOverlay has returned the handle, so this starts as a
  // function that does nothing. The arrow passed below looks `close` up at the time of the tap and
  // so finds the real one; passing `close` itself would keep the empty function, and the buttons
  // would do nothing.
  let close: (r: number | null) => void = () => undefined;
  const handle = openOverlay<number | null>(
    <AttendanceStatePicker items={items} initialIndex={initialIndex} onClose={(r) => close(r)} />,
    { back: 'close', testId: 'attendance-state-picker-layer' },
  );
  close = (r) => handle.close(r);
  // Only undefined, a close that carried no value, is turned into null. A plain truthiness test
  // would also swallow index 0, the first state in the list.
  return handle.closed.then((r) => (r === undefined ? null : r));
}
