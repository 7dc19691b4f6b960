// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { displayRange, scrollEndReport } from './displayRange';

const rows = (count: number, height = 50) => Array.from({ length: count }, (_, i) => ({ top: i * height, height }));

describe('display range', () => {
  it.each([
    [0, 300, { begin: 0, end: 5 }],
    [25, 300, { begin: 0, end: 6 }],
    [50, 300, { begin: 1, end: 6 }],
    [4700, 300, { begin: 94, end: 99 }],
    [4900, 300, { begin: 98, end: 99 }],
  ])('scrolled to %s with a %s px view', (top, height, range) => {
    expect(displayRange(rows(100), top, height)).toEqual(range);
  });

  it('counts the first screenful of a scroller that has no layout yet', () => {
    expect(displayRange(rows(100), 0, 0)).toEqual({ begin: 0, end: 19 });
    expect(displayRange(rows(3), 0, 0)).toEqual({ begin: 0, end: 2 });
  });

  it('gives an empty range without rows', () => {
    expect(displayRange([], 0, 300)).toEqual({ begin: 0, end: -1 });
  });
});

describe('scroll end report', () => {
  it.each([
    [0, { y: 0, maxScrollY: -700, minScrollY: 0 }],
    [350, { y: -350, maxScrollY: -700, minScrollY: 0 }],
    [699.5, { y: -700, maxScrollY: -700, minScrollY: 0 }],
    [0.6, { y: 0, maxScrollY: -700, minScrollY: 0 }],
  ])('at scrollTop %s', (scrollTop, report) => {
    expect(scrollEndReport(scrollTop, 1000, 300)).toEqual(report);
  });
});
