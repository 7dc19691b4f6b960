import Decimal from 'decimal.js';

type PushRecord = Record<string, unknown>;

/** Eight-character numeric ids are option codes priced against the previous settlement, like futures. */
const SETTLEMENT_PRICED_NUMERIC_LENGTH = 8;

const isNumeric = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The base price: the previous settlement for futures and options, the previous close for securities. */
function basePriceOf(record: PushRecord): unknown {
  const id = String(record.InstrumentID ?? '');
  const settlementPriced = !isNumeric(id) || id.length === SETTLEMENT_PRICED_NUMERIC_LENGTH;
  return settlementPriced ? record.PreSettlementPrice : record.PreClosePrice;
}

/** A push record with the change in percent (`Fluctuation`), the change (`UpLimit`) and the base (`PreClose`). */
export function getQuickMessage(record: PushRecord): PushRecord {
  const result: PushRecord = { ...record };
  const base = basePriceOf(record);
  const isArbitrage = String(record.InstrumentID ?? '').includes('&');
  if (!isNumeric(base) || (Number(base) === 0 && !isArbitrage)) {
    result.Fluctuation = '-';
    result.UpLimit = 0;
    return result;
  }
  result.PreClose = base;
  if (!isNumeric(record.LastPrice)) {
    result.Fluctuation = '-';
    result.UpLimit = 0;
    return result;
  }
  const baseValue = new Decimal(String(base));
  const change = new Decimal(String(record.LastPrice)).minus(baseValue);
  result.UpLimit = change.toNumber();
  if (baseValue.isZero()) {
    result.Fluctuation = '-';
  } else {
    const percent = change.dividedBy(baseValue.abs()).times(100).toNumber();
    // −0 reads as 0 on the rows.
    result.Fluctuation = Number.isNaN(percent) ? '-' : percent === 0 ? 0 : percent;
  }
  return result;
}
