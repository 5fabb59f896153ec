// Pieces both media grids put on a tile: the delete icon, the "unit selection" row, the add tile, and the
// full-screen layer their viewers open in.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/generated/l10n';
import { getWp } from '@/base_plugin/screen_util';
import { openOverlay } from '@/base_plugin/page/overlay';
import { AssetImage } from '@/widgets/asset_image';
import type { FileInfo } from '@/models/file_info';
import { lastBestPickIndex } from './media_grid_rules';
import { AppColors } from '@/constants/app_colors';

export const BEST_PICK_ROW_HEIGHT = 20;

/**
 * A grid's `groupValue`: derived from the marks when the grid first sees a list, then set by the radio and by
 * deletions. A page that hands the same grid another list (a reloaded document) gets it derived anew, so a mark
 * never lingers from the list shown before.
 */
export function useGroupValue(list: readonly FileInfo[] | null | undefined): [number, (value: number) => void] {
  const [pick, setPick] = useState(() => ({ list, value: lastBestPickIndex(list) }));
  const value = pick.list === list ? pick.value : lastBestPickIndex(list);
  return [value, (v: number) => setPick({ list, value: v })];
}
export const GRID_GAP = 10;

export function MediaGrid({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: GRID_GAP, margin: 0 }}>
      {children}
    </div>
  );
}

/** A square cell; the content column holds the media area and, under it, the best-pick row. */
export function MediaCell({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', aspectRatio: '1 / 1', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {children}
    </div>
  );
}

export function DeleteIcon({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <div
      role="button"
      aria-label={S.current.delete}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', top: 0, right: getWp(1), width: 40, height: 40, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', cursor: 'pointer', zIndex: 2 }}
    >
      <AssetImage name="assets/images/template/cancel.png" width={20} height={20} />
    </div>
  );
}

/** The label shrinks its font (down to 5, a step of 1 at a time) until it fits on its line, then ellipsises. */
function FittedLabel({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => setSize(fontSize), [text, fontSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollWidth > el.clientWidth && size > 5) setSize((s) => Math.max(5, s - 1));
  }, [size, text]);
  return (
    <span ref={ref} style={{ flex: 1, minWidth: 0, fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: AppColors.secondaryText }}>
      {text}
    </span>
  );
}

/** The "unit selection" radio under a tile; a disabled one shows the mark but takes no tap (read-only lists). */
export function BestPickRow({ checked, onChoose, testId, disabled = false }: { checked: boolean; onChoose: () => void; testId?: string; disabled?: boolean }) {
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      onClick={disabled ? undefined : onChoose}
      style={{ height: BEST_PICK_ROW_HEIGHT, display: 'flex', alignItems: 'center', width: '100%', cursor: disabled ? 'default' : 'pointer', flexShrink: 0 }}
    >
      <span
        style={{
          width: 14,
          height: 14,
          margin: '0 4px 0 0',
          borderRadius: 7,
          boxSizing: 'border-box',
          border: `1.5px solid ${checked ? AppColors.actionRed : '#9A9A9A'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {checked ? <span style={{ width: 7, height: 7, borderRadius: 4, background: AppColors.actionRed }} /> : null}
      </span>
      <FittedLabel text={S.current.unitSelection} fontSize={12} />
    </div>
  );
}

export function AddTile({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId} role="button" aria-label={S.current.add} onClick={onTap} style={{ aspectRatio: '1 / 1', cursor: 'pointer' }}>
      <AssetImage name="assets/images/template/add_pictures.png" fit="cover" style={{ width: '100%', height: '100%', borderRadius: 3 }} />
    </div>
  );
}

/** A black full-screen layer; the system back key closes it. The content gets the close function. */
export function openFullScreen(render: (close: () => void) => ReactNode, testId: string): Promise<unknown> {
  let close = () => undefined as void;
  const h = openOverlay(render(() => close()), { back: 'close', testId, barrierColor: AppColors.black });
  close = () => h.close();
  return h.closed;
}
