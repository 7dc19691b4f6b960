import { effect } from 'vue';
import { describe, expect, it } from 'vitest';
import type { LiveQuote } from '@trading/market/list/quoteTypes';
import { createQuoteMap, FRAME_BUDGET_MS, MIN_ROWS_PER_FRAME } from './quoteMap';

function fixture() {
  const rows = new Map<string, LiveQuote>([
    ['A', { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' }],
    ['B', { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' }],
  ]);
  let shown = new Set(['A']);
  const frames: Array<() => void> = [];
  const map = createQuoteMap({
    // As the boards do: each merge gives a new quote object.
    apply: (key, quote) => {
      const row = rows.get(key);
      if (!row) return undefined;
      const merged = { ...row, ...quote };
      rows.set(key, merged);
      return merged;
    },
    quickOf: (key) => rows.get(key),
    shownKeys: () => shown,
    requestFrame: (run) => frames.push(run),
  });
  const runFrame = () => frames.splice(0).forEach((run) => run());
  return { rows, map, runFrame, show: (keys: string[]) => (shown = new Set(keys)) };
}

describe('quote map', () => {
  it('redraws only readers of a pushed key on screen, once per frame', () => {
    const { map, runFrame } = fixture();
    const redraws = { A: 0, B: 0 };
    effect(() => {
      map.view('A');
      redraws.A += 1;
    });
    effect(() => {
      map.view('B');
      redraws.B += 1;
    });
    map.queue('A', { LastPrice: 1 });
    map.queue('A', { LastPrice: 2, AskPrice1: 3 });
    map.queue('B', { LastPrice: 9 });
    runFrame();
    expect(map.view('A')).toMatchObject({ LastPrice: 2, AskPrice1: 3 });
    expect(redraws).toEqual({ A: 2, B: 1 });
    map.queue('A', { LastPrice: 5 });
    runFrame();
    expect(map.view('A')).toMatchObject({ LastPrice: 5, AskPrice1: 3 });
    expect(redraws).toEqual({ A: 3, B: 1 });
  });

  it('keeps an off-screen row merged and shows it when it comes into view', () => {
    const { map, rows, runFrame, show } = fixture();
    map.queue('B', { LastPrice: 9 });
    runFrame();
    expect(rows.get('B')?.LastPrice).toBe(9);
    expect(map.view('B')).toBeUndefined();
    show(['A', 'B']);
    map.refreshShown();
    expect(map.view('B')).toMatchObject({ LastPrice: 9 });
  });

  it('ignores quotes of keys without rows', () => {
    const { map, runFrame } = fixture();
    map.queue('Z', { LastPrice: 1 });
    runFrame();
    expect(map.view('Z')).toBeUndefined();
  });
});

describe('quote map frame budget', () => {
  /** Twelve keys whose merge costs `costMs` each on a fake clock. */
  function slowRows(costMs: number) {
    let clock = 0;
    const frames: Array<() => void> = [];
    const merged: string[] = [];
    const keys = Array.from({ length: 12 }, (_, i) => `K${i}`);
    const map = createQuoteMap({
      apply: (key, quote) => {
        clock += costMs;
        merged.push(key);
        return { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-', ...quote };
      },
      quickOf: () => undefined,
      shownKeys: () => null,
      requestFrame: (run) => frames.push(run),
      now: () => clock,
    });
    const runFrame = async () => {
      frames.splice(0).forEach((run) => run());
      await Promise.resolve();
    };
    return { map, keys, merged, runFrame, frames };
  }

  it('merges every key while no frame was measured, then as many as the budget holds, oldest first, none lost', async () => {
    const { map, keys, merged, runFrame } = slowRows(1);
    keys.forEach((key, i) => map.queue(key, { LastPrice: i }));
    await runFrame();
    expect(merged).toHaveLength(12);
    merged.length = 0;
    keys.forEach((key, i) => map.queue(key, { LastPrice: 100 + i }));
    // A key that waits takes the later push's fields with it.
    map.queue('K11', { LastPrice: 999 });
    const perFrame = Math.max(MIN_ROWS_PER_FRAME, Math.floor(FRAME_BUDGET_MS / 1));
    await runFrame();
    expect(merged).toEqual(keys.slice(0, perFrame));
    for (let frame = 1; frame < Math.ceil(keys.length / perFrame); frame += 1) await runFrame();
    expect(merged).toEqual(keys);
    expect(map.view('K11')?.LastPrice).toBe(999);
  });

  it('keeps merging every key in one frame on a fast phone', async () => {
    const { map, keys, merged, runFrame } = slowRows(0.01);
    for (let round = 0; round < 3; round += 1) {
      keys.forEach((key) => map.queue(key, { LastPrice: round }));
      await runFrame();
    }
    expect(merged).toHaveLength(36);
  });

  it('merges everything waiting at once when the board leaves', async () => {
    const { map, keys, merged, runFrame } = slowRows(1);
    keys.forEach((key) => map.queue(key, { LastPrice: 1 }));
    await runFrame();
    merged.length = 0;
    keys.forEach((key) => map.queue(key, { LastPrice: 2 }));
    map.flush();
    expect(merged).toEqual(keys);
  });
});
