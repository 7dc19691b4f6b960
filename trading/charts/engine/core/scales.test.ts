/*
 * Checks the scale helpers against hand-worked numbers: price to y and back, the label texts, and
 * the moving average. Most cases pass plain arguments, but the pixel ratio, the order line manager
 * and the previous labels live in the shared chartState, so they are put back after each test. The
 * moving average is checked twice, on small rows that can be followed by eye and on long generated
 * lists compared with a separate decimal.js computation.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { chartState } from './chartState';
import { buildPriceLabels, movingAverage, priceAtY, priceLabelTexts, yOfPrice } from './scales';

// The order line test needs an empty klinePriceLabels at its start: its first build counts as a
// change only because no labels are kept yet.
afterEach(() => {
  chartState.pixelRatio = 1;
  chartState.orderLineManager = null;
  chartState.klinePriceLabels = [];
});

describe('price and y conversions', () => {
  it.each([
    [1, 0, 110],
    [1, 50, 105],
    [1, 100, 100],
    [2, 50, 100],
  ])('priceAtY at ratio %s, y %s → %s', (ratio, y, expected) => {
    // The range height is in canvas pixels while y is in layout pixels. At ratio 2 the 100-pixel
    // range is 50 layout pixels high, so y 50 already reaches the bottom price: 110 − 10 × 50 / 50
    // = 100.
    chartState.pixelRatio = ratio;
    expect(priceAtY(y, { y: 0, mainRegionHeight: 100 }, 110, 100)).toBeCloseTo(expected);
  });

  it.each([
    [110, 0],
    [105, 50],
    [100, 100],
  ])('yOfPrice(%s) = %s in a 100-px region spanning 100..110', (price, expected) => {
    expect(yOfPrice(price, { x: 0, y: 0, width: 10, height: 100 }, 105, -10)).toBeCloseTo(expected);
  });

  it('gives 0 for a zero span instead of dividing by zero', () => {
    expect(yOfPrice(3, { x: 0, y: 0, width: 1, height: 50 }, 3, 0)).toBe(0);
  });
});

describe('price labels', () => {
  it('steps from high to low with the decimals', () => {
    expect(priceLabelTexts(110, 100, 5, 1)).toEqual(['110.0', '107.5', '105.0', '102.5', '100.0']);
  });

  it('re-prices a draggable order line at its height when the labels change', () => {
    const prices: number[] = [];
    chartState.orderLineManager = {
      getOrderPoint: () => ({ x: 0, y: 25 }),
      getRange: () => ({ x: 0, y: 0, width: 100, height: 100, mainRegionHeight: 100 }),
      updatePrice: (price: number) => prices.push(price),
    } as unknown as typeof chartState.orderLineManager;
    // Height 25 of 100 gives 110 − 10 × 0.25 = 107.5. The second call builds equal labels and must
    // not update the price; the third spans 120 to 100 and gives 120 − 20 × 0.25 = 115.
    buildPriceLabels(110, 100, 3, null, 0);
    buildPriceLabels(110, 100, 3, null, 0);
    buildPriceLabels(120, 100, 3, null, 0);
    expect(prices).toEqual([107.5, 115]);
    expect(chartState.klinePriceLabels).toEqual(['120', '110', '100']);
  });
});

describe('movingAverage', () => {
  const bars = [1, 2, 3, 4, 5, 6].map((close) => ({ close }));

  it.each([
    [0, 6, 3, [null, null, '2.000', '3.000', '4.000', '5.000']],
    [2, 3, 5, [null, null, '3.000']],
    [0, 2, 0, [null, null]],
    [3, 3, 2, ['3.500', '4.500', '5.500']],
    [4, 4, 3, ['4.000', '5.000', null, null]],
  ])('from %s, %s bars, period %s', (first, count, period, expected) => {
    // A period of 0 gives null for each bar, and so do positions past the last bar: from index 4
    // with period 3, the windows 3+4+5 and 4+5+6 give 4 and 5, then two nulls follow.
    expect(movingAverage(bars, first, count, period)).toEqual(expected);
  });

  /** The exact decimal average the texts must equal, whatever arithmetic gives them. */
  const decimalAverages = (list: { close: number | string }[], period: number) =>
    list.map((_, index) => {
      if (index + 1 < period) return null;
      // Each window is added up from nothing, so an error carried along by the sliding sum would
      // show as a difference here.
      const window = list.slice(index - period + 1, index + 1);
      const sum = window.reduce((total, bar) => total.plus(Number.isFinite(Number(bar.close)) && bar.close !== '' ? Number(bar.close) : 0), new Decimal(0));
      return sum.dividedBy(period).toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toFixed(3);
    });

  // A repeatable generator: the same seed gives the same closes on each run, so a failing list can
  // be reproduced. The product stays below 2^53, so the remainder is exact.
  const seeded = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

  it.each<[string, (random: () => number, index: number) => number | string]>([
    ['prices on a 0.2 tick', (random) => 3_000 + Math.round(random() * 50) * 0.2],
    ['closes with 0 to 4 decimals, given as texts too', (random, index) => (index % 3 === 0 ? String : Number)(Number((random() * 900).toFixed(index % 5)))],
    ['a spread swinging across zero by thousandths', (random) => Math.round((random() - 0.5) * 20) / 1_000],
    ['halves of the last decimal (ties)', (random) => Math.round(random() * 40) * 0.0005 - 0.01],
    ['closes beyond eight decimals', (random) => random() * 10],
    ['huge closes', (random) => 1e14 + Math.round(random() * 1e3)],
    ['missing closes', (random, index) => (index % 7 === 0 ? '' : Math.round(random() * 100) / 10)],
  ])('gives the exact decimal averages for %s', (_name, close) => {
    const random = seeded(7);
    const list = Array.from({ length: 400 }, (_, index) => ({ close: close(random, index) }));
    // Closes near 1e14 or with more than eight decimals make the whole-number path return null, so
    // this one comparison covers the decimal path too.
    for (const period of [1, 3, 5, 60]) expect(movingAverage(list, 0, list.length, period)).toEqual(decimalAverages(list, period));
  });
});
