import { describe, expect, it } from 'vitest';
import { sameWindow, viewportWindow, type ViewportMetrics } from './viewportWindow';

const metrics = (overrides: Partial<ViewportMetrics>): ViewportMetrics => ({ count: 200, rowHeight: 50, scrollTop: 0, viewHeight: 500, overscan: 5, ...overrides });

describe('viewport window', () => {
  it.each([
    ['an empty list', { count: 0 }, { begin: 0, end: 0, padTop: 0, padBottom: 0 }],
    ['the top: the view and the overscan below it', {}, { begin: 0, end: 15, padTop: 0, padBottom: 185 * 50 }],
    ['a scroll by whole rows', { scrollTop: 1000 }, { begin: 15, end: 35, padTop: 750, padBottom: 165 * 50 }],
    ['a row cut at the top and one at the bottom', { scrollTop: 1025 }, { begin: 15, end: 36, padTop: 750, padBottom: 164 * 50 }],
    ['the end of the list', { scrollTop: 9500 }, { begin: 185, end: 200, padTop: 185 * 50, padBottom: 0 }],
    ['a position past the end (elastic overscroll)', { scrollTop: 20_000 }, { begin: 194, end: 200, padTop: 194 * 50, padBottom: 0 }],
    ['a negative position (elastic overscroll at the top)', { scrollTop: -80 }, { begin: 0, end: 15, padTop: 0, padBottom: 185 * 50 }],
    ['a list shorter than the view', { count: 4 }, { begin: 0, end: 4, padTop: 0, padBottom: 0 }],
    ['no overscan', { scrollTop: 1000, overscan: 0 }, { begin: 20, end: 30, padTop: 1000, padBottom: 170 * 50 }],
    ['rows not measured yet: a screenful and the overscan', { rowHeight: 0 }, { begin: 0, end: 25, padTop: 0, padBottom: 0 }],
    ['a scroller not laid out yet', { viewHeight: 0, scrollTop: 1000 }, { begin: 0, end: 25, padTop: 0, padBottom: 175 * 50 }],
  ])('%s', (_, overrides, expected) => {
    expect(viewportWindow(metrics(overrides))).toEqual(expected);
  });

  it('renders the same rows while no row edge crosses an edge of the view', () => {
    const at = (scrollTop: number) => viewportWindow(metrics({ scrollTop }));
    expect(sameWindow(at(1010), at(1040))).toBe(true);
    expect(sameWindow(at(1040), at(1060))).toBe(false);
  });
});
