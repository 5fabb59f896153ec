// WheelColumn: one iOS-style wheel, a column of texts that snaps each item to the centre. The wheel settles on
// the item a scroll comes to rest on, and a tap on an item takes it; the selection itself is the caller's.
//
//   <WheelColumn items={years} index={selected} onChange={(i) => select(i)} itemHeight={getHp(32)} height={getHp(100)} />
import { useEffect, useRef, type CSSProperties } from 'react';
import { getSp } from '@/base_plugin/screen_util';
import { AppColors } from '@/constants/app_colors';

/** How long the scrolling must have stopped before its centre item counts as chosen. */
const SETTLE_MS = 120;

export interface WheelColumnProps {
  items: readonly string[];
  /** The selected item; a negative index selects none and leaves the wheel where it is. */
  index: number;
  onChange: (index: number) => void;
  itemHeight: number;
  /** The height of the window on the wheel; the first and last items can still reach its centre. */
  height: number;
  /** The selected item also in bold. */
  boldSelected?: boolean;
  role?: string;
  testId?: string;
  /** More for the wheel's box (its width, background, fading). */
  style?: CSSProperties;
}

export function WheelColumn({ items, index, onChange, itemHeight, height, boldSelected, role, testId, style }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = (height - itemHeight) / 2;

  // Keeps the scroll position on the selected item (opening, a tap, a selection the caller moved).
  useEffect(() => {
    const el = ref.current;
    if (!el || index < 0) return;
    const top = index * itemHeight;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }, [index, itemHeight, items.length]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const i = Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / itemHeight)));
      if (i !== index) onChange(i);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={ref}
      role={role}
      data-testid={testId}
      onScroll={onScroll}
      style={{ height, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', ...style }}
    >
      <div style={{ height: pad }} />
      {items.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          data-value={text}
          onClick={() => onChange(i)}
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: getSp(16),
            color: i === index ? AppColors.titleText : AppColors.idleGrey,
            fontWeight: boldSelected ? (i === index ? 600 : 400) : undefined,
            cursor: 'pointer',
          }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}
