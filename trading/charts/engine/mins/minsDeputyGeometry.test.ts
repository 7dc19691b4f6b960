import { describe, expect, it } from 'vitest';
import type { MinsIndicatorConfig } from '@trading/charts/indicators';
import {
  barBase,
  deputyBandLayout,
  deputyLabels,
  deputyRange,
  deputySeries,
  deputyTitleLines,
  deputyTitlePieces,
  insideTapRange,
  placeSeries,
  seriesRuns,
  shownDeputyPoints,
  type DeputyPoint,
  type DeputySeries,
} from './minsDeputyGeometry';

const PER_DAY = 4;

/** A point of slot `slot` at minute i with the given series values and range. */
function point(slot: number, i: number, values: (number | null)[], extra: Partial<DeputyPoint> = {}): DeputyPoint {
  const numbers = values.filter((value): value is number => value !== null);
  return {
    x: slot * PER_DAY + i,
    xIndex: slot * PER_DAY + i,
    dataItemList: values,
    deputyMax: numbers.length ? Math.max(...numbers) : null,
    deputyMin: numbers.length ? Math.min(...numbers) : null,
    ...extra,
  };
}

const title = { text: 'MACD(12,26,9) ', fontSize: 10, color: '#333', region: { x: -15, y: -15, width: 10, height: 4 }, textBaseline: 'top' as const, scale: 3 as const };

describe('shownDeputyPoints', () => {
  const five = [null, [point(1, 0, [1])], null, [point(3, 0, [3]), point(3, 1, [3])], [point(4, 0, [4])]];

  it.each([
    ['one day shows today at its minute', 1, [0]],
    ['two days show yesterday first', 2, [0, 1, 4]],
    ['four days skip an empty slot', 4, [0, 8, 9, 12]],
  ])('%s', (_name, days, xs) => {
    expect(shownDeputyPoints(five, days, PER_DAY).map((shown) => shown.x)).toEqual(xs);
  });

  it('keeps the x of a one-slot list and leaves the given points alone', () => {
    const today = [point(4, 2, [1])];
    const shown = shownDeputyPoints([today], 1, PER_DAY);
    expect(shown.map((entry) => entry.x)).toEqual([18]);
    expect(shown[0]).not.toBe(today[0]);
    expect(shownDeputyPoints(five, 1, PER_DAY)[0]).not.toBe(five[4]?.[0]);
    expect(five[4]?.[0].x).toBe(16);
  });
});

describe('deputyRange', () => {
  it.each<[string, DeputyPoint[], MinsIndicatorConfig | null, { max: number; min: number } | undefined]>([
    ['spans the stored extremes, nulls left out', [point(0, 0, [3, -2]), point(0, 1, [null, null]), point(0, 2, [5, 1])], null, { max: 5, min: -2 }],
    ['starts a volume scale at 0', [point(0, 0, [300]), point(0, 1, [120])], { eachCount: 5, yAxis: { leftMinVal: 0 } }, { max: 300, min: 0 }],
    ['keeps the MACD base inside the scale', [point(0, 0, [3, 2]), point(0, 1, [4, 6])], { eachCount: 5, axisOption: { leftBaseVal: 0 } }, { max: 6, min: 0 }],
    ['spreads equal ends by 1', [point(0, 0, [7]), point(0, 1, [7])], null, { max: 8, min: 6 }],
    ['gives none without any value', [point(0, 0, [null]), { x: 1, xIndex: 1 }], null, undefined],
    [
      'reads the volume-band slots a volume key fills',
      [{ x: 0, xIndex: 0, volumeDataItemList: [9, 4], volumeDeputyMax: 9, volumeDeputyMin: 4 }],
      null,
      { max: 9, min: 4 },
    ],
  ])('%s', (_name, points, config, range) => {
    expect(deputyRange(points, config)).toEqual(range);
  });
});

describe('deputySeries', () => {
  it('draws every shown text, as a line where no type is named, a right-axis text on its own scale', () => {
    const points = [
      { ...point(0, 0, [10, 120000]), deputyMax: 10, deputyMin: 10 },
      { ...point(0, 1, [30, 120400]), deputyMax: 30, deputyMin: 30 },
    ];
    const config: MinsIndicatorConfig = {
      eachCount: 5,
      yAxis: { leftMinVal: 0 },
      subTitles: [
        { text: 'VOL', color: '#1', type: 'volumeBar' },
        { text: 'OPI', color: '#2', rightAxis: true },
        { text: 'OFF', color: '#3', hidden: true },
      ],
    };
    expect(deputySeries(points, config).map(({ index, type, range }) => ({ index, type, range }))).toEqual([
      { index: 0, type: 'volumeBar', range: { max: 30, min: 0 } },
      { index: 1, type: 'line', range: { max: 120400, min: 120000 } },
    ]);
  });

  it('draws nothing without a configuration', () => {
    expect(deputySeries([point(0, 0, [1])], null)).toEqual([]);
  });
});

describe('deputy scale and layout', () => {
  it.each([
    [{ max: 10, min: -10 }, 1, ['10.00', '0.00', '-10.00']],
    [{ max: 1, min: 0 }, 3, ['1.00', '0.75', '0.50', '0.25', '0.00']],
  ])('labels %o with %i grid lines', (range, lineCount, labels) => {
    expect(deputyLabels(range, lineCount)).toEqual(labels);
  });

  it.each([
    ['the chart option', 2, 1, 2],
    ["the band's own without a chart option", undefined, 3, 3],
    ['one without either', undefined, undefined, 1],
    ['one for a count below one', 0, undefined, 1],
  ])('title lines: %s', (_name, chartLines, bandLines, lines) => {
    expect(deputyTitleLines(chartLines, bandLines)).toBe(lines);
  });

  it.each([
    ['one line keeps the region and puts the title in the gap above', 1, { x: 0, y: 300, width: 200, height: 90 }, 272],
    ['a second line lowers the plot by one line', 2, { x: 0, y: 328, width: 200, height: 62 }, 272],
  ])('%s', (_name, lines, plot, titleY) => {
    const layout = deputyBandLayout({ x: 0, y: 300, width: 200, height: 90 }, 14, lines, 2);
    expect(layout.plot).toEqual(plot);
    expect(layout.titleY).toBe(titleY);
    expect(layout.lineHeight).toBe(28);
  });
});

describe('deputyTitlePieces', () => {
  const measure = (text: string) => text.length;

  it('writes the title and each shown value of the newest point, a second-line text from the left edge', () => {
    const config: MinsIndicatorConfig = {
      eachCount: 5,
      title,
      subTitles: [
        { text: 'CR', color: '#a', line: 0 },
        { text: 'CRMA1', color: '#b', line: 0, hidden: true },
        { text: 'CRMA3', color: '#c', line: 1 },
      ],
    };
    const pieces = deputyTitlePieces(config, point(0, 0, [101.456, 99, null]), 2, measure);
    expect(pieces).toEqual([
      { text: 'MACD(12,26,9) ', color: '#333', x: 0, line: 0 },
      { text: 'CR 101.46  ', color: '#a', x: 14, line: 0 },
      { text: 'CRMA3 --  ', color: '#c', x: 0, line: 1 },
    ]);
  });

  it('writes nothing without a title', () => {
    expect(deputyTitlePieces({ eachCount: 5 }, undefined, 2, measure)).toEqual([]);
    expect(deputyTitlePieces(null, undefined, 2, measure)).toEqual([]);
  });
});

describe('seriesRuns', () => {
  const series = (range = { max: 10, min: 0 }): DeputySeries => ({ index: 0, type: 'line', text: { text: 'A', color: '#a' }, range });

  it('starts a run at a missing value, a missing minute and the first point of a day', () => {
    const points = [
      point(0, 0, [10]),
      point(0, 1, [5]),
      point(0, 2, [null]),
      point(0, 3, [0]),
      point(0, 5, [5]),
      point(0, 6, [5], { isStart: true }),
      point(0, 7, [10]),
    ];
    const runs = seriesRuns(points, series(), 100, 2);
    expect(runs.map((run) => run.map(({ x, y }) => [x, y]))).toEqual([
      [
        [0, 0],
        [2, 50],
      ],
      [[6, 100]],
      [[10, 50]],
      [
        [12, 50],
        [14, 0],
      ],
    ]);
  });

  it.each([
    ['volume bars stand on the scale bottom', 'volumeBar', { max: 10, min: 2 }, 2, 100],
    ['other bars stand on 0', 'bar', { max: 10, min: -5 }, 0, 200 / 3],
    ['bars of an all-positive scale stand on its bottom', 'bar', { max: 10, min: 2 }, 2, 100],
    ['bars of an all-negative scale hang from its top', 'bar', { max: -1, min: -8 }, -1, 0],
  ] as const)('%s', (_name, type, range, base, baseY) => {
    const placed = { ...series(range), type };
    expect(barBase(placed)).toBe(base);
    expect(placeSeries([point(0, 0, [5])], placed, 100, 2).baseY).toBeCloseTo(baseY);
  });
});

describe('insideTapRange', () => {
  it.each([
    ['inside', 150, { top: 100, bottom: 200 }, true],
    ['on the top edge', 100, { top: 100, bottom: 200 }, true],
    ['above', 99, { top: 100, bottom: 200 }, false],
    ['below', 201, { top: 100, bottom: 200 }, false],
    ['a band of no height', 100, { top: 100, bottom: 100 }, false],
    ['no band', 100, undefined, false],
  ])('%s', (_name, y, range, inside) => {
    expect(insideTapRange(y, range)).toBe(inside);
  });
});
