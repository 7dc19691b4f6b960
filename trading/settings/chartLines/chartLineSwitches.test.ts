/*
 * Checks how stored texts become visible chart lines, and how a switch turns back into text.
 */
import { describe, expect, it } from 'vitest';
import { isLineShown, lineText, readChartLines } from './chartLineSwitches';

describe('chart line switches', () => {
  it.each([
    [null, true],
    ['on', true],
    ['off', false],
    ['', false],
    ['yes', false],
  ])('stored %j shows the line: %s', (stored, shown) => {
    expect(isLineShown(stored)).toBe(shown);
  });

  it('first use shows every line; off and on again stores "on"', () => {
    expect(readChartLines(() => null)).toEqual({ openOrderLine: true, openPositionLine: true, openFullStopLine: true });
    // `lineText(false)` is "off", which reads as not shown; the comparison flips that to true, so
    // "on" is written.
    expect(lineText(isLineShown(lineText(false)) === false)).toBe('on');
  });

  it('reads each switch from its own key, the position key spelt as stored', () => {
    // The order line has no entry, so its `null` counts as on, while "weird" counts as off.
    const stored: Record<string, string> = { CHART_LINE_SETTING_POSIITON: 'off', CHART_LINE_SETTING_FULLSTOP: 'weird' };
    expect(readChartLines((key) => stored[key] ?? null)).toEqual({ openOrderLine: true, openPositionLine: false, openFullStopLine: false });
  });
});
