/*
 * Pins the arithmetic and matching rules of the reverse bookkeeping with plain data, so no panel
 * or socket is needed. The price and leg tables check what a close is sent with. The bookkeeping
 * cases then follow a close from its order push to its fills, where the entries returned by one
 * fill are the input of the next.
 */
import { describe, expect, it } from 'vitest';
import { applyFill, closeLegs, hedgeCodeText, matchingEntry, priceTypeText, revertPrice, type RevertEntry } from './revertBook';

const QUOTE = { LastPrice: '3500', AskPrice1: '3501', BidPrice1: '3499', UpperLimitPrice: '3800', LowerLimitPrice: '3200' };

describe('reverse price', () => {
  it.each([
    [2, 0, 3200],
    [3, 0, 3499],
    [4, 0, 3498.6],
    [5, 0, 3500],
    [6, 0, 3501],
    [2, 1, 3800],
    [3, 1, 3501],
    [4, 1, 3501.4],
    [5, 1, 3500],
    [6, 1, 3499],
    [3, 7, 3500],
  ])('price type %i, direction %i: %d', (type, direction, price) => {
    // With a tick of 0.2 and 2 ticks the super price moves 0.4 past the opposite quote: 3499 - 0.4
    // = 3498.6 for a long, 3501 + 0.4 = 3501.4 for a short. Direction 7 is neither side, so even
    // type 3 gives the last price, 3500.
    expect(revertPrice(type, direction, QUOTE, 0.2, 2)).toBe(price);
  });

  it('a missing quote field gives no price, also for the super price', () => {
    expect(revertPrice(3, 0, { ...QUOTE, BidPrice1: '-' }, 1, 1)).toBeNaN();
    expect(revertPrice(4, 1, { ...QUOTE, AskPrice1: '-' }, 1, 1)).toBeNaN();
  });

  it('names the price types it knows and nothing else', () => {
    expect([2, 3, 4, 5, 6, 0, 1].map(priceTypeText)).toEqual(['市价', '对手价', '超价', '最新价', '排队价', '', '']);
  });
});

describe('close legs of a whole position', () => {
  const position = { YdPosition: 2, TodayPosition: 3, Available: 5 };
  it.each([
    ['SHFE, today first', 'SHFE', false, false, [['3', 3], ['4', 2]]],
    ['SHFE, yesterday first', 'shfe', true, false, [['4', 2], ['3', 3]]],
    ['INE on a UFX counter closes yesterday with "1"', 'INE', true, true, [['1', 2], ['3', 3]]],
    ['DCE: one close of the available lots', 'DCE', false, false, [['1', 5]]],
  ] as const)('%s', (_case, exchange, yesterdayFirst, ufx, legs) => {
    // The lower-case "shfe" row holds only because the exchange id is upper-cased before the split
    // is decided.
    expect(closeLegs(position, exchange, yesterdayFirst, ufx).map((leg) => [leg.offsetFlag, leg.volume])).toEqual(legs);
  });

  it('leaves out a bucket without lots', () => {
    expect(closeLegs({ YdPosition: 0, TodayPosition: 3, Available: 3 }, 'SHFE', true, false)).toEqual([{ offsetFlag: '3', volume: 3 }]);
  });
});

const entry = (change: Partial<RevertEntry>): RevertEntry => ({ instrumentId: 'sc2602', price: 520.3, hedgeFlag: '1', direction: '1', offsetFlag: '3', volume: 2, dealVolume: 0, ...change });

describe('reverse bookkeeping', () => {
  it('matches an order push at the contract precision, by hedge character and offset', () => {
    const entries = [entry({ offsetFlag: '3' }), entry({ offsetFlag: '4', volume: 1 })];
    const push = { InstrumentID: 'sc2602', Direction: '1', LimitPrice: 520.30000001, Volume: 1, HedgeFlag: 49, OffsetFlag: '4' };
    // At one decimal 520.30000001 equals 520.3, and 49 stands for hedge "1"; the first entry fails
    // on offset and volume, so index 1 is the match.
    expect(matchingEntry(entries, push, 1)).toBe(1);
    expect(matchingEntry(entries, { ...push, HedgeFlag: 51 }, 1)).toBe(-1);
    expect(matchingEntry(entries, { ...push, LimitPrice: 520.4 }, 1)).toBe(-1);
    // An entry that already has an id is skipped, so two identical closes can't both claim the
    // same entry.
    expect(matchingEntry([entry({ id: 'taken', offsetFlag: '4', volume: 1 })], push, 1)).toBe(-1);
  });

  it('is complete only when every close is filled', () => {
    const entries = [entry({ id: 'A', volume: 3 }), entry({ id: 'B', offsetFlag: '4', volume: 2 })];
    const second = applyFill(entries, 'B', 2);
    expect(second.complete).toBe(false);
    // The fill returns new entries and leaves its input alone, so the second fill must build on
    // the first result; from the original list, B would still count as unfilled.
    expect(applyFill(second.entries, 'A', 3).complete).toBe(true);
    expect(applyFill(entries, 'C', 5)).toMatchObject({ matched: -1, complete: false });
  });

  it('writes the cancel record\'s hedge flag as the character code of the counter\'s one-character code', () => {
    expect([hedgeCodeText('1'), hedgeCodeText('3'), hedgeCodeText(49), hedgeCodeText(51)]).toEqual(['49', '51', '49', '51']);
  });
});
