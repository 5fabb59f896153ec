/*
 * Opens real layers on document.body and checks that a new layer takes over nothing from closed
 * ones, and that closing takes effect once. The layers' content is a counter whose state and
 * clean-up make a reused or forgotten React root visible. React work is wrapped in act, so effects
 * and state updates are finished before the DOM is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { openOverlay, openOverlays, type OverlayHandle } from './overlay';

afterEach(() => {
  cleanup();
  for (const o of [...openOverlays()]) o.close();
});

const gone: string[] = [];

/** A layer with state of its own and a clean-up, so that a layer taking over another's shows. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  // The returned function runs when the component unmounts, so a name in gone means that layer's
  // content was really torn down and not merely detached from the page.
  useEffect(() => () => void gone.push(name), [name]);
  return (
    <button type="button" data-testid={`count-${name}`} onClick={() => setN((v) => v + 1)}>
      {name}:{n}
    </button>
  );
}

const hosts = () => [...document.body.querySelectorAll('[role="dialog"]')].map((h) => h.getAttribute('data-testid'));

describe('openOverlay', () => {
  it.each([
    ['from an event handler', false],
    ['from within a commit of the page tree', true],
  ])('a layer opened after others closed starts fresh and alone, %s', (_name, inCommit) => {
    // Both cases use the same names and the array lives at module level, so entries of the first
    // case would spoil the second.
    gone.length = 0;
    const first = Array.from({ length: 3 }, (_, i) => openOverlay(<Counter name={`a${i}`} />, { testId: `layer-a${i}` }));
    act(() => {
      fireEvent.click(document.querySelector('[data-testid="count-a0"]')!);
      fireEvent.click(document.querySelector('[data-testid="count-a0"]')!);
    });
    expect(document.querySelector('[data-testid="count-a0"]')!.textContent).toBe('a0:2');

    let next: OverlayHandle[] = [];
    const swap = () => {
      for (const h of first) h.close();
      next = [openOverlay(<Counter name="b0" />, { testId: 'layer-b0', barrierColor: 'black' }), openOverlay(<Counter name="b1" />)];
    };
    if (inCommit) {
      function Swapper() {
        // A layout effect runs while React is still committing, where flushSync cannot render at
        // once; the new content is only certain to be there after the surrounding act has finished
        // the pending work.
        useLayoutEffect(swap, []);
        return null;
      }
      act(() => void render(<Swapper />));
    } else {
      act(swap);
    }

    expect(first.map((h) => h.isOpen)).toEqual([false, false, false]);
    expect(hosts()).toEqual(['layer-b0', 'app-overlay']);
    expect(document.querySelector('[data-testid="count-b0"]')!.textContent).toBe('b0:0');
    expect(document.querySelector('[data-testid="count-b1"]')!.textContent).toBe('b1:0');
    expect(document.querySelectorAll('[data-testid^="count-a"]')).toHaveLength(0);
    // Sorting leaves the order of unmounting open, while the exact list still proves one clean-up
    // for each old layer.
    expect([...gone].sort()).toEqual(['a0', 'a1', 'a2']);
    const [b0, b1] = [...document.body.querySelectorAll<HTMLElement>('[role="dialog"]')];
    expect(b0.style.background).toBe('black');
    expect(b1.style.background).toBe('rgba(0, 0, 0, 0.54)');
    // The z-index is 30000 plus the layer's id, and ids only grow, so a later layer lies above an
    // earlier one even after others have closed.
    expect(Number(b1.style.zIndex)).toBeGreaterThan(Number(b0.style.zIndex));
    expect(b1.getAttribute('aria-modal')).toBe('true');

    for (const h of next) act(() => h.close());
    expect(hosts()).toEqual([]);
    expect([...gone].sort()).toEqual(['a0', 'a1', 'a2', 'b0', 'b1']);
  });

  it('closes once: a second close changes nothing and resolves nothing again', async () => {
    let closedCalls = 0;
    const h = openOverlay<string>(<Counter name="c" />, { onClosed: () => closedCalls++ });
    const other = openOverlay(<Counter name="d" />, { testId: 'layer-d' });
    act(() => h.close('first'));
    act(() => h.close('second'));
    // The second close returns at the isOpen check, before it reaches the stack, onClosed or the
    // promise, so 'second' is dropped and layer d stays untouched.
    expect(await h.closed).toBe('first');
    expect(closedCalls).toBe(1);
    expect(hosts()).toEqual(['layer-d']);
    expect(openOverlays()).toEqual([other]);
  });
});
