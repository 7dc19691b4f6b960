import type { ContractRow } from '@framework/protocol/marketRecords';
import type { ContractSource, CounterContract } from './contracts';

/** The counter's view of the market's contract rows (futures and options; main aliases and spreads are not traded). */
export function contractsFromRows(rows: readonly ContractRow[]): ContractSource {
  const byInstrument = new Map<string, CounterContract>();
  for (const row of rows) {
    if (row.IsMain || row.IsTaoLi || row.ProductClass === 'A') continue;
    byInstrument.set(row.InstrumentID, {
      ExchangeID: row.ExchangeID,
      InstrumentID: row.InstrumentID,
      InstrumentName: row.InstrumentName,
      ProductID: row.ProductID,
      VolumeMultiple: row.VolumeMultiple,
      PriceTick: row.PriceTickSize,
      isOption: row.ProductClass === 'O',
      ExpireDate: row.ExpireDate,
      TimeType: row.TimeType,
    });
  }
  return {
    contract(instrumentId, exchangeId) {
      const contract = byInstrument.get(instrumentId);
      if (!contract) return null;
      if (exchangeId && exchangeId !== 'undefined' && exchangeId.toUpperCase() !== contract.ExchangeID.toUpperCase()) return null;
      return contract;
    },
  };
}
