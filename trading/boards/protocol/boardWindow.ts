import type { ScrollEndReport } from '@framework/scroll/scrollArea';

/** Rows a windowed board renders at most. */
export const SCROLL_CAPACITY = 50;
/** The window moves by half its capacity. */
export const WINDOW_STEP = SCROLL_CAPACITY / 2;

/** The rendered window [begin, end) of a board's list. */
export interface BoardWindow {
  begin: number;
  end: number;
}

export const initialWindow = (): BoardWindow => ({ begin: 0, end: SCROLL_CAPACITY });

/** Lists of 50 rows or fewer render every row and never move a window. */
export const isWindowed = (length: number) => length > SCROLL_CAPACITY;

export interface WindowMove {
  window: BoardWindow;
  /** Rows the scroller must move by so the rows in view stay in view. */
  shift: number;
  /** True when rows were put in above (the window moved up). */
  toTop: boolean;
}

/**
 * The window after a scroll ended at an end of the rendered rows; null when it stays. At the bottom it moves
 * down by up to 25 rows, at the top up by up to 25, never past the list.
 */
export function moveWindow(current: BoardWindow, length: number, report: ScrollEndReport): WindowMove | null {
  if (!isWindowed(length)) return null;
  if (report.y === report.maxScrollY) {
    const end = Math.min(current.end + WINDOW_STEP, length);
    const begin = end - SCROLL_CAPACITY;
    if (begin === current.begin && end === current.end) return null;
    return { window: { begin, end }, shift: end - current.end, toTop: false };
  }
  if (report.y === report.minScrollY) {
    const begin = Math.max(current.begin - WINDOW_STEP, 0);
    const end = begin + SCROLL_CAPACITY;
    if (begin === current.begin && end === current.end) return null;
    return { window: { begin, end }, shift: current.begin - begin, toTop: true };
  }
  return null;
}
