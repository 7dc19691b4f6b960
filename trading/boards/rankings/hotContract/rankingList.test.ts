// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyPositionPush, displayOrder, type RankEntry } from './rankingList';

/**
 * Values fall by one per index from 100, so 'a' has 100, 'c' 98 and 'e' 96, and the list starts
 * sorted with the largest first.
 */
const list = (...ids: string[]): RankEntry[] => ids.map((InstrumentID, index) => ({ InstrumentID, value: 100 - index }));
const order = (entries: RankEntry[]) => entries.map((entry) => entry.InstrumentID);
/** Rows 0 to 2 are in view. */
const view = { begin: 0, end: 2 };

describe('position pushes applied to the sorted list', () => {
  // The last column is `crossed`, true when exactly one of the old index and `NewPos` lies in rows
  // 0 to 2. 'e' goes from 4 to 1 and crosses; 'd' goes from 3 to 4, both outside, and does not.
  it.each([
    ['moves up within the view', { InstrumentID: 'c', NewPos: 0, value: 120 }, ['c', 'a', 'b', 'd', 'e'], false],
    ['moves down within the view', { InstrumentID: 'a', NewPos: 2, value: 97 }, ['b', 'c', 'a', 'd', 'e'], false],
    ['moves into the view', { InstrumentID: 'e', NewPos: 1, value: 99.5 }, ['a', 'e', 'b', 'c', 'd'], true],
    ['moves out of the view', { InstrumentID: 'b', NewPos: 4, value: 1 }, ['a', 'c', 'd', 'e', 'b'], true],
    ['moves below the view from below it', { InstrumentID: 'd', NewPos: 4, value: 1 }, ['a', 'b', 'c', 'e', 'd'], false],
    ['names a contract the list does not hold', { InstrumentID: 'x', NewPos: 0, value: 200 }, ['a', 'b', 'c', 'd', 'e'], false],
    ['has no position', { InstrumentID: 'c', value: 200 }, ['a', 'b', 'c', 'd', 'e'], false],
    ['has no contract', { NewPos: 0, value: 200 }, ['a', 'b', 'c', 'd', 'e'], false],
  ])('a contract that %s', (_label, push, expected, crossed) => {
    const before = list('a', 'b', 'c', 'd', 'e');
    const move = applyPositionPush(before, push, view);
    expect(order(move.list)).toEqual(expected);
    expect(move.crossed).toBe(crossed);
    // The caller's array must keep its order: the move is spliced into a filtered copy.
    expect(order(before)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('the moved entry carries its pushed value', () => {
    // 'b' starts with 99 and takes the pushed 150. The full comparison also shows that `NewPos` is
    // not copied into the entry.
    expect(applyPositionPush(list('a', 'b'), { InstrumentID: 'b', NewPos: 0, value: 150 }, view).list[0]).toEqual({ InstrumentID: 'b', value: 150 });
  });

  it('nothing moves in an empty list', () => {
    expect(applyPositionPush([], { InstrumentID: 'a', NewPos: 0 }, view)).toEqual({ list: [], crossed: false });
  });
});

describe('display order', () => {
  // Two entries count as having no value: -1 is the marker for that, and 'x' is not a number. The
  // -0.8 of 'down1' is a real fall and must not be taken for the marker.
  const received: RankEntry[] = [
    { InstrumentID: 'up2', value: 2.5 },
    { InstrumentID: 'up1', value: 0.4 },
    { InstrumentID: 'none1', value: -1 },
    { InstrumentID: 'down1', value: -0.8 },
    { InstrumentID: 'none2', value: 'x' },
    { InstrumentID: 'down2', value: -3.1 },
  ];

  it('the falls read the list backwards, with the contracts without a value last in received order', () => {
    // The four valued entries are reversed; 'none1' and 'none2' are appended afterwards, so their
    // own order is not turned round.
    expect(order(displayOrder(received, 'TYPE_FLUCTUATION_ASC'))).toEqual(['down2', 'down1', 'up1', 'up2', 'none1', 'none2']);
  });

  it.each(['TYPE_FLUCTUATION_DESC', 'TYPE_VOLUME', 'TYPE_OPENINTEREST', 'TYPE_OPENINTEREST_CHANGE'] as const)('%s shows the list as received', (sortType) => {
    expect(order(displayOrder(received, sortType))).toEqual(order(received));
  });
});
