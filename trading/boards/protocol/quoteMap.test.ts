import { effect } from 'vue';
import { describe, expect, it } from 'vitest';
import type { LiveQuote } from '@trading/market/list/quoteTypes';
import { createQuoteMap } from './quoteMap';

function fixture() {
  const rows = new Map<string, LiveQuote>([
    ['A', { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' }],
    ['B', { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' }],
  ]);
  let shown = new Set(['A']);
  const frames: Array<() => void> = [];
  const map = createQuoteMap({
    apply: (key, quote) => (rows.has(key) ? Object.assign(rows.get(key)!, quote) : undefined),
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
