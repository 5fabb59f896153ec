// A row of five whole stars; a tap on star i rates i + 1, a drag rates by the nearest star edge.
import { useRef, type CSSProperties } from 'react';
import { AssetImage } from './asset_image';

export const starCount = 5;
export const filledStar = 'assets/images/messages/msg_star_big.png';
export const emptyStar = 'assets/images/messages/msg_nstar_big.png';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The width one star takes along the row, for turning a drag position into a rating. */
export function starCellWidth(size: number, spacing = 0, iconPadding?: EdgeInsets): number {
  return size + spacing + (iconPadding?.left ?? 0) + (iconPadding?.right ?? 0);
}

/** Rounds halves away from zero, unlike Math.round, which rounds -0.5 up to -0. */
function roundHalfAwayFromZero(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** The rating a drag gives at `dx` from the row's left edge: whole stars, 0 to 5. */
export function ratingFromDrag(dx: number, cellWidth: number): number {
  if (!(cellWidth > 0) || !Number.isFinite(dx)) return 0;
  return Math.min(starCount, Math.max(0, roundHalfAwayFromZero(dx / cellWidth)));
}

/** Whether star `index` (0-based) shows filled for a rating. */
export function isStarFilled(index: number, rating: number): boolean {
  return index < rating;
}

export interface SmoothStarRatingProps {
  rating: number;
  size: number;
  iconPadding?: EdgeInsets;
  onRatingChanged?: (rating: number) => void;
  readOnly?: boolean;
  spacing?: number;
}

export function SmoothStarRating({ rating, size, iconPadding, onRatingChanged, readOnly = false, spacing = 0 }: SmoothStarRatingProps) {
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const downX = useRef<number | null>(null);
  const moved = useRef(false);
  const cell = starCellWidth(size, spacing, iconPadding);

  const reportDrag = (clientX: number) => {
    const el = row.current;
    if (!el || readOnly) return;
    const dx = clientX - el.getBoundingClientRect().left;
    onRatingChanged?.(ratingFromDrag(dx, cell));
  };

  const buildStar = (index: number) => {
    const pad: CSSProperties = {
      paddingLeft: iconPadding?.left,
      paddingTop: iconPadding?.top,
      paddingRight: iconPadding?.right,
      paddingBottom: iconPadding?.bottom,
    };
    return (
      <span
        key={index}
        data-testid="star"
        data-filled={isStarFilled(index, rating) ? 'true' : 'false'}
        role={readOnly ? undefined : 'button'}
        aria-label={`${index + 1}`}
        onClick={() => {
          if (readOnly || !onRatingChanged) return;
          onRatingChanged(index + 1);
        }}
        style={{ display: 'inline-block', cursor: readOnly ? 'default' : 'pointer', ...pad }}
      >
        <AssetImage name={isStarFilled(index, rating) ? filledStar : emptyStar} width={size} />
      </span>
    );
  };

  return (
    <div
      ref={row}
      data-testid="star-row"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: spacing, background: 'transparent', touchAction: readOnly ? undefined : 'pan-y' }}
      onPointerDown={(e) => {
        dragging.current = true;
        moved.current = false;
        downX.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (!dragging.current) return;
        // A few pixels of jitter belong to a tap, not to a drag.
        if (!moved.current && Math.abs(e.clientX - (downX.current ?? e.clientX)) < 4) return;
        moved.current = true;
        reportDrag(e.clientX);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {Array.from({ length: starCount }, (_, i) => buildStar(i))}
    </div>
  );
}
