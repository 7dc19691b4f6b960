/*
 * Compares the incremental writer with plain `JSON.stringify` and counts how many records it
 * builds. The first test drives one instance through a chain of changes, so text kept from one
 * step is at stake in the next; the second shows that the kept text is really reused.
 */
import { describe, expect, it } from 'vitest';
import { SettledListText } from './settledListText';

interface Bar {
  time: string;
  close: number | undefined;
}

/**
 * `JSON.stringify` would drop an undefined close, so it is mapped to "-" to keep the key.
 */
const record = (bar: Bar) => ({ timestamp: bar.time, close: bar.close ?? '-' });
const bar = (time: string, close: number | undefined): Bar => ({ time, close });
const expected = (items: Bar[]) => JSON.stringify(items.map(record));

describe('SettledListText', () => {
  it('writes the same text as JSON.stringify through every way a live series changes', () => {
    const list = new SettledListText(record);
    const steps: [string, (items: Bar[]) => Bar[]][] = [
      ['empty', () => []],
      ['one bar', () => [bar('09:00', 1)]],
      ['the newest bar moved', (items) => [...items.slice(0, -1), bar('09:00', 2)]],
      ['a bar appended', (items) => [...items, bar('09:01', 3)]],
      ['the newest moved in place', (items) => {
        // The array stays the same object here, so comparing arrays by identity would miss the
        // change.
        items[items.length - 1] = bar('09:01', 4);
        return items;
      }],
      ['appended in place', (items) => {
        items.push(bar('09:02', undefined));
        return items;
      }],
      ['older bars put before', (items) => [bar('08:58', 5), bar('08:59', 6), ...items]],
      ['a settled bar replaced', (items) => [items[0] as Bar, bar('08:59', 7), ...items.slice(2)]],
      ['cut to its newest', (items) => items.slice(-1)],
      ['emptied', () => []],
      ['a fresh series', () => [bar('10:00', 8), bar('10:01', 9)]],
    ];
    let items: Bar[] = [];
    for (const [step, change] of steps) {
      items = change(items);
      expect(list.text(items), step).toBe(expected(items));
    }
  });

  it('writes a settled item only once while the series only moves at its end', () => {
    let written = 0;
    const list = new SettledListText((item: Bar) => {
      written++;
      return record(item);
    });
    const items = [bar('09:00', 1), bar('09:01', 2), bar('09:02', 3)];
    list.text(items);
    items[2] = bar('09:02', 4);
    list.text(items);
    items.push(bar('09:03', 5));
    list.text(items);
    // Three records at first, one for the moved newest bar, then two: the former newest, now
    // settled, and the appended one.
    expect(written).toBe(3 + 1 + 2);
  });
});
