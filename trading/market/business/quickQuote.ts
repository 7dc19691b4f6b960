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

type Fluctuation = number | '-';

/**
 * A copy of the record with the computed fields over its own. They are written before the copied fields and
 * then again: adding fields after copying a wide push record changes its shape the slow way, on every push.
 */
function withQuickFields(record: PushRecord, fluctuation: Fluctuation, upLimit: number, preClose?: unknown): PushRecord {
  if (preClose === undefined) {
    const result: PushRecord = { Fluctuation: fluctuation, UpLimit: upLimit, ...record };
    result.Fluctuation = fluctuation;
    result.UpLimit = upLimit;
    return result;
  }
  const result: PushRecord = { Fluctuation: fluctuation, UpLimit: upLimit, PreClose: preClose, ...record };
  result.Fluctuation = fluctuation;
  result.UpLimit = upLimit;
  result.PreClose = preClose;
  return result;
}

/** A push record with the change in percent (`Fluctuation`), the change (`UpLimit`) and the base (`PreClose`). */
export function getQuickMessage(record: PushRecord): PushRecord {
  const base = basePriceOf(record);
  const isArbitrage = String(record.InstrumentID ?? '').includes('&');
  if (!isNumeric(base) || (Number(base) === 0 && !isArbitrage)) return withQuickFields(record, '-', 0);
  if (!isNumeric(record.LastPrice)) return withQuickFields(record, '-', 0, base);
  const baseValue = new Decimal(String(base));
  const change = new Decimal(String(record.LastPrice)).minus(baseValue);
  if (baseValue.isZero()) return withQuickFields(record, '-', change.toNumber(), base);
  const percent = change.dividedBy(baseValue.abs()).times(100).toNumber();
  // −0 reads as 0 on the rows.
  return withQuickFields(record, Number.isNaN(percent) ? '-' : percent === 0 ? 0 : percent, change.toNumber(), base);
}
