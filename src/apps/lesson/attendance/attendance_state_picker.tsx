// The lesson-state picker of the attendance page: a titled box with a close icon, one wheel of states and
// Confirm. Turning the wheel only notes an index; Confirm hands it back, the close icon hands back nothing.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { S } from '@/generated/l10n';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { openOverlay } from '@/base_plugin/page/overlay';

const ITEM = 40;
const VISIBLE = 3;

export interface AttendanceStatePickerProps {
  items: readonly string[];
  initialIndex: number;
  onClose: (index: number | null) => void;
}

export function AttendanceStatePicker({ items, initialIndex, onClose }: AttendanceStatePickerProps) {
  const [index, setIndex] = useState(() => Math.max(0, Math.min(items.length - 1, initialIndex)));
  const ref = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const itemH = getHp(ITEM);

  useEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = index * itemH;
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Scrolled to the starting index once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      setIndex(Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / itemH))));
    }, 100);
  };

  const pick = (i: number) => {
    setIndex(i);
    const el = ref.current;
    if (el) el.scrollTop = i * itemH;
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        data-testid="attendance-state-picker"
        style={{ width: getWp(300), background: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}
      >
        <div style={{ position: 'relative', padding: `${getHp(16)}px ${getWp(40)}px ${getHp(8)}px`, textAlign: 'center' }}>
          <span style={{ fontSize: getSp(15), color: '#222222', fontWeight: 500 }}>{S.current.pleaseChooseAttendance}</span>
          <button
            type="button"
            aria-label="close"
            data-testid="picker-close"
            onClick={() => onClose(null)}
            style={{ position: 'absolute', right: getWp(8), top: getHp(10), border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: getSp(22), color: '#888888' }} />
          </button>
        </div>
        <div style={{ position: 'relative', background: '#FFFFFF' }}>
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: getWp(20),
              right: getWp(20),
              top: itemH,
              height: itemH,
              borderTop: '0.5px solid #DDDDDD',
              borderBottom: '0.5px solid #DDDDDD',
              pointerEvents: 'none',
            }}
          />
          <div
            ref={ref}
            role="listbox"
            data-testid="attendance-state-wheel"
            onScroll={onScroll}
            style={{ height: itemH * VISIBLE, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none' }}
          >
            <div style={{ height: itemH }} />
            {items.map((text, i) => (
              <div
                key={i}
                role="option"
                aria-selected={i === index}
                onClick={() => pick(i)}
                style={{
                  height: itemH,
                  lineHeight: `${itemH}px`,
                  textAlign: 'center',
                  scrollSnapAlign: 'center',
                  fontSize: getSp(16),
                  color: i === index ? '#222222' : '#9E9E9E',
                  cursor: 'pointer',
                }}
              >
                {text}
              </div>
            ))}
            <div style={{ height: itemH }} />
          </div>
        </div>
        <button
          type="button"
          data-testid="picker-confirm"
          onClick={() => onClose(index)}
          style={{
            width: '100%',
            border: 'none',
            borderTop: '0.5px solid #EEEEEE',
            background: 'transparent',
            height: getHp(46),
            fontSize: getSp(15),
            color: '#F43C46',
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
  let close: (r: number | null) => void = () => undefined;
  const handle = openOverlay<number | null>(
    <AttendanceStatePicker items={items} initialIndex={initialIndex} onClose={(r) => close(r)} />,
    { back: 'close', testId: 'attendance-state-picker-layer' },
  );
  close = (r) => handle.close(r);
  return handle.closed.then((r) => (r === undefined ? null : r));
}
