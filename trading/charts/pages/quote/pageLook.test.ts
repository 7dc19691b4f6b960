/*
 * Checks how stored settings turn into the quote page's theme and font class, and how the chart
 * font growth and the table columns follow from that class.
 */
import { describe, expect, it } from 'vitest';
import { chartFontDelta, quotePageFont, quotePageTheme, tableColumns } from './pageLook';

/**
 * A key not given reads as null, as for a setting never stored.
 */
const storage = (values: Partial<Record<string, string>>) => (key: string) => values[key] ?? null;

describe('look of the quote page', () => {
  // The last row has both themes stored: the page's own one wins over the module's.
  it.each([
    { stored: {}, theme: 'colorVars1' },
    { stored: { 'theme-color': 'colorVars2' }, theme: 'colorVars2' },
    { stored: { app_theme: 'colorVars1', 'theme-color': 'colorVars2' }, theme: 'colorVars1' },
  ])('takes the theme $theme from $stored', ({ stored, theme }) => {
    expect(quotePageTheme(storage(stored))).toBe(theme);
  });

  // The elder mode decides which font key is read and which default applies. The last row shows
  // that a stored class is passed on unchecked: an unknown one gets no growth and four columns.
  it.each([
    { stored: {}, font: 'fontVars2', delta: 1, columns: 4 },
    { stored: { NORMAL_FONT: 'fontVars1' }, font: 'fontVars1', delta: 0, columns: 4 },
    { stored: { APP_MODE: 'elder_mode' }, font: 'fontVars5', delta: 2, columns: 3 },
    { stored: { APP_MODE: 'elder_mode', ELDER_FONT: 'fontVars4' }, font: 'fontVars4', delta: 2, columns: 3 },
    { stored: { NORMAL_FONT: 'fontVars9' }, font: 'fontVars9', delta: 0, columns: 4 },
  ])('font class $font from $stored grows the chart fonts by $delta and lays the table out in $columns columns', ({ stored, font, delta, columns }) => {
    // Growth and columns are computed from the resolved class, not from the stored mode.
    const fontClass = quotePageFont(storage(stored));
    expect([fontClass, chartFontDelta(fontClass), tableColumns(fontClass)]).toEqual([font, delta, columns]);
  });
});
