/*
 * Checks which bars get a deal mark, with which sign and on which side of the bar. The helpers
 * build fills and bars that share a default trading day and minute, so a case spells out just the
 * prices, direction and lots that decide its mark. The table judges one bar at a time; the last
 * test spreads fills over several bars to check the grouping for both periods.
 */
import { describe, expect, it } from 'vitest';
import { dealMarks, type DealFill, type MarkedBar } from './dealMarks';

/** Fills as the counter's deal history answers them. */
const fill = (Direction: '0' | '1', TradePrice: number, TradeVolume = 1, TradeTime = '10:05:12', TradingDay = '20261230'): DealFill => ({ Direction, TradePrice, TradeVolume, TradeTime, TradingDay });
/**
 * The default time matches a fill's default "10:05:12" once that is cut to its first five
 * characters; without this match the table's fills would reach no bar.
 */
const bar = (open: number, close: number, tradingDay = '20261230', updateTime = '10:05'): MarkedBar => ({ open, close, tradingDay, updateTime });
const BUY = '0';
const SELL = '1';

describe('deal back-tracking marks', () => {
  it.each([
    ['buys under the close', bar(3500, 3510), [fill(BUY, 3505)], 'B', 'below'],
    ['buys over the close', bar(3500, 3510), [fill(BUY, 3512)], 'B', 'above'],
    ['buys at the close of a rising bar', bar(3500, 3510), [fill(BUY, 3510)], 'B', 'above'],
    ['buys at the close of a bar that did not move', bar(3510, 3510), [fill(BUY, 3510)], 'B', 'below'],
    ['buys at the close of a falling bar', bar(3520, 3510), [fill(BUY, 3510)], 'B', 'below'],
    ['sells under the close', bar(3500, 3510), [fill(SELL, 3502)], 'S', 'below'],
    ['sells over the close', bar(3520, 3510), [fill(SELL, 3515)], 'S', 'above'],
    ['sells at the close of a bar that did not move', bar(3510, 3510), [fill(SELL, 3510)], 'S', 'above'],
    ['sells at the close of a falling bar', bar(3520, 3510), [fill(SELL, 3510)], 'S', 'below'],
    ['buys averaging under the sells', bar(3500, 3510), [fill(BUY, 3504), fill(SELL, 3508)], 'T', 'below'],
    ['buys averaging as the sells', bar(3500, 3510), [fill(BUY, 3504), fill(SELL, 3504)], 'T', 'above'],
    // 2 lots at 3500 and 1 at 3512 average 3504, over the sell at 3503; the plain mean would be under it.
    ['buys averaged by their lots', bar(3500, 3510), [fill(BUY, 3500, 2), fill(BUY, 3512, 1), fill(SELL, 3503)], 'T', 'above'],
  ] as const)('%s: %s %s', (_name, shown, fills, sign, place) => {
    // The open counts just when the average equals the close: at 3510 on an unmoved bar a buy goes
    // below and a sell above. With fills in both directions the close is not read at all.
    expect(dealMarks([shown], fills, 'minute')).toEqual([{ index: 0, sign, place }]);
  });

  it('puts a fill on the minute bar it was made in, or on the day bar of its trading day, and marks no bar without fills', () => {
    // Two bars start at 10:05 on different days, so a key made of the minute alone would mix their
    // fills.
    const minutes = [bar(1, 2, '20261230', '10:04'), bar(2, 3, '20261230', '10:05'), bar(3, 4, '20261231', '10:05')];
    // The last fill has a volume of 0 and is skipped, which leaves the 10:04 bar unmarked.
    const fills = [fill(BUY, 1, 1, '10:05:59'), fill(SELL, 9, 1, '10:05:00', '20261231'), fill(BUY, 1, 0, '10:04:10')];
    expect(dealMarks(minutes, fills, 'minute').map((mark) => [mark.index, mark.sign])).toEqual([
      [1, 'B'],
      [2, 'S'],
    ]);
    // The same fills are now matched by trading day alone, so their times no longer matter and the
    // 20261229 bar stays bare.
    const days = [bar(1, 2, '20261229'), bar(2, 3, '20261230'), bar(3, 4, '20261231')];
    expect(dealMarks(days, fills, 'day').map((mark) => [mark.index, mark.sign])).toEqual([
      [1, 'B'],
      [2, 'S'],
    ]);
  });
});
