// The zoom-and-pan arithmetic of the full-screen picture: a point p of the picture is drawn at offset + scale * p.

export interface Vec {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A release slower than this (logical pixels per second) does not fling. */
export const FLING_MIN_VELOCITY = 800;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class ScaleGesture {
  scale = 1;
  offset: Vec = { x: 0, y: 0 };
  scaleAtStart = 1;
  anchorOffset: Vec = { x: 0, y: 0 };

  /** The view's own size; the picture's edges never come inside it. */
  constructor(public size: { width: number; height: number }) {}

  clampOffset(o: Vec): Vec {
    const { width: w, height: h } = this.size;
    return { x: clamp(o.x, w * (1 - this.scale), 0), y: clamp(o.y, h * (1 - this.scale), 0) };
  }

  start(focal: Vec): void {
    this.scaleAtStart = this.scale;
    this.anchorOffset = { x: (focal.x - this.offset.x) / this.scale, y: (focal.y - this.offset.y) / this.scale };
  }

  /** `gestureScale` is the fingers' spread now over their spread at the start (1 for a one-finger pan). */
  update(focal: Vec, gestureScale: number): void {
    this.scale = clamp(this.scaleAtStart * gestureScale, MIN_SCALE, MAX_SCALE);
    this.offset = this.clampOffset({ x: focal.x - this.anchorOffset.x * this.scale, y: focal.y - this.anchorOffset.y * this.scale });
  }

  /**
   * The fling a release starts: from the offset to the clamped point one shorter side of the view further along
   * the release's direction; null when the release is slower than the threshold.
   */
  end(velocity: Vec): { from: Vec; to: Vec; speed: number } | null {
    const speed = Math.hypot(velocity.x, velocity.y);
    if (speed < FLING_MIN_VELOCITY) return null;
    const d = { x: velocity.x / speed, y: velocity.y / speed };
    const distance = Math.min(this.size.width, this.size.height);
    return {
      from: { ...this.offset },
      to: this.clampOffset({ x: this.offset.x + d.x * distance, y: this.offset.y + d.y * distance }),
      speed,
    };
  }
}

/** Release velocity from recent samples of the focal point (px/s), over the last 100 ms. */
export function releaseVelocity(samples: ReadonlyArray<{ t: number; p: Vec }>): Vec {
  if (samples.length < 2) return { x: 0, y: 0 };
  const last = samples[samples.length - 1]!;
  let first = samples[0]!;
  for (const s of samples) {
    if (last.t - s.t <= 100) {
      first = s;
      break;
    }
  }
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (last.p.x - first.p.x) / dt, y: (last.p.y - first.p.y) / dt };
}
