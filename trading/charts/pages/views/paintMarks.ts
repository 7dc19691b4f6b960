/**
 * User-timing marks of a quote page's first paints (read by the quote-page benchmark and by any field
 * measurement): each is set once, in the frame after the work that it follows, so it lands when that is on
 * the screen.
 */
export const PAINT_MARKS = {
  FIRST_QUOTE: 'quote-page:first-quote',
  FIRST_MINS: 'quote-page:first-mins',
} as const;

export function markNextPaint(name: string): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(name, 'mark').length === 0) performance.mark(name);
  });
}
