import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { BACK_GUARD_PRIORITY, useBackGuard } from './back_guard';

let navigate: ReturnType<typeof useNavigate> = () => undefined;
function Guarded({ onBack }: { onBack: () => void }) {
  useBackGuard(onBack);
  navigate = useNavigate();
  return <p>editor</p>;
}

/** The system back key as Ionic sends it: each listener may register a handler with its priority. */
function pressBack(): Array<[number, () => void]> {
  const registered: Array<[number, () => void]> = [];
  const detail = { register: (priority: number, h: () => void) => void registered.push([priority, h]) };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return registered;
}

afterEach(() => {
  cleanup();
  document.querySelector('ion-router-outlet')?.remove();
});

describe('the back guard of a page with unsaved work', () => {
  it('takes the back key above the router and the swipe-back away while mounted, and gives both back after', () => {
    const outlet = document.createElement('ion-router-outlet') as HTMLElement & { swipeGesture?: boolean };
    outlet.swipeGesture = true;
    document.body.append(outlet);
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Guarded onBack={first} />, { wrapper: MemoryRouter });
    expect(outlet.swipeGesture).toBe(false);
    view.rerender(<Guarded onBack={latest} />);

    const registered = pressBack();
    expect(registered.map(([p]) => p)).toEqual([BACK_GUARD_PRIORITY]);
    expect(BACK_GUARD_PRIORITY).toBeGreaterThan(0);
    expect(BACK_GUARD_PRIORITY).toBeLessThan(99);
    registered[0]![1]();
    // The page's current handler (the one asking about the draft), not the one of its first render.
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // Shown again by a new push of its address: still guarded, and the swipe-back it took is given back once.
    act(() => void navigate('/', { replace: false }));
    expect(outlet.swipeGesture).toBe(false);
    view.unmount();
    expect(outlet.swipeGesture).toBe(true);
    expect(pressBack()).toEqual([]);
  });
});
