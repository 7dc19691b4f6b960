/** The key a quote page hands back for the contract it shows: `ExchangeID` followed by `InstrumentID`; empty without a record. */
export function contractResultKey(record: { ExchangeID?: unknown; InstrumentID?: unknown } | null | undefined): string {
  if (!record) return '';
  return `${String(record.ExchangeID ?? '')}${String(record.InstrumentID ?? '')}`;
}
