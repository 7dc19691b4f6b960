/**
 * Sideways motion of a label strip (tab bar, bottom product nav): drag with holds at both ends, a short
 * momentum after release, and centring of a chosen item. Offsets are px; 0 shows the content's start, negative
 * values scroll it left. Every function returns the offsets to show, one per display frame.
 */

/** Centring moves this many px per frame. */
export const CENTRE_STEP_PX = 7;
/** Momentum lasts at least this many frames (the counter runs from 1 to below it). */
const MIN_FLING_FRAMES = 8;
const FLING_SPEED_FACTOR = 10;
const FLING_FRAMES_PER_STEP = 3;

export interface StripBounds {
  /** Width of the visible strip. */
  stripWidth: number;
  /** Right edge of the last item (plus the operate block when it has content). */
  contentEnd: number;
}

export interface StripGesture {
  startX: number;
  disX: number;
  endX: number;
  startTime: number;
}

export const newStripGesture = (): StripGesture => ({ startX: 0, disX: 0, endX: 0, startTime: 0 });

export const maxScrollOf = (bounds: StripBounds) => bounds.stripWidth - bounds.contentEnd;

const clamp = (x: number, bounds: StripBounds) => Math.min(0, Math.max(maxScrollOf(bounds), x));

export function dragStart(gesture: StripGesture, x: number, time: number): void {
  gesture.startX = x;
  gesture.startTime = time;
}

/** The offset to show for a finger at `x`; a strip held at an end keeps `startX`, so the finger must come back. */
export function dragMove(gesture: StripGesture, x: number, bounds: StripBounds): number {
  const dx = x - gesture.startX;
  const offset = gesture.endX + dx;
  const maxScroll = maxScrollOf(bounds);
  if (maxScroll < offset && offset < 0) {
    gesture.disX = dx;
    return offset;
  }
  gesture.disX = 0;
  gesture.endX = offset >= 0 ? 0 : Math.min(0, maxScroll);
  return gesture.endX;
}

/**
 * Release: the free drag is added to `endX`, then a fling at ten times the gesture's average speed per frame
 * for max(8, v / 3) − 1 frames. The frames stop early once the strip is held at an end, since further ones
 * would show the same offset.
 */
export function release(gesture: StripGesture, time: number, bounds: StripBounds): number[] {
  const frames: number[] = [];
  gesture.endX = clamp(gesture.endX + gesture.disX, bounds);
  if (maxScrollOf(bounds) >= 0) {
    gesture.disX = 0;
    return frames;
  }
  // A release in the same millisecond as the touch start would divide by zero and never end.
  const elapsed = Math.max(1, time - gesture.startTime);
  const step = Math.abs((FLING_SPEED_FACTOR * gesture.disX) / elapsed);
  const frameCount = Math.max(MIN_FLING_FRAMES, step / FLING_FRAMES_PER_STEP);
  const move = Math.sign(gesture.disX) * step;
  for (let counter = 1; counter < frameCount; counter += 1) {
    const next = clamp(gesture.endX + move, bounds);
    if (move !== 0 && next === gesture.endX) break;
    gesture.endX = next;
    frames.push(next);
  }
  gesture.disX = 0;
  return frames;
}

/**
 * Brings an item (left edge `itemLeft` in the content, width `itemWidth`) to the middle in 7 px steps; the
 * last step may pass the centre by up to 6 px, the bounds hold the strip inside.
 */
export function centre(gesture: StripGesture, itemLeft: number, itemWidth: number, bounds: StripBounds): number[] {
  const frames: number[] = [];
  if (maxScrollOf(bounds) >= 0) return frames;
  const target = bounds.stripWidth / 2 - itemWidth / 2;
  const current = -Math.abs(gesture.endX) + itemLeft;
  const shift = target - current;
  const step = shift <= 0 ? -CENTRE_STEP_PX : CENTRE_STEP_PX;
  for (let moved = 0; moved < Math.abs(shift); moved += CENTRE_STEP_PX) {
    gesture.endX = clamp(gesture.endX + step, bounds);
    frames.push(gesture.endX);
  }
  return frames;
}
