/*
 * Feeds statement pieces in various arrival orders through placing and completing, and compares
 * what would be shown after each arrival.
 */
import { describe, expect, it } from 'vitest';
import { completeSettleText, placeSettlePiece } from './settlePieces';

/** Places pieces [seqNo, text] in arrival order and gives the text once the last one and all before it have come. */
function assemble(arrivals: [seqNo: unknown, text: string, last?: boolean][]): (string | null)[] {
  // A piece arriving early leaves holes below it that read as undefined, which is what completion
  // looks for.
  const pieces: string[] = [];
  let lastSeqNo: number | null = null;
  return arrivals.map(([seqNo, text, last]) => {
    // The last number is taken from an accepted piece alone, so a rejected number flagged last
    // could not set the end.
    if (placeSettlePiece(pieces, seqNo, text) && last) lastSeqNo = seqNo as number;
    return completeSettleText(pieces, lastSeqNo);
  });
}

// With pieces 0 and 2 in and 2 flagged last, index 1 is undefined and the result stays null.
describe('settlement statement pieces', () => {
  it.each([
    ['in order', [[0, 'a'], [1, 'b'], [2, 'c', true]], [null, null, 'abc']],
    ['a single piece flagged last', [[0, 'all', true]], ['all']],
    ['out of order, the last first', [[2, 'c', true], [0, 'a'], [1, 'b']], [null, null, 'abc']],
    ['a repeated piece overwriting', [[0, 'x'], [0, 'a'], [1, 'b', true]], [null, null, 'ab']],
    ['a missing piece: never shown with the hole', [[0, 'a'], [2, 'c', true]], [null, null]],
    ['an empty piece counts as come', [[0, ''], [1, 'b', true]], [null, 'b']],
    ['a sequence number that cannot be a piece', [[-1, 'x'], ['1', 'y'], [0, 'a', true]], [null, null, 'a']],
  ] as const)('%s', (_case, arrivals, shown) => {
    expect(assemble(arrivals as unknown as [number, string, boolean?][])).toEqual(shown);
  });
});
