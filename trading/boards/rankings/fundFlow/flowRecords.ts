import Decimal from 'decimal.js';
import { fundFlowOf, subsideOf } from '@framework/market/fundFlow';
import { amountText } from '@framework/utils/amountText';

/** Shown for the flow ratio of a contract that holds no money. */
export const NO_RATIO_TEXT = '--';

/** One main contract's estimated money flow today and money held, from its quote and margin ratio. */
export interface FlowRecord {
  ExchangeID: string;
  InstrumentID: string;
  InstrumentName: string;
  TimeType: unknown;
  PriceTickLength: number;
  VolumeMultiple: number;
  Margin: string;
  LastPrice: string;
  PreClosePrice: string;
  PreSettlementPrice: string;
  HighestPrice: string;
  LowestPrice: string;
  OpenInterest: number;
  PreOpenInterest: number;
  /** Net money in (positive) or out (negative) today, in yuan. */
  Flow: number;
  /** Money held in the open positions at margin, in yuan. */
  Subside: number;
  FlowRatio: string;
  DisplayFlow: string;
  DisplaySubside: string;
  TradeAmount: string;
  Swing: number;
  DisplaySwing: string;
}

/** What the estimates read of the contract lists. */
export interface FlowContracts {
  detail(exchangeId: string, instrumentId: string): { InstrumentName?: string; TimeType?: unknown } | undefined;
  decimals(exchangeId: string, instrumentId: string): number;
  multiplier(instrumentId: string): number;
}

type Figures = Record<string, unknown>;

const decimalOf = (value: unknown): Decimal | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  try {
    const number = new Decimal(value);
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
};

/** A usable price: a number other than 0. */
const priceOf = (value: unknown): Decimal | null => {
  const number = decimalOf(value);
  return number && !number.isZero() ? number : null;
};

/** A margin ratio the estimates can use: a number above 0. Anything else leaves the contract out. */
export function usableMargin(value: unknown): string | null {
  const ratio = decimalOf(value);
  return ratio && ratio.gt(0) ? ratio.toString() : null;
}

const fixed = (value: Decimal, decimals: number) => value.toFixed(decimals, Decimal.ROUND_HALF_UP);
const percentText = (value: Decimal) => `${fixed(value.times(100), 2)}%`;

function ratioText(flow: Decimal, subside: Decimal): string {
  return subside.isZero() ? NO_RATIO_TEXT : percentText(flow.dividedBy(subside));
}

function swingOf(high: Decimal, low: Decimal, preSettlement: Decimal): Decimal {
  return high.minus(low).dividedBy(preSettlement);
}

/**
 * The flow record of a quote, or null when the quote lacks one of its five prices (0 or no number) or the
 * contract has no usable margin ratio. Prices are first rounded to the contract's decimals, as shown.
 */
export function buildFlowRecord(record: Figures, marginRatio: unknown, contracts: FlowContracts): FlowRecord | null {
  const margin = usableMargin(marginRatio);
  const exchangeId = String(record.ExchangeID ?? '');
  const instrumentId = String(record.InstrumentID ?? '');
  const prices = ['LastPrice', 'PreSettlementPrice', 'PreClosePrice', 'HighestPrice', 'LowestPrice'].map((field) => priceOf(record[field]));
  if (!margin || !instrumentId || prices.some((price) => price === null)) return null;
  const decimals = contracts.decimals(exchangeId, instrumentId);
  const [last, preSettlement, preClose, high, low] = (prices as Decimal[]).map((price) => fixed(price, decimals));
  const multiplier = contracts.multiplier(instrumentId);
  const openInterest = decimalOf(record.OpenInterest) ?? new Decimal(0);
  const preOpenInterest = decimalOf(record.PreOpenInterest) ?? new Decimal(0);
  const multiple = new Decimal(multiplier);
  const ratio = new Decimal(margin);
  const flow = fundFlowOf(openInterest, new Decimal(last), preOpenInterest, new Decimal(preClose), multiple, ratio);
  const subside = subsideOf(openInterest, new Decimal(last), multiple, ratio);
  const swing = swingOf(new Decimal(high), new Decimal(low), new Decimal(preSettlement));
  const detail = contracts.detail(exchangeId, instrumentId);
  return {
    ExchangeID: exchangeId,
    InstrumentID: instrumentId,
    InstrumentName: detail?.InstrumentName ?? instrumentId,
    TimeType: detail?.TimeType,
    PriceTickLength: decimals,
    VolumeMultiple: multiplier,
    Margin: margin,
    LastPrice: last,
    PreClosePrice: preClose,
    PreSettlementPrice: preSettlement,
    HighestPrice: high,
    LowestPrice: low,
    OpenInterest: openInterest.toNumber(),
    PreOpenInterest: preOpenInterest.toNumber(),
    Flow: flow.toNumber(),
    Subside: subside.toNumber(),
    FlowRatio: ratioText(flow, subside),
    DisplayFlow: amountText(flow, 'flow'),
    DisplaySubside: amountText(subside),
    TradeAmount: amountText(decimalOf(record.TradeAmnt)),
    Swing: swing.toNumber(),
    DisplaySwing: percentText(swing),
  };
}

/** Replaces every record of the contract by the new one, or appends it: the list keeps first-quote order. */
export function upsertFlowRecord(list: readonly FlowRecord[], record: FlowRecord): FlowRecord[] {
  let found = false;
  const next = list.map((each) => {
    if (each.InstrumentID !== record.InstrumentID) return each;
    found = true;
    return record;
  });
  return found ? next : [...next, record];
}

/**
 * An update push (static index or order push) moves the price and the money figures of the contract's
 * records; the record's own open interest and day range stay those of its last quote. A push without a
 * last price other than 0 changes nothing.
 */
export function applyFlowUpdate(list: readonly FlowRecord[], record: Figures, marginRatio: unknown, contracts: FlowContracts): FlowRecord[] {
  const last = priceOf(record.LastPrice);
  const margin = usableMargin(marginRatio);
  const instrumentId = String(record.InstrumentID ?? '');
  if (!last || !margin) return [...list];
  return list.map((flowRecord) => {
    if (flowRecord.InstrumentID !== instrumentId) return flowRecord;
    const multiplier = flowRecord.VolumeMultiple || contracts.multiplier(instrumentId);
    const openInterest = decimalOf(record.OpenInterest) ?? new Decimal(flowRecord.OpenInterest);
    const high = priceOf(record.HighestPrice) ?? new Decimal(flowRecord.HighestPrice);
    const low = priceOf(record.LowestPrice) ?? new Decimal(flowRecord.LowestPrice);
    const lastText = fixed(last, flowRecord.PriceTickLength);
    const price = new Decimal(lastText);
    const ratio = new Decimal(margin);
    const flow = fundFlowOf(openInterest, price, new Decimal(flowRecord.PreOpenInterest), new Decimal(flowRecord.PreClosePrice), new Decimal(multiplier), new Decimal(flowRecord.Margin));
    const subside = subsideOf(new Decimal(flowRecord.OpenInterest), price, new Decimal(contracts.multiplier(instrumentId)), ratio);
    const swing = swingOf(high, low, new Decimal(flowRecord.PreSettlementPrice));
    return {
      ...flowRecord,
      VolumeMultiple: multiplier,
      LastPrice: lastText,
      Flow: flow.toNumber(),
      DisplayFlow: amountText(flow, 'flow'),
      Subside: subside.toNumber(),
      DisplaySubside: amountText(subside),
      TradeAmount: amountText(decimalOf(record.TradeAmnt)),
      FlowRatio: ratioText(flow, subside),
      Swing: swing.toNumber(),
      DisplaySwing: percentText(swing),
    };
  });
}
