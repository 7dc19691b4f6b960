/*
 * Fixes the behaviour of the positions table as plain data, from the order of the rows to the
 * expiry text. Records come from testPosition, whose first argument is the direction, 0 for long
 * and 1 for short; a test overrides just the fields it is about, and the rest, such as the average
 * price 3500.0, comes from the fixture.
 */
import { describe, expect, it } from 'vitest';
import { testPosition } from '../../testing/orderPanelFixture';
import { expiryText, positionCells, profitRatio, sortPositions, totalCells } from './positionTable';

describe('positions table', () => {
  it('orders by contract ignoring case, long before short, keeping the delivered order of equals', () => {
    const list = [
      testPosition(1, { Index: 'a', InstrumentID: 'RB2605' }),
      testPosition(0, { Index: 'b', InstrumentID: 'rb2605' }),
      testPosition(0, { Index: 'c', InstrumentID: 'Rb2605' }),
      testPosition(0, { Index: 'd', InstrumentID: 'm2605' }),
    ];
    // In lower case m2605 sorts before rb2605. Of the three rb2605 rows, b and c are long and keep
    // their order, while the short a goes last although it was delivered first.
    expect(sortPositions(list).map((row) => row.Index)).toEqual(['d', 'b', 'c', 'a']);
  });

  it.each([
    ['futures: profit over margin', testPosition(0, { Profit: '150', UseMargin: '5000.00' }), false, '3.00%'],
    ['futures with a loss', testPosition(1, { Profit: '-33.333', UseMargin: '1000' }), false, '-3.33%'],
    ['futures without margin', testPosition(0, { Profit: '150', UseMargin: '0' }), false, '--'],
    ['profit not yet known', testPosition(0, { Profit: '-', UseMargin: '5000' }), false, '--'],
    ['long option: no margin', testPosition(0, { Profit: '300', UseMargin: '--' }), true, '--'],
    ['short option: margin less the premium', testPosition(1, { Profit: '300', UseMargin: '5000', AveragePrice: '20', Volume: 1, VolumeMultiple: 100 }), true, '10.00%'],
    ['short option whose premium equals the margin', testPosition(1, { Profit: '300', UseMargin: '2000', AveragePrice: '20', Volume: 1, VolumeMultiple: 100 }), true, '--'],
  ] as const)('profit ratio, %s', (_case, row, option, text) => {
    // The short option's premium is 20 × 1 × 100 = 2000. Margin 5000 leaves a base of 3000, and
    // 300 / 3000 is 10.00%; margin 2000 leaves a base of 0, so there is no ratio.
    expect(profitRatio(row, option)).toBe(text);
  });

  it('draws the cells: colours by side and sign, margin with 2 decimals, market profit whole, long names scaled', () => {
    const cells = positionCells(testPosition(1, { InstrumentName: '豆粕2605购2900', Volume: 3, Available: 1, Profit: '-12345.6789', UseMargin: '1234.5', MarketProfit: 99.6, HedgeFlag: 51 }), false);
    // -12345.6789 / 1234.5 is about -10.0005, hence -1000.05%.
    expect(cells.map((cell) => cell.text)).toEqual(['豆粕2605购2900', '空', '3/1', '3500.0', '-12345.6789', '-1000.05%', '1234.50', '100']);
    expect(cells[0]).toMatchObject({ hedge: true, scale: 0.7 });
    expect(cells[1].tone).toBe('fall');
    // The profit text has 11 characters, more than the 9 that fit at full size.
    expect(cells[4]).toMatchObject({ tone: 'fall', scale: 0.8 });
  });

  it('totals the lots and the known profits; all profits missing total 0.00; no positions, no total', () => {
    const list = [testPosition(0, { Volume: 3, Available: 2, Profit: '10.5' }), testPosition(1, { Volume: 1, Available: 1, Profit: '-' }), testPosition(1, { Volume: 2, Available: 0, Profit: '-20.25' })];
    const totals = totalCells(list);
    // 10.5 - 20.25 gives -9.75. The row with the profit "-" adds nothing to that sum, but its lot
    // still counts in 6/3.
    expect(totals?.map((cell) => cell.text)).toEqual(['合计', '', '6/3', '', '-9.75', '', '', '']);
    expect(totals?.[4].tone).toBe('fall');
    expect(totalCells([testPosition(0, { Profit: '-' })])?.[4].text).toBe('0.00');
    expect(totalCells([])).toBeNull();
  });

  it('counts the days to expiry from local midnights', () => {
    // Months count from 0, so 3 is April. Only half an hour is left of this day, yet the next date
    // must count as 1, because the days run from midnight to midnight.
    const evening = new Date(2026, 3, 7, 23, 30);
    expect(expiryText('20260408', evening)).toBe('20260408 (1)');
    expect(expiryText('20260407', evening)).toBe('20260407 (0)');
    expect(expiryText('', evening)).toBe('');
  });
});
