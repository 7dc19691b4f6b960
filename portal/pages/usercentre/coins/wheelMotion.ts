/** Degrees a second while the wheel spins freely. */
export const SPIN_DEGREES_PER_SECOND = 720;
/** How long the wheel takes to slow down onto its sector. */
export const STOP_DURATION_MS = 2500;
/** Whole turns the wheel still makes while it slows down. */
const STOP_TURNS = 2;

/**
 * The angle (degrees, clockwise) at which the wheel rests with sector `index` of `count` centred under the
 * pointer at the top, at least `STOP_TURNS` turns past `from`.
 */
export function restingAngle(from: number, index: number, count: number): number {
  const sector = 360 / count;
  // Sector i spans [i * sector, (i + 1) * sector) clockwise from the top; turning the wheel by -centre brings it up.
  const target = (360 - (index + 0.5) * sector) % 360;
  const base = from - (from % 360) + target;
  return base + 360 * STOP_TURNS + (base < from ? 360 : 0);
}

/** Ease-out position between `from` and `to` at progress 0..1: it arrives with no speed left. */
export const easeOut = (from: number, to: number, progress: number) => from + (to - from) * (1 - (1 - Math.min(Math.max(progress, 0), 1)) ** 3);
