import Decimal from 'decimal.js';
import { markRaw } from 'vue';
import { AVERAGE_PRICE_GIVEN, type PositionAnswer } from '@framework/protocol/tradeRecords';
import { toFixedText } from '@framework/utils/decimal';
import { isNumberText, MISSING, type PositionInfo, type PositionRecord } from '../panel/orderModel';

const MONEY_DECIMALS = 2;
const LONG = 1;
const LONG_OPTION_MARGIN = '--';

/** The record of one position answer; `isOption` decides the margin text of a long option. */
export function positionRecordOf(answer: PositionAnswer, info: PositionInfo, isOption: boolean): PositionRecord {
  const long = Number(answer.PosiDirection) === LONG;
  const type = long ? '多' : '空';
  const decimals = info.priceTickLength;
  const average =
    answer.AveragePriceFlag === AVERAGE_PRICE_GIVEN || !(answer.Position > 0) || !(info.volumeMultiple > 0)
      ? new Decimal(answer.AveragePrice)
      : new Decimal(answer.OpenCost).dividedBy(answer.Position).dividedBy(info.volumeMultiple);
  return {
    Index: `${answer.InstrumentID},${type},${answer.HedgeFlag}`,
    InstrumentID: answer.InstrumentID,
    InstrumentName: info.name,
    Type: type,
    Volume: answer.Position,
    Available: answer.Ava,
    Profit: isNumberText(answer.PositionProfit) ? toFixedText(answer.PositionProfit, decimals) : MISSING,
    AveragePrice: average.toFixed(decimals + 1, Decimal.ROUND_HALF_UP),
    ExchangeID: info.exchangeID,
    QuoteExchangeID: info.quoteExchangeID,
    HedgeFlag: answer.HedgeFlag,
    YdPosition: answer.YdAvaPosition,
    TodayPosition: answer.TdAvaPosition,
    ExpireDate: '',
    Direction: long ? 0 : 1,
    MarketProfit: answer.MarketProfit,
    UseMargin: long && isOption ? LONG_OPTION_MARGIN : toFixedText(answer.UseMargin, MONEY_DECIMALS),
    VolumeMultiple: info.volumeMultiple,
    priceTickLength: decimals,
  };
}

/** An option's profit from its mark price: long (mark − average) × lots × multiple, short the reverse. */
export function optionProfit(record: Pick<PositionRecord, 'MarkPrice' | 'AveragePrice' | 'Volume' | 'VolumeMultiple' | 'Direction' | 'priceTickLength'>): string {
  if (!isNumberText(record.MarkPrice) || !isNumberText(record.AveragePrice)) return MISSING;
  const difference = new Decimal(record.MarkPrice as string).minus(record.AveragePrice);
  const signed = record.Direction === 0 ? difference : difference.negated();
  return signed.times(record.Volume).times(record.VolumeMultiple).toFixed(record.priceTickLength, Decimal.ROUND_HALF_UP);
}

export interface PositionMerge {
  list: PositionRecord[];
  /** The record was new to the list. */
  added: boolean;
  /** Option contracts whose last position went (their quote subscription goes with them). */
  removedOptions: string[];
}

/**
 * Takes one position into the list: the row with the same `Index` takes the new values (an option keeps its
 * quote-based profit), rows left with no lots go, and a new row with lots is appended.
 */
export function mergePosition(list: readonly PositionRecord[], record: PositionRecord, isOption: (instrumentId: string) => boolean): PositionMerge {
  const next = [...list];
  const removedOptions: string[] = [];
  let matched = false;
  for (let index = next.length - 1; index >= 0; index -= 1) {
    let row = next[index];
    if (row.Index === record.Index) {
      matched = true;
      const option = isOption(row.InstrumentID);
      row = { ...row, ...record, ExpireDate: row.ExpireDate, MarkPrice: row.MarkPrice, Profit: record.Profit };
      if (option) row.Profit = optionProfit(row);
      next[index] = markRaw(row);
    }
    if (row.Volume === 0) {
      next.splice(index, 1);
      if (isOption(row.InstrumentID)) removedOptions.push(row.InstrumentID);
    }
  }
  const added = !matched && record.Volume > 0;
  if (added) next.push(record);
  return { list: next, added, removedOptions };
}
