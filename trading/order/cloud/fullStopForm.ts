import Decimal from 'decimal.js';
import type { tradeRequest } from '@framework/trade';
import type { CloudContract, TradeCredentials } from './conditionForm';
import { CLOUD_FORM_TEXTS } from './texts';

const CHECKS = CLOUD_FORM_TEXTS.checks;
const CONFIRMS = CLOUD_FORM_TEXTS.confirms;
const NONE = CLOUD_FORM_TEXTS.fields.none;

export const TPSL_TYPES = { TAKE_PROFIT: 1, STOP_LOSS: 2 } as const;
const LONG = 0;
const SHORT = 1;
const DEFAULT_DECIMALS = 2;
const RATE_DECIMALS = 2;

export interface FullStopFormState {
  tpslType: number;
  intervalFlag: number;
  priceType: number;
  volume: string;
  triggerPrice: string;
  orderGuid: string;
}

/** A position row as the stop form reads it. */
export interface StopPosition {
  InstrumentID: string;
  Direction: number;
  Volume: number | string;
  Available: number | string;
  AveragePrice: number | string;
  HedgeFlag?: number;
  [field: string]: unknown;
}

export interface PositionInfo {
  positionVolume: string;
  available: number | string;
  averagePrice: number | string;
  direction: number | string;
}

export const resetFullStopEntries = (): FullStopFormState => ({ tpslType: TPSL_TYPES.STOP_LOSS, intervalFlag: 0, priceType: 2, volume: '1', triggerPrice: '0', orderGuid: '' });

const isNumber = (value: unknown) => value !== '' && value !== null && value !== undefined && Number.isFinite(Number(value));

function infoOf(position: StopPosition): PositionInfo | null {
  if (!isNumber(position.AveragePrice) || Number(position.Volume) === 0) return null;
  return {
    positionVolume: `${Number(position.Direction) === LONG ? '多' : '空'}头${position.Available}手`,
    available: position.Available,
    averagePrice: position.AveragePrice,
    direction: position.Direction,
  };
}

const NO_POSITION: PositionInfo = { positionVolume: '', available: NONE, averagePrice: NONE, direction: NONE };

/**
 * The position the working record stands for: the record itself when it is a position row, else the
 * position that the stop order closes (the other direction of the same contract).
 */
export function positionInfo(record: Record<string, unknown>, positions: readonly StopPosition[]): PositionInfo {
  if (record.AveragePrice !== undefined && record.Available !== undefined) return infoOf(record as StopPosition) ?? NO_POSITION;
  const closes = Number(record.Direction) === LONG ? SHORT : LONG;
  const position = positions.find((entry) => entry.InstrumentID === record.InstrumentID && Number(entry.Direction) === closes);
  return (position && infoOf(position)) ?? NO_POSITION;
}

export interface ExpectedProfit {
  profit: string;
  rate: string;
  /** 1 gain, -1 loss, 0 none or unknown: the colour of the two texts. */
  sign: -1 | 0 | 1;
}

/** Expected profit and rate of the stop at its trigger price, with exact decimals. */
export function expectedProfit(triggerPrice: string, info: PositionInfo, volumeMultiple: number, volume: string, decimals: unknown): ExpectedProfit {
  if (!isNumber(info.averagePrice) || !isNumber(info.direction) || !isNumber(triggerPrice)) return { profit: NONE, rate: NONE, sign: 0 };
  const offset = new Decimal(triggerPrice).minus(String(info.averagePrice)).times(Number(info.direction) === SHORT ? -1 : 1);
  const places = isNumber(decimals) ? Number(decimals) : DEFAULT_DECIMALS;
  const profit = offset.times(volumeMultiple).times(Number(volume) || 0);
  const rate = Number(info.averagePrice) === 0 ? new Decimal(0) : offset.dividedBy(String(info.averagePrice)).times(100);
  return { profit: profit.toFixed(places), rate: `${rate.toFixed(RATE_DECIMALS)}%`, sign: profit.isZero() ? 0 : profit.isPositive() ? 1 : -1 };
}

/** The checks before sending, first failure wins; null when the form may go on to its confirmations. */
export function checkFullStopForm(state: FullStopFormState, contract: CloudContract): string | null {
  if (!contract.InstrumentID) return CHECKS.noContract;
  if (!isNumber(state.triggerPrice) || Number(state.triggerPrice) === 0) return CHECKS.noTriggerPrice;
  if (!isNumber(state.volume) || Number(state.volume) === 0) return CHECKS.noVolume;
  return null;
}

/** The direction of the order a stop sends: it sells out a long position and buys back a short one. */
export const stopOrderDirection = (positionDirection: unknown): number => (Number(positionDirection) === LONG ? 1 : 0);

/**
 * The questions asked before sending, in order: more lots than available, then a trigger the last price has
 * already passed (d is the direction of the order the stop sends).
 */
export function fullStopConfirmations(state: FullStopFormState, info: PositionInfo, orderDirection: number, lastPrice: unknown): string[] {
  const questions: string[] = [];
  if (isNumber(info.available) && Number(state.volume) > Number(info.available)) questions.push(CONFIRMS.overAvailable);
  if (!isNumber(lastPrice) || !isNumber(state.triggerPrice)) return questions;
  const order = new Decimal(String(lastPrice)).comparedTo(state.triggerPrice);
  const sells = orderDirection === 1;
  if (state.tpslType === TPSL_TYPES.STOP_LOSS && (sells ? order <= 0 : order >= 0)) questions.push(CONFIRMS.stopLossAtOnce);
  if (state.tpslType === TPSL_TYPES.TAKE_PROFIT && (sells ? order >= 0 : order <= 0)) questions.push(CONFIRMS.takeProfitAtOnce);
  return questions;
}

type AddValues = Parameters<typeof tradeRequest.fullStopAdd>;
type UpdateValues = Parameters<typeof tradeRequest.fullStopUpdate>;

export interface StopLookups {
  priceTick: number;
  tradeExchangeId: string;
}

export function fullStopAddValues(state: FullStopFormState, user: TradeCredentials, contract: CloudContract, positionDirection: unknown, lookups: StopLookups): AddValues {
  return [
    user.UserID,
    user.BrokerID,
    user.CounterID,
    stopOrderDirection(positionDirection),
    lookups.tradeExchangeId,
    1,
    contract.InstrumentID ?? '',
    state.intervalFlag,
    1,
    0,
    lookups.priceTick,
    Number(state.triggerPrice),
    state.priceType,
    1,
    0,
    state.tpslType,
    Number(state.volume),
    user.ClientToken,
  ];
}

export function fullStopUpdateValues(state: FullStopFormState, user: TradeCredentials, contract: CloudContract, orderDirection: number, lookups: StopLookups): UpdateValues {
  return [
    state.orderGuid,
    state.tpslType,
    1,
    Number(state.triggerPrice),
    state.priceType,
    lookups.priceTick,
    0,
    0,
    Number(state.volume),
    orderDirection,
    contract.InstrumentID ?? '',
    lookups.tradeExchangeId,
    1,
    1,
    state.intervalFlag,
    user.CounterID,
    user.BrokerID,
    user.UserID,
    user.ClientToken,
  ];
}
