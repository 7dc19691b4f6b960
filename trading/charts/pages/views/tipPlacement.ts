/** The side a tip box is pinned to: a finger in the left half puts it on the right edge, else on the left. */
export type TipSide = 'left' | 'right';

export const tipSide = (fingerX: number, width: number): TipSide => (fingerX < width / 2 ? 'right' : 'left');

/** Left edge of a box centred at `centre`, kept inside [0, width]; 0 before the box has a size. */
export function clampedLeft(centre: number, boxWidth: number, width: number): number {
  if (!(boxWidth > 0) || !(width > 0)) return 0;
  const half = boxWidth / 2;
  return Math.min(Math.max(centre, half), Math.max(half, width - half)) - half;
}

/** The foreign chart page's rule: a finger nearer the left edge than the box is wide (and 10 px) puts the box on the right. */
export const tipSideByBox = (fingerX: number, boxWidth: number): TipSide => (fingerX < boxWidth + 10 ? 'right' : 'left');
