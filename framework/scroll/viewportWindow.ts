import { UNMEASURED_ROWS } from './displayRange';

/** The rows of a long list that are put in the page: [begin, end), with the room the others take above and below. */
export interface ViewportWindow {
  begin: number;
  end: number;
  padTop: number;
  padBottom: number;
}

export interface ViewportMetrics {
  /** Rows in the whole list. */
  count: number;
  /** Height of a plain row in px; 0 until a row has been measured. */
  rowHeight: number;
  scrollTop: number;
  viewHeight: number;
  /** Rows rendered beyond each edge of the view, so a short scroll never shows a gap. */
  overscan: number;
}

/**
 * The rendered window of a list whose rows share one height. Before anything is measured it renders the first
 * screenful and the overscan below it. A taller row (one with its action bar open) only pushes the rows after
 * it down, which the overscan absorbs.
 */
export function viewportWindow({ count, rowHeight, scrollTop, viewHeight, overscan }: ViewportMetrics): ViewportWindow {
  if (count <= 0) return { begin: 0, end: 0, padTop: 0, padBottom: 0 };
  if (rowHeight <= 0 || viewHeight <= 0) {
    const end = Math.min(count, UNMEASURED_ROWS + overscan);
    return { begin: 0, end, padTop: 0, padBottom: Math.max(0, rowHeight) * (count - end) };
  }
  const first = Math.min(count - 1, Math.floor(Math.max(0, scrollTop) / rowHeight));
  const afterLast = Math.min(count, Math.ceil((Math.max(0, scrollTop) + viewHeight) / rowHeight));
  const begin = Math.max(0, first - overscan);
  const end = Math.min(count, Math.max(afterLast, first + 1) + overscan);
  return { begin, end, padTop: begin * rowHeight, padBottom: (count - end) * rowHeight };
}

/** True when both windows put the same rows in the page with the same room around them. */
export const sameWindow = (a: ViewportWindow, b: ViewportWindow) =>
  a.begin === b.begin && a.end === b.end && a.padTop === b.padTop && a.padBottom === b.padBottom;
