/** Rows in view, as indices of the rendered rows, both ends inclusive; `end` < `begin` when none is. */
export interface DisplayRange {
  begin: number;
  end: number;
}

export interface RowBox {
  top: number;
  height: number;
}

/** Rows a hidden or not yet laid out scroller counts as in view: about one phone screen. */
export const UNMEASURED_ROWS = 20;

/**
 * Rows that overlap the visible band [viewTop, viewTop + viewHeight). Rows are in document order, so both
 * ends are found by binary search. A scroller without a height has not been laid out: it counts its first
 * screenful as in view.
 */
export function displayRange(rows: readonly RowBox[] | RowBoxes, viewTop: number, viewHeight: number): DisplayRange {
  const boxes: RowBoxes = Array.isArray(rows) ? { count: rows.length, boxAt: (index) => rows[index] } : (rows as RowBoxes);
  if (boxes.count === 0) return { begin: 0, end: -1 };
  if (viewHeight <= 0) return { begin: 0, end: Math.min(boxes.count, UNMEASURED_ROWS) - 1 };
  const viewBottom = viewTop + viewHeight;
  const begin = firstIndex(boxes, (row) => row.top + row.height > viewTop);
  const end = firstIndex(boxes, (row) => row.top >= viewBottom) - 1;
  const last = boxes.count - 1;
  return { begin: Math.min(begin, last), end: Math.min(last, Math.max(end, begin)) };
}

/** Rows measured on demand: the search reads a few dozen boxes, not every row's. */
export interface RowBoxes {
  count: number;
  boxAt(index: number): RowBox;
}

/** First index whose row passes the test, the test turning from false to true once; the count when none does. */
function firstIndex(rows: RowBoxes, test: (row: RowBox) => boolean): number {
  let low = 0;
  let high = rows.count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (test(rows.boxAt(middle))) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The scroller's position report at the end of a scroll: 0 at the top, negative below it. */
export interface ScrollEndReport {
  y: number;
  /** Lowest position (end of the rows). */
  maxScrollY: number;
  /** Highest position (start of the rows). */
  minScrollY: number;
}

/** Positions within this many px of an end count as that end (fractional scroll offsets). */
const END_SNAP_PX = 1;

export function scrollEndReport(scrollTop: number, scrollHeight: number, clientHeight: number): ScrollEndReport {
  const maxScrollY = -Math.max(0, Math.round(scrollHeight - clientHeight));
  let y = -Math.round(scrollTop);
  if (Math.abs(y - maxScrollY) <= END_SNAP_PX) y = maxScrollY;
  if (Math.abs(y) <= END_SNAP_PX) y = 0;
  return { y, maxScrollY, minScrollY: 0 };
}
