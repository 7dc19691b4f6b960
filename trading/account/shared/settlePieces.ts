/** The most pieces a statement may have; a sequence number beyond it is not a piece of this statement. */
export const MAX_SETTLE_PIECES = 1000;

/** Puts a piece at its sequence number; false (nothing placed) for a number that cannot be a piece's. */
export function placeSettlePiece(pieces: string[], seqNo: unknown, text: unknown): boolean {
  if (typeof seqNo !== 'number' || !Number.isInteger(seqNo) || seqNo < 0 || seqNo >= MAX_SETTLE_PIECES) return false;
  pieces[seqNo] = typeof text === 'string' ? text : '';
  return true;
}

/** The pieces from number 0 to the highest, in order; a missing piece adds nothing. */
export function joinSettlePieces(pieces: readonly string[]): string {
  let text = '';
  for (let index = 0; index < pieces.length; index += 1) text += pieces[index] ?? '';
  return text;
}

/**
 * The statement once it is whole: the last piece (number `lastSeqNo`) has come and so has every piece before
 * it; null while any is missing, so a statement with a hole is never shown as if it were complete.
 */
export function completeSettleText(pieces: readonly (string | undefined)[], lastSeqNo: number | null): string | null {
  if (lastSeqNo === null) return null;
  for (let index = 0; index <= lastSeqNo; index += 1) if (pieces[index] === undefined) return null;
  return pieces.slice(0, lastSeqNo + 1).join('');
}
