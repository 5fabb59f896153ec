// A text that scrolls to its end and back when it does not fit, pausing at each end.
import { useEffect, useRef, type ReactNode } from 'react';
import { log } from '@/base_plugin/logger';

export type Axis = 'horizontal' | 'vertical';

export interface MarqueeWidgetProps {
  children?: ReactNode;
  direction?: Axis;
  animationDuration?: number;
  backDuration?: number;
  pauseDuration?: number;
}

/**
 * Both curves map 0 to 0 and 1 to 1. At half time this one has covered 0.5³ = 0.125 of the way,
 * easeOut 0.875.
 */
const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

export interface MarqueeScrollTarget {
  /** Largest scroll offset; 0 when the child fits. Throws once the view is gone. */
  maxExtent(): number;
  setOffset(offset: number): void;
  offset(): number;
}

/**
 * The loop awaits each call before making the next, so an implementation has one wait or move
 * running at a time. Rejecting is how it ends the loop.
 */
export interface MarqueeClock {
  wait(ms: number): Promise<void>;
  animate(from: number, to: number, ms: number, curve: (t: number) => number, step: (v: number) => void): Promise<void>;
}

/** The scroll loop: pause, to the end, pause, back to the start, forever, until a step fails. */
export async function marqueeScroll(
  target: MarqueeScrollTarget,
  clock: MarqueeClock,
  durations: { animation: number; back: number; pause: number },
  alive: () => boolean,
): Promise<void> {
  try {
    for (;;) {
      await clock.wait(durations.pause);
      // The view can go away during the pause, so this is asked again before the target is read.
      if (!alive()) throw new Error('marquee view removed');
      // Both ends are read afresh each round, so a child that changed size is measured again. A
      // child that fits gives a move from 0 to 0.
      await clock.animate(target.offset(), target.maxExtent(), durations.animation, easeIn, (v) => target.setOffset(v));
      await clock.wait(durations.pause);
      if (!alive()) throw new Error('marquee view removed');
      await clock.animate(target.offset(), 0, durations.back, easeOut, (v) => target.setOffset(v));
    }
  } catch (e) {
    // Removal of the view also arrives here as an error. Catching it lets the caller drop the
    // promise without an unhandled rejection.
    log.d('marquee stopped:', e instanceof Error ? e.message : e);
  }
}

function browserClock(alive: () => boolean): MarqueeClock & { stop(): void } {
  // One slot is enough, because the loop never has two waits open. It is null during a move.
  let pending: { timer: ReturnType<typeof setTimeout>; reject: (e: Error) => void } | null = null;
  return {
    stop: () => {
      if (!pending) return;
      clearTimeout(pending.timer);
      // Clearing the timer alone would leave the wait unsettled and the loop suspended; the
      // rejection lets it finish.
      pending.reject(new Error('marquee view removed'));
      pending = null;
    },
    wait: (ms) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          pending = null;
          resolve();
        }, ms);
        pending = { timer, reject };
      }),
    animate: (from, to, ms, curve, step) =>
      new Promise((resolve, reject) => {
        // Ends at once when there is nothing to cover, and keeps a zero duration out of the
        // division below.
        if (from === to || ms <= 0) {
          step(to);
          resolve();
          return;
        }
        const start = performance.now();
        const frame = (now: number) => {
          // stop() does not reach a running move, so each frame checks for itself and ends the
          // loop by rejecting.
          if (!alive()) {
            reject(new Error('marquee view removed'));
            return;
          }
          // Capped at 1 so that a late frame lands exactly on the end. For 0 to 120 in 3000 ms
          // with easeIn, 1500 ms gives t = 0.5 and an offset of 15.
          const t = Math.min(1, (now - start) / ms);
          step(from + (to - from) * curve(t));
          if (t < 1) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      }),
  };
}

export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
}: MarqueeWidgetProps) {
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let mounted = true;
    const alive = () => mounted && strip.current != null;
    const horizontal = direction === 'horizontal';
    const target: MarqueeScrollTarget = {
      maxExtent: () => {
        const el = strip.current;
        if (!el) throw new Error('marquee view removed');
        // A 300 px wide text in a 180 px box can scroll by 120.
        return Math.max(0, horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight);
      },
      offset: () => {
        const el = strip.current;
        if (!el) throw new Error('marquee view removed');
        return horizontal ? el.scrollLeft : el.scrollTop;
      },
      setOffset: (v) => {
        const el = strip.current;
        if (!el) return;
        if (horizontal) el.scrollLeft = v;
        else el.scrollTop = v;
      },
    };
    const clock = browserClock(alive);
    void marqueeScroll(target, clock, { animation: animationDuration, back: backDuration, pause: pauseDuration }, alive);
    return () => {
      // The flag ends a move at its next frame, while stop() ends a pause right away; cleanup
      // needs both.
      mounted = false;
      clock.stop();
    };
    // The loop is started once, with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const horizontal = direction === 'horizontal';
  return (
    <div
      ref={strip}
      data-testid="marquee"
      style={{
        overflowX: horizontal ? 'hidden' : undefined,
        overflowY: horizontal ? undefined : 'hidden',
        whiteSpace: horizontal ? 'nowrap' : undefined,
        display: horizontal ? 'block' : undefined,
      }}
    >
      {children}
    </div>
  );
}
