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
