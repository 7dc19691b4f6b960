import { describe, expect, it } from 'vitest';
import { isMarketFigure, marketFigure } from './marketFigure';

describe('marketFigure and isMarketFigure', () => {
  it.each<[unknown, number]>([
    ['', Number.NaN],
    [' ', Number.NaN],
    ['\t\n', Number.NaN],
    ['0', 0],
    ['1.5', 1.5],
    [' 2.25 ', 2.25],
    ['-3', -3],
    ['abc', Number.NaN],
    ['1.5x', Number.NaN],
    ['Infinity', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [Number.NEGATIVE_INFINITY, Number.NaN],
    [0, 0],
    [-0.5, -0.5],
    [4200, 4200],
    [true, Number.NaN],
    [{}, Number.NaN],
  ])('reads %j as %d', (value, expected) => {
    expect([marketFigure(value), isMarketFigure(value)]).toEqual([expected, !Number.isNaN(expected)]);
  });
});
