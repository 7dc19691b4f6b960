import { changeFrom } from '@framework/utils/decimal';
import { formatCount, formatPrice, isNumeric, type ChangeDirection } from '@trading/market/list/quoteFormat';
import type { RankRanges } from './rankingBars';
import type { RankEntry } from './rankingList';
import type { SortType } from './rankMeasures';

/** A contract's live figures on the ranking: the push record with its change figures. */
export type RankQuote = Record<string, unknown> & { LastPrice?: unknown; Fluctuation?: unknown; UpLimit?: unknown };

export const freshRankQuote = (): RankQuote => ({ LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-' });

/** Letters in the code, or an 8-character numeric code, settle daily: their base is the previous settlement. */
function baseOf(record: Record<string, unknown>): unknown {
  const id = String(record.InstrumentID ?? '');
  const settles = /[a-zA-Z]/.test(id) || (/^\d+$/.test(id) && id.length === 8);
  return settles ? record.PreSettlementPrice : record.PreClosePrice;
}

/** The push record with `Fluctuation` (change in percent of |base|) and `UpLimit` (change in price). */
export function rankQuoteOf(record: Record<string, unknown>): RankQuote {
  const base = baseOf(record);
  if (!isNumeric(base) || Number(base) === 0) return { ...record, Fluctuation: '-', UpLimit: 0 };
  if (!isNumeric(record.LastPrice)) return { ...record, Fluctuation: '-', UpLimit: 0, PreClose: base };
  const { change, percent } = changeFrom(record.LastPrice, base);
  return { ...record, Fluctuation: percent + 0, UpLimit: change };
}

/** A bar: `rise` fills red from the left; `fall` covers a green track, the uncovered right part is the fall. */
export interface RankBar {
  tone: 'rise' | 'fall';
  max: number;
  value: number;
}

export interface RankRowView {
  id: string;
  name: string;
  code: string;
  priceText: string;
  /** `plain` until the first quote brings a change. */
  priceTone: ChangeDirection | 'plain';
  figureText: string;
  bar: RankBar | null;
}

const numberOf = (value: unknown): number => (isNumeric(value) ? Number(value) : Number.NaN);

function priceTone(upLimit: unknown): RankRowView['priceTone'] {
  if (!isNumeric(upLimit)) return 'plain';
  const value = Number(upLimit);
  return value > 0 ? 'rise' : value < 0 ? 'fall' : 'neutral';
}

function percentText(value: unknown): string {
  if (!isNumeric(value)) return '-';
  const text = formatPrice(value, 2);
  return `${Number(value) > 0 ? '+' : ''}${text}%`;
}

const riseBar = (max: number, value: number): RankBar => ({ tone: 'rise', max, value: Number.isFinite(value) ? value : 0 });

/** What one row of the ranking shows for its entry, contract and quote under the chosen measure. */
export function rankRowView(entry: RankEntry, contract: Record<string, unknown>, quote: RankQuote, sortType: SortType, ranges: RankRanges): RankRowView {
  const decimals = typeof contract.PriceTickLength === 'number' ? contract.PriceTickLength : null;
  const view: RankRowView = {
    id: entry.InstrumentID,
    name: String(contract.InstrumentName ?? ''),
    code: entry.InstrumentID,
    priceText: formatPrice(quote.LastPrice as string | number, decimals),
    priceTone: priceTone(quote.UpLimit),
    figureText: '-',
    bar: null,
  };
  if (sortType === 'TYPE_FLUCTUATION_DESC' || sortType === 'TYPE_FLUCTUATION_ASC') {
    view.figureText = percentText(quote.Fluctuation);
  } else if (sortType === 'TYPE_VOLUME' || sortType === 'TYPE_OPENINTEREST') {
    const field = sortType === 'TYPE_VOLUME' ? 'TradeVolume' : 'OpenInterest';
    const range = sortType === 'TYPE_VOLUME' ? ranges.volumeProcess : ranges.openInterestProcess;
    view.figureText = formatCount(quote[field] as string | number, 2);
    view.bar = riseBar(range.processMax, numberOf(quote[field]) - range.min);
  } else {
    const range = ranges.changeProcess;
    const known = isNumeric(quote.OpenInterest) && isNumeric(quote.PreOpenInterest);
    const d = known ? Number(quote.OpenInterest) - Number(quote.PreOpenInterest) : Number.NaN;
    view.figureText = known ? formatCount(d, 2) : '-';
    if (d > 0) view.bar = riseBar(range.processMax, d - range.min);
    else if (known) view.bar = { tone: 'fall', max: range.processMax2, value: range.processMax2 - Math.abs(d) + range.min };
    else view.bar = riseBar(range.processMax, 0);
  }
  return view;
}

/** The filled share of a bar, 0 to 1; a bar without a maximum is empty. */
export function barShare(bar: RankBar): number {
  if (!(bar.max > 0) || !Number.isFinite(bar.value)) return 0;
  return Math.min(1, Math.max(0, bar.value / bar.max));
}

/**
 * The chart page parameters of a ranking row: the contract's identity fields only, the previous settlement as
 * `PreClose`, and the two users.
 */
export function rankChartParams(contract: Record<string, unknown>, quote: RankQuote, users: { mUser: unknown; mobileUser: unknown }): Record<string, unknown> {
  return {
    ExchangeName: contract.ExchangeName,
    DisplayInstrumentID: contract.DisplayInstrumentID,
    ExchangeID: contract.ExchangeID,
    InstrumentID: contract.InstrumentID,
    MainInstumentID: contract.MainInstumentID,
    TimeType: contract.TimeType,
    InstrumentName: contract.InstrumentName,
    PriceTick: contract.PriceTickLength,
    IsMain: contract.IsMain,
    IsTaoLi: contract.IsTaoLi,
    PreClose: quote.PreSettlementPrice,
    mobileUser: users.mobileUser,
    mUser: users.mUser,
  };
}
