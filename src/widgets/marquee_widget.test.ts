/*
 * Runs the endless scroll loop against a fake clock and a fake scroll target, so no real time
 * passes. The clock writes down each wait and move, and the cases compare that list with the
 * expected order. Since the loop has no normal end, each case stops it either by a clock that
 * throws or by a view that reports itself gone.
 */
import { marqueeScroll, type MarqueeClock, type MarqueeScrollTarget } from './marquee_widget';

function recordingClock(steps: string[], stopAfter: number): MarqueeClock {
  let n = 0;
  const tick = () => {
    // Thrown before the step is recorded, so the list ends with exactly stopAfter entries.
    if (++n > stopAfter) throw new Error('detached');
  };
  return {
    wait: async (ms) => {
      tick();
      steps.push(`wait ${ms}`);
    },
    animate: async (from, to, ms, _curve, step) => {
      tick();
      steps.push(`scroll ${from}->${to} in ${ms}`);
      // Jumping to the end value matters: the next move reads its start from the target, which
      // gives 120->0.
      step(to);
    },
  };
}

function target(extent: number): MarqueeScrollTarget & { value: number } {
  const t = {
    value: 0,
    maxExtent: () => extent,
    offset: () => t.value,
    setOffset: (v: number) => {
      t.value = v;
    },
  };
  return t;
}

describe('marquee scroll loop', () => {
  const durations = { animation: 3000, back: 800, pause: 800 };

  it('pauses, scrolls to the end in 3 s, pauses, returns in 0.8 s, and starts again', async () => {
    const steps: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await marqueeScroll(target(120), recordingClock(steps, 6), durations, () => true);
    expect(steps).toEqual(['wait 800', 'scroll 0->120 in 3000', 'wait 800', 'scroll 120->0 in 800', 'wait 800', 'scroll 0->120 in 3000']);
    expect(log).toHaveBeenCalledWith('marquee stopped:', 'detached');
    log.mockRestore();
  });

  it('a text that fits never moves, while the loop keeps running', async () => {
    const steps: string[] = [];
    const t = target(0);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await marqueeScroll(t, recordingClock(steps, 4), durations, () => true);
    expect(steps).toEqual(['wait 800', 'scroll 0->0 in 3000', 'wait 800', 'scroll 0->0 in 800']);
    expect(t.value).toBe(0);
  });

  it('ends at the first step after the view is removed, without throwing to the page', async () => {
    const steps: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The clock would allow 100 steps, so the end comes from the alive check that follows the
    // first pause.
    await expect(marqueeScroll(target(50), recordingClock(steps, 100), durations, () => false)).resolves.toBeUndefined();
    expect(steps).toEqual(['wait 800']);
  });
});
