import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => storage.text) }));

import { getIndicatorConfig } from './klineConfig';
import { getIndicatiorTextLineNum, getMasOption } from './multiPeriod';
import { entryOf, PALETTE } from './testFixtures';

/** The MA, EXPMA, EMA2 and SMA defaults hold eight periods. */
const MA_NAMES = 8;

const store = (map: object) => {
  storage.text = JSON.stringify(map);
};
const lines = (key: string, perLine?: number) => getIndicatorConfig(15, 300, key, PALETTE, 0, perLine).colorOption?.map((text) => text.line);

describe('K-line indicator configuration', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it('builds the title record from the title area, the font delta and the palette', () => {
    expect(getIndicatorConfig(15, 300, 'macd', PALETTE, 2).headOption).toEqual({
      title: 'MACD(12,26,9) ',
      fontSize: 12,
      color: 'title',
      region: { x: 0, y: -15, width: 310, height: 4 },
      textBaseline: 'top',
      scale: 3,
    });
  });

  it('gives MA periods 5, 0, 10 a hidden second text on the line before it', () => {
    store({ MA: entryOf([5, 0, 10], MA_NAMES) });
    const { headOption, colorOption } = getIndicatorConfig(15, 300, 'mas', PALETTE);
    expect(headOption?.title).toBe('');
    expect(colorOption?.slice(0, 3)).toEqual([
      { head: 'MA5', line: 0, color: 'c1', fontSize: 10, period: 5 },
      { head: '', line: 0, color: 'c2', fontSize: 10, period: 0, hidden: true },
      { head: 'MA10', line: 0, color: 'c3', fontSize: 10, period: 10 },
    ]);
    expect(colorOption?.slice(3).every((text) => text.hidden && text.line === 0)).toBe(true);
  });

  it.each([
    [[5, 10, 20, 30, 60, 120], 4, [0, 0, 0, 0, 1, 1, 1, 1], 2],
    [[5, 10, 20, 30, 60, 120], 5, [0, 0, 0, 0, 0, 1, 1, 1], 2],
    [[5, 10, 20, 30], 4, [0, 0, 0, 0, 0, 0, 0, 0], 1],
    [[5, 10, 20, 30], 5, [0, 0, 0, 0, 0, 0, 0, 0], 1],
    [[5, 0, 0, 0, 0, 10, 20], 1, [0, 0, 0, 0, 0, 1, 2, 2], 3],
  ])('MA periods %j with %i per line stand on lines %j and take %i title lines', (periods, perLine, expected, count) => {
    store({ MA: entryOf(periods, MA_NAMES) });
    expect(lines('mas', perLine)).toEqual(expected);
    expect(getIndicatiorTextLineNum('mas', perLine)).toBe(count);
  });

  it.each([
    ['mas', 'MA', 'MA:未设置有效值', 1],
    ['pubu', 'PUBU', 'PUBU:未设置有效值', 1],
    ['expma', 'EXPMA', 'EXPMA:未设置有效值', 0],
    ['ema2', 'EMA2', 'EMA2:未设置有效值', 0],
    ['sma', 'SMA', 'SMA:未设置有效值', 0],
  ])('%s with every period 0 shows its notice and hides every text', (key, entry, notice, titleLines) => {
    store({ [entry]: entryOf([], key === 'pubu' ? 6 : MA_NAMES) });
    const { headOption, colorOption } = getIndicatorConfig(15, 300, key, PALETTE);
    expect(headOption?.title).toBe(notice);
    expect(colorOption?.every((text) => text.hidden)).toBe(true);
    expect(getIndicatiorTextLineNum(key)).toBe(titleLines);
  });

  it('titles the multi-period overlays and keeps the k-th colour for the k-th period', () => {
    store({ EXPMA: entryOf([0, 12, 50], MA_NAMES), PUBU: entryOf([4, 6, 9, 13, 18, 24]) });
    const expma = getIndicatorConfig(15, 300, 'expma', PALETTE);
    expect(expma.headOption?.title).toBe('EXPMA ');
    expect(expma.colorOption?.slice(0, 3).map(({ head, color }) => [head, color])).toEqual([['', 'c1'], ['12:', 'c2'], ['50:', 'c3']]);
    const pubu = getIndicatorConfig(15, 300, 'pubu', PALETTE).colorOption;
    expect(pubu?.map((text) => text.head)).toEqual(['PB4', 'PB6', 'PB9', 'PB13', 'PB18', 'PB24']);
    expect(pubu?.[0]).not.toHaveProperty('period');
  });

  it('five EXPMA periods with four per line: the fifth on the second line', () => {
    store({ EXPMA: entryOf([5, 10, 20, 30, 60], MA_NAMES) });
    expect(lines('expma', 4)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
  });

  it.each([
    ['sar', 'SAR(4,2,20) '],
    ['boll', 'BOLL(20,20,2) '],
    ['dpo', 'DPO '],
    ['obv', 'OBV '],
    ['env', ''],
  ])('the title of %s is "%s"', (key, title) => {
    expect(getIndicatorConfig(15, 300, key, PALETTE).headOption?.title).toBe(title);
  });

  it('lays out value texts in order with the series colours and the second line where given', () => {
    const mike = getIndicatorConfig(15, 300, 'mike', PALETTE).colorOption;
    expect(mike?.map(({ head, line, color }) => `${head}:${line}:${color}`)).toEqual([
      'WR:0:c1', 'MR:0:c2', 'SR:0:c3', 'WS:1:c4', 'MS:1:c5', 'SS:1:c6',
    ]);
    expect(getIndicatiorTextLineNum('mike')).toBe(2);
    expect(lines('cr')).toEqual([0, 0, 0, 1, 1]);
    expect(getIndicatiorTextLineNum('cr')).toBe(1);
  });

  it('gives signed bars the rise and fall colours and CCL its hollow rising bars', () => {
    const [ddiBars, addi] = getIndicatorConfig(15, 300, 'ddi', PALETTE).colorOption ?? [];
    expect(ddiBars).toMatchObject({ head: '', color: 'c1', riseColor: 'rise', fallColor: 'fall' });
    expect(addi).not.toHaveProperty('riseColor');
    expect(getIndicatorConfig(15, 300, 'ccl', PALETTE).barOption).toEqual({ riseColor: 'rise', fallColor: 'fall', riseStroke: true, fallStroke: false });
  });

  it('hides the ENV lower band and the MV averages whose parameter is 0', () => {
    store({ ENV: entryOf([14, 0]), MV: entryOf([0, 10]) });
    expect(getIndicatorConfig(15, 300, 'env', PALETTE).colorOption?.map((text) => text.hidden ?? false)).toEqual([false, true]);
    expect(getIndicatorConfig(15, 300, 'mv', PALETTE).colorOption?.map((text) => text.hidden ?? false)).toEqual([false, true, false]);
  });

  it.each(['volume', 'unknown', '', 'toString'])('"%s" has an empty configuration and one title line', (key) => {
    expect(getIndicatorConfig(15, 300, key, PALETTE)).toEqual({});
    expect(getIndicatiorTextLineNum(key)).toBe(1);
  });
});

describe('MA line options', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it('gives one option per MA period in order, zeros included, each with its colour', () => {
    store({ MA: entryOf([5, 0, 10], MA_NAMES) });
    const options = getMasOption(PALETTE, 3);
    expect(options.slice(0, 3)).toEqual([
      { color: 'c1', daysCount: 5, fontSize: 13 },
      { color: 'c2', daysCount: 0, fontSize: 13 },
      { color: 'c3', daysCount: 10, fontSize: 13 },
    ]);
    expect(options.map((option) => option.color)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
  });
});
