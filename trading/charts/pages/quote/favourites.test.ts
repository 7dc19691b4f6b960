/*
 * Checks how the quote page's favourites are written, found and removed, using a one-slot memory
 * in place of the real storage. The stored JSON text is inspected directly, because entries the
 * list cannot read must survive there too.
 */
import { describe, expect, it } from 'vitest';
import { addFavourite, isSelected, removeFavourite } from './favourites';

/**
 * Ignores the key and holds a single text; null stands for a watchlist never saved. The text stays
 * readable on the returned object, so tests see exactly what was written.
 */
function memory(text: string | null) {
  const store = { text, read: () => store.text, save: (_key: string, value: string) => { store.text = value; } };
  return store;
}

const foreign = { ExchangeID: 'COMEX', InstrumentID: 'COMEX|F|GC|2602', InstrumentName: '黄金2602', IsWai: true, PriceTick: 1 };
const domestic = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', MainInstumentID: 'rb888', IsMain: true, PriceTick: 0 };

describe('favourites of the quote page', () => {
  it('adds a foreign contract as its reduced entry, once', () => {
    const storage = memory(null);
    // Compared exactly: PriceTick must not reach the reduced entry.
    expect(addFavourite(storage, foreign, true)).toEqual({ IsWai: true, ExchangeID: 'COMEX', InstrumentID: 'COMEX|F|GC|2602', InstrumentName: '黄金2602' });
    expect(addFavourite(storage, foreign, true)).toBeNull();
    expect(JSON.parse(storage.text!)).toHaveLength(1);
    expect(isSelected(storage, foreign)).toBe(true);
  });

  it('adds a domestic contract as the full record the boards write, so it stays domestic', () => {
    const storage = memory('[]');
    // Compared in part, since the full record has further fields. IsWai false is what keeps the
    // contract domestic.
    expect(addFavourite(storage, domestic, false)).toMatchObject({ ExchangeID: 'SHFE', InstrumentID: 'rb2605', IsWai: false, MainInstumentID: 'rb888', IsMain: true });
  });

  it('removes by exchange and contract, and keeps the stored entries it cannot read', () => {
    // Two entries share the contract id on different exchanges, so matching on the id alone would
    // remove both. The 7 is no entry at all and must still be kept; it is written back behind the
    // readable ones.
    const storage = memory(JSON.stringify([{ ExchangeID: 'COMEX', InstrumentID: 'COMEX|F|GC|2602' }, 7, { ExchangeID: 'SHFE', InstrumentID: 'COMEX|F|GC|2602' }]));
    removeFavourite(storage, foreign);
    expect(JSON.parse(storage.text!)).toEqual([{ ExchangeID: 'SHFE', InstrumentID: 'COMEX|F|GC|2602' }, 7]);
    addFavourite(storage, foreign, true);
    expect(JSON.parse(storage.text!)).toHaveLength(3);
    expect(isSelected(storage, foreign)).toBe(true);
  });
});
