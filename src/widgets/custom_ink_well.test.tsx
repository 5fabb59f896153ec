/*
 * Renders the box, drives it with synthetic pointer, click and key events, and then counts the
 * ripple elements and the callback runs. One test follows a tappable box from its first press
 * through repeated ones, the other a box without a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomInkWell } from './custom_ink_well';

const ripples = (box: HTMLElement) => box.querySelectorAll('ion-ripple-effect').length;

describe('CustomInkWell', () => {
  it('puts its ripple in at the first press and keeps that one, and a tap or a key still acts', () => {
    const onTap = vi.fn();
    render(
      <CustomInkWell testId="card" ariaLabel="Kids Box 2" onTap={onTap}>
        <span>Room 3</span>
        <button type="button">inner</button>
      </CustomInkWell>,
    );
    const box = screen.getByTestId('card');
    const surface = screen.getByRole('button', { name: 'Kids Box 2' });
    expect(ripples(box)).toBe(0);
    // A press that starts on a child (which may keep the event to itself) counts as well.
    const inner = screen.getByRole('button', { name: 'inner' });
    // Stops the event only on its way up. The surface listens in the capture phase, which has
    // already run by then, so the ripple still appears.
    inner.addEventListener('pointerdown', (e) => e.stopPropagation());
    fireEvent.pointerDown(inner);
    expect(ripples(box)).toBe(1);
    expect(box.querySelector('ion-ripple-effect')?.parentElement).toBe(surface);
    fireEvent.pointerUp(surface);
    fireEvent.click(surface);
    fireEvent.pointerDown(surface);
    fireEvent.keyDown(surface, { key: 'Enter' });
    expect(ripples(box)).toBe(1);
    // One run comes from the click and one from Enter; the two pointerdowns and the pointerup add
    // none.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Room 3')).toBeInTheDocument();
  });

  it('a box without a callback never ripples nor takes focus', () => {
    render(
      <CustomInkWell testId="plain">
        <span>text</span>
      </CustomInkWell>,
    );
    const box = screen.getByTestId('plain');
    fireEvent.pointerDown(screen.getByText('text'));
    expect(ripples(box)).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
