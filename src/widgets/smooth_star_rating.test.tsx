/*
 * Checks the rating arithmetic first, as pure functions fed with plain pixel numbers so that no
 * row has to be laid out, then the rendered row. The component tests cover what is drawn for a
 * given rating, what a tap reports, and that a read-only row stays silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isStarFilled, ratingFromDrag, SmoothStarRating, starCellWidth } from './smooth_star_rating';

describe('star rating arithmetic', () => {
  // The last row adds 20 + 4 + 2 + 3 = 29; the top padding of 50 takes no room along the row and
  // must not count.
  it.each<[{ size: number; spacing?: number; pad?: { left?: number; right?: number; top?: number } }, number]>([
    [{ size: 20 }, 20],
    [{ size: 20, spacing: 4 }, 24],
    [{ size: 20, spacing: 4, pad: { left: 2, right: 3, top: 50 } }, 29],
  ])('a star cell of %o is %d wide', (c, width) => {
    expect(starCellWidth(c.size, c.spacing, c.pad)).toBe(width);
  });

  // The rows sit around the half-cell limits: 49.9 / 20 = 2.495 gives 2, while 50 / 20 = 2.5 gives
  // 3. 500 / 20 = 25 is clamped to 5.
  it.each([
    ['left of the first star', -15, 0],
    ['the row edge', 0, 0],
    ['just under half a star', 9.9, 0],
    ['exactly half a star rounds up', 10, 1],
    ['two and a half stars', 50, 3],
    ['just under two and a half', 49.9, 2],
    ['the end of the row', 100, 5],
    ['far past the last star', 500, 5],
    ['half a star to the left rounds away from zero, then clamps', -10, 0],
  ])('a drag at %s (%d px, 20 px cells) rates %d', (_name, dx, rating) => {
    expect(ratingFromDrag(dx, 20)).toBe(rating);
  });

  it('a drag on a row without width rates 0 rather than NaN', () => {
    // 30 / 0 is Infinity, which the clamp alone would turn into 5; the width check returns 0
    // before dividing.
    expect(ratingFromDrag(30, 0)).toBe(0);
  });

  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('rating %d fills %o', (rating, filled) => {
    expect([0, 1, 2, 3, 4].map((i) => isStarFilled(i, rating))).toEqual(filled);
  });
});

describe('SmoothStarRating', () => {
  it('shows whole stars and reports the tapped star', () => {
    const changed = vi.fn();
    render(<SmoothStarRating rating={2} size={20} onRatingChanged={changed} />);
    const stars = screen.getAllByTestId('star');
    expect(stars.map((s) => s.dataset.filled)).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(stars[0].querySelector('img')?.getAttribute('src')).toContain('msg_star_big.png');
    expect(stars[4].querySelector('img')?.getAttribute('src')).toContain('msg_nstar_big.png');
    fireEvent.click(stars[2]);
    // Star index 2 reports 3, as ratings count from 1.
    expect(changed).toHaveBeenCalledWith(3);
  });

  it('a read-only row reports nothing, by tap or drag', () => {
    const changed = vi.fn();
    render(<SmoothStarRating rating={4} size={20} readOnly onRatingChanged={changed} />);
    fireEvent.click(screen.getAllByTestId('star')[0]);
    const row = screen.getByTestId('star-row');
    fireEvent.pointerDown(row, { clientX: 0 });
    // 90 px is well past the 4 px jitter limit, so the move reaches the drag report and the
    // read-only check there has to stop it.
    fireEvent.pointerMove(row, { clientX: 90 });
    expect(changed).not.toHaveBeenCalled();
  });
});
