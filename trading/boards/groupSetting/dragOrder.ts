/** Where a dragged row lands: its own index moved by whole rows, within the list. */
export function dragTarget(from: number, offsetY: number, rowHeight: number, count: number): number {
  if (count === 0 || !(rowHeight > 0)) return from;
  return Math.min(count - 1, Math.max(0, from + Math.round(offsetY / rowHeight)));
}

/** The list with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return next;
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** How far a row that is not dragged gives way, in rows: the rows between the two places move up or down one. */
export function giveWay(index: number, from: number, to: number): -1 | 0 | 1 {
  if (from < to && index > from && index <= to) return -1;
  if (from > to && index < from && index >= to) return 1;
  return 0;
}
