/** A timing curve: maps the elapsed fraction 0..1 to the progress 0..1. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) grows monotonically for control points inside 0..1, so bisection always converges.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const middle = (low + high) / 2;
      if (at(a, c, middle) < t) low = middle;
      else high = middle;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** The standard ease curve (CSS "ease"); not React Native's `Easing.ease`, which eases in only. */
  ease: cubic(0.25, 0.1, 0.25, 1.0),
} as const;

export type CurveAnimationOptions = {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  onValue: (value: number) => void;
  onDone: () => void;
};

/**
 * Runs a value from `from` to `to` on the frame clock. The last value lands by a timer at exactly
 * `durationMs`, so the end never waits for a frame that comes late. Returns a cancel function;
 * a cancelled run reports neither further values nor its end.
 */
export function runCurveAnimation({
  from,
  to,
  durationMs,
  curve,
  onValue,
  onDone,
}: CurveAnimationOptions): () => void {
  const start = Date.now();
  let frame: number | undefined;
  let running = true;

  const tick = () => {
    if (!running) return;
    const t = Math.min(1, (Date.now() - start) / durationMs);
    if (t < 1) {
      onValue(from + (to - from) * curve(t));
      frame = requestAnimationFrame(tick);
    }
  };
  frame = requestAnimationFrame(tick);

  const end = setTimeout(() => {
    if (!running) return;
    running = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    onValue(to);
    onDone();
  }, durationMs);

  return () => {
    if (!running) return;
    running = false;
    clearTimeout(end);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
