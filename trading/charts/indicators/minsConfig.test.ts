import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => storage.text) }));

import { getMinsIndicatorConfig, type MinsValueText } from './minsConfig';
import { entryOf, PALETTE } from './testFixtures';
import type { IndicatorBar } from './types';

const config = (key: string | null) => getMinsIndicatorConfig(0, 200, key, PALETTE);
const texts = (key: string) => config(key)?.subTitles ?? [];
const byText = (key: string, text: string) => texts(key).find((entry) => entry.text === text) as MinsValueText;

describe('time-share indicator configuration', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it.each([
    ['an empty key', '', null],
    ['null', null, null],
    ['an unknown key', 'nope', { eachCount: 5 }],
  ])('%s gives %j', (_case, key, expected) => {
    expect(config(key)).toEqual(expected);
  });

  it('titles with `text`, size 10 and the same title box as the K-line configuration', () => {
    expect(config('kdj')?.title).toEqual({
      text: 'KDJ(9,3,3) ',
      fontSize: 10,
      color: 'title',
      region: { x: -15, y: -15, width: 210, height: 4 },
      textBaseline: 'top',
      scale: 3,
    });
    expect(getMinsIndicatorConfig(0, 200, 'kdj', PALETTE, 2, 4)?.title?.fontSize).toBe(12);
  });

  it('the VOL record: volume bars in the neutral colour, then open interest on the right-hand scale', () => {
    const volume = config('volume');
    expect(volume?.title?.text).toBe('');
    expect(volume?.yAxis).toEqual({ leftMinVal: 0 });
    const [bars, interest] = volume?.subTitles ?? [];
    expect(bars).toMatchObject({ text: 'VOL', type: 'volumeBar', color: 'normal' });
    expect(interest).toMatchObject({ type: 'curve', rightAxis: true, color: 'c2' });
  });

  it.each([
    [{ open: 10, close: 9 }, true, 'fall'],
    [{ open: 10, close: 11 }, false, 'rise'],
    [{ open: 10, close: 10 }, false, 'rise'],
  ])('a volume bar of %j is filled %s in %s', (point, filled, colour) => {
    const bars = byText('volume', 'VOL');
    expect(bars.getFillStyle?.(1, point as IndicatorBar)).toBe(filled);
    expect(bars.getBarColor?.(1, point as IndicatorBar)).toBe(colour);
  });

  it('MACD: no line or font size, a base value of 0, filled bars coloured by sign', () => {
    const macd = config('macd');
    expect(macd?.axisOption).toEqual({ leftBaseVal: 0 });
    expect(macd?.subTitles?.map(({ text, type }) => [text, type])).toEqual([['DIFF', 'curve'], ['DEA', 'curve'], ['M', 'bar']]);
    for (const entry of macd?.subTitles ?? []) {
      expect(entry).not.toHaveProperty('line');
      expect(entry).not.toHaveProperty('fontSize');
    }
    const bars = byText('macd', 'M');
    expect(bars.getFillStyle?.(1, {})).toBe(true);
    expect([2, -2, 0].map((value) => bars.getBarColor?.(value, {}))).toEqual(['rise', 'fall', 'normal']);
  });

  it('SAR dots take the rise colour where the display value equals the stop value', () => {
    const dots = byText('sar', 'SAR');
    expect(dots.type).toBe('dots');
    expect(dots.getDotColor?.(9, { mainDataItemList: [9], mainDataShowItemList: [9] })).toBe('rise');
    expect(dots.getDotColor?.(9, { mainDataItemList: [9], mainDataShowItemList: [-9] })).toBe('fall');
    expect(dots.getDotColor?.(null, { mainDataItemList: [null], mainDataShowItemList: [null] })).toBe('fall');
  });

  it.each([
    ['tqa', ['line', 'curve']],
    ['boll', ['curve', 'line', 'curve']],
    ['bias', ['curve', 'curve', 'line']],
    ['atr', ['line', 'line']],
    ['rsi', ['curve', 'line']],
    ['dmi', ['curve', 'line', 'curve', 'curve']],
    ['slowkd', [undefined, undefined]],
    ['cr', [undefined, undefined, undefined, undefined, undefined]],
  ])('%s draws its series as %j', (key, types) => {
    expect(texts(key).map((entry) => entry.type)).toEqual(types);
  });

  it.each([
    ['boll', 1, 'UP'],
    ['bbi', 0, 'BBI1'],
    ['hcl', 1, 'MAL'],
    ['short', 0, 'SHORT'],
    ['short', 1, 'MA1'],
    ['rsi', 1, 'RSI2'],
  ])('%s text %i reads %s', (key, index, text) => {
    expect(texts(key)[index].text).toBe(text);
  });

  it('SHORT is drawn as signed bars', () => {
    expect(texts('short')[0]).toMatchObject({ riseColor: 'rise', fallColor: 'fall' });
  });

  it('five EXPMA periods: the first four on line 0, the fifth on line 1, never a third line', () => {
    storage.text = JSON.stringify({ EXPMA: entryOf([5, 10, 20, 30, 60, 90], 8) });
    expect(texts('expma').map((entry) => entry.line)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
    expect(texts('expma')[0]).not.toHaveProperty('type');
  });

  it('MA keeps four texts a line and draws them as curves; all periods 0 gives its notice', () => {
    storage.text = JSON.stringify({ MA: entryOf([5, 10, 20, 30, 60], 8) });
    expect(texts('mas').map((entry) => entry.line)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
    expect(texts('mas')[0]).toMatchObject({ text: 'MA5', type: 'curve', period: 5 });
    storage.text = JSON.stringify({ EXPMA: entryOf([], 8) });
    expect(config('expma')?.title?.text).toBe('EXPMA:未设置有效值');
  });

  it('hides the ENV lower band when its second parameter is 0, and keeps CCL its bar option', () => {
    storage.text = JSON.stringify({ ENV: entryOf([14, 0]) });
    expect(texts('env')[1].hidden).toBe(true);
    expect(config('ccl')?.barOption).toEqual({ riseColor: 'rise', fallColor: 'fall', riseStroke: true, fallStroke: false });
  });
});
