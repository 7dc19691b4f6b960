import { changeFrom } from '@framework/utils/decimal';
import { isMarketFigure } from '@framework/utils/marketFigure';

type PushRecord = Record<string, unknown>;

/** Eight-character numeric ids are option codes priced against the previous settlement, like futures. */
const SETTLEMENT_PRICED_NUMERIC_LENGTH = 8;

/** The base price: the previous settlement for futures and options, the previous close for securities. */
function basePriceOf(record: PushRecord): unknown {
  const id = String(record.InstrumentID ?? '');
  const settlementPriced = !isMarketFigure(id) || id.length === SETTLEMENT_PRICED_NUMERIC_LENGTH;
  return settlementPriced ? record.PreSettlementPrice : record.PreClosePrice;
}

type Fluctuation = number | '-';

/** The fields a quote push gets on the rows: the change in percent, the change, and (when known) its base. */
export type QuickFields = {
  Fluctuation: Fluctuation;
  UpLimit: number;
  PreClose?: unknown;
};

/**
 * The fields `getQuickMessage` adds to a push record, worked out from the record alone: `Fluctuation` (the
 * change in percent), `UpLimit` (the change in price) and `PreClose` (the base, when it is a number).
 */
export function getQuickFields(record: PushRecord): QuickFields {
  const base = basePriceOf(record);
  const isArbitrage = String(record.InstrumentID ?? '').includes('&');
  if (!isMarketFigure(base) || (Number(base) === 0 && !isArbitrage)) return { Fluctuation: '-', UpLimit: 0 };
  if (!isMarketFigure(record.LastPrice)) return { Fluctuation: '-', UpLimit: 0, PreClose: base };
  // Exact, without big numbers for plain quote figures: this runs on every quote push.
  const { change, percent } = changeFrom(record.LastPrice as number | string, base as number | string);
  // −0 reads as 0 on the rows; a base of 0 gives no percentage.
  return { Fluctuation: Number.isNaN(percent) ? '-' : percent === 0 ? 0 : percent, UpLimit: change, PreClose: base };
}

/**
 * A copy of the record with the computed fields over its own. They are written before the copied fields and
 * then again: adding fields after copying a wide push record changes its shape the slow way, on every push.
 */
function withQuickFields(record: PushRecord, fields: QuickFields): PushRecord {
  if (fields.PreClose === undefined) {
    const result: PushRecord = { Fluctuation: fields.Fluctuation, UpLimit: fields.UpLimit, ...record };
    result.Fluctuation = fields.Fluctuation;
    result.UpLimit = fields.UpLimit;
    return result;
  }
  const result: PushRecord = { Fluctuation: fields.Fluctuation, UpLimit: fields.UpLimit, PreClose: fields.PreClose, ...record };
  result.Fluctuation = fields.Fluctuation;
  result.UpLimit = fields.UpLimit;
  result.PreClose = fields.PreClose;
  return result;
}

/** A push record with the change in percent (`Fluctuation`), the change (`UpLimit`) and the base (`PreClose`). */
export function getQuickMessage(record: PushRecord): PushRecord {
  return withQuickFields(record, getQuickFields(record));
}
