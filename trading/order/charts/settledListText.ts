/**
 * The JSON text of a list whose items only ever change at its end: a live series answered at every quote, where
 * the quote moves the newest item or appends one. The text of the items before the newest is kept between calls
 * (checked item by item, so any other change starts it over); only the newest is written afresh. The text is
 * exactly `JSON.stringify` of the mapped list.
 */
export class SettledListText<T> {
  private settled: T[] = [];
  private settledText = '';

  constructor(private readonly toRecord: (item: T) => object) {}

  text(items: readonly T[]): string {
    const count = items.length - 1;
    if (count < 0) return '[]';
    if (!this.holds(items, count)) {
      this.settled = [];
      this.settledText = '';
    }
    for (let index = this.settled.length; index < count; index++) {
      const item = items[index] as T;
      this.settledText += `${index === 0 ? '' : ','}${JSON.stringify(this.toRecord(item))}`;
      this.settled.push(item);
    }
    const newest = JSON.stringify(this.toRecord(items[count] as T));
    return `[${this.settledText}${count === 0 ? '' : ','}${newest}]`;
  }

  /** Whether the kept items are the list's first ones and no more than its settled part. */
  private holds(items: readonly T[], count: number): boolean {
    const kept = this.settled;
    if (kept.length > count) return false;
    for (let index = 0; index < kept.length; index++) if (kept[index] !== items[index]) return false;
    return true;
  }
}
