import { chartState } from './chartState';
import type { EventRange, LayoutOffset } from './types';
import type { LineRanges } from '../overlays/domLines';

/**
 * Ranges of the line elements from an event range: the range's far edges are given in canvas
 * pixels, so they are brought to layout pixels like the pointer positions they are compared with.
 */
export function lineRanges(range: EventRange): LineRanges {
  const ratio = chartState.pixelRatio;
  return {
    verticalRange: { y1: range.y, y2: (range.y + range.height) / ratio },
    horizontalRange: { x1: range.x, x2: (range.x + range.width) / ratio },
  };
}

/** Whether a layout-pixel position lies inside the event range (edges included unless strict). */
export function insideRange(position: LayoutOffset, range: EventRange, strict = false): boolean {
  const { verticalRange, horizontalRange } = lineRanges(range);
  const { offsetX: x, offsetY: y } = position;
  if (strict) return x > horizontalRange.x1 && x < horizontalRange.x2 && y > verticalRange.y1 && y < verticalRange.y2;
  return x >= horizontalRange.x1 && x <= horizontalRange.x2 && y >= verticalRange.y1 && y <= verticalRange.y2;
}
