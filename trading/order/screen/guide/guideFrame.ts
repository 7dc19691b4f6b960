/** Where the order guide frames a control and where it puts its card: plain boxes in, plain boxes out. */

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Space left between a control and its frame. */
export const FRAME_PADDING = 4;
/** Space between the frame and the card. */
export const CARD_GAP = 12;

/**
 * The frame around the controls of a step: the box holding all of them, a little larger, kept on the screen;
 * null when none of them is laid out (nothing to frame, the shade then covers all).
 */
export function frameAround(boxes: readonly Box[], screen: { width: number; height: number }, padding = FRAME_PADDING): Box | null {
  const shown = boxes.filter((box) => box.width > 0 && box.height > 0);
  if (shown.length === 0) return null;
  const left = Math.max(0, Math.min(...shown.map((box) => box.left)) - padding);
  const top = Math.max(0, Math.min(...shown.map((box) => box.top)) - padding);
  const right = Math.min(screen.width, Math.max(...shown.map((box) => box.left + box.width)) + padding);
  const bottom = Math.min(screen.height, Math.max(...shown.map((box) => box.top + box.height)) + padding);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/**
 * The card's top: under the frame when it fits there, else above it, else at the bottom of the screen; in
 * the middle when there is no frame.
 */
export function cardTop(frame: Box | null, cardHeight: number, screenHeight: number, gap = CARD_GAP): number {
  if (!frame) return Math.max(0, (screenHeight - cardHeight) / 2);
  const below = frame.top + frame.height + gap;
  if (below + cardHeight <= screenHeight) return below;
  const above = frame.top - gap - cardHeight;
  return above >= 0 ? above : Math.max(0, screenHeight - cardHeight);
}
