import { afterEach, describe, expect, it } from 'vitest';
import { chartState } from './chartState';
import { buildPriceLabels, movingAverage, priceAtY, priceLabelTexts, yOfPrice } from './scales';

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
    expect(movingAverage(bars, first, count, period)).toEqual(expected);
  });
});
