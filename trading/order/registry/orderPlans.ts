import { splitsCloseToday } from '@framework/contracts/exchanges';
import type { DirectionCode, OffsetFlagCode } from '@framework/protocol/tradeRecords';
import { ORDER_TEXTS } from '../texts';

/**
 * What a confirmed order press sends: one or two order legs, and the confirmation text that names each leg.
 * Plain data in and out, so every split is tested without a socket.
 */
export interface OrderLeg {
  direction: DirectionCode;
  offset: OffsetFlagCode;
  volume: number;
}

export interface OrderPlan {
  legs: OrderLeg[];
  /** One confirmation line per leg, in sending order. */
  lines: string[];
}

const { confirm } = ORDER_TEXTS;

/** The action word of a leg: 买开, 卖平, 买平今 … (close yesterday reads as a plain close). */
export function actionWord(direction: DirectionCode, offset: OffsetFlagCode): string {
  const side = direction === '0' ? confirm.buy : confirm.sell;
  if (offset === '0') return side + confirm.openWord;
  return side + (offset === '3' ? confirm.closeTodayWord : confirm.closeWord);
}

export interface ConfirmLineParts {
  name: string;
  hedge: boolean;
  action: string;
  volume: number | string;
  price: string;
}

/** "螺纹钢2605(套保)，买开，2手，3500". */
export function confirmLine({ name, hedge, action, volume, price }: ConfirmLineParts): string {
  return `${name}${hedge ? confirm.hedgeMark : ''}${confirm.separator}${action}${confirm.separator}${volume}${confirm.lotsSuffix}${price}`;
}

export interface PlanContext {
  name: string;
  hedge: boolean;
  price: string;
}

function planOf(legs: OrderLeg[], context: PlanContext): OrderPlan {
  const sent = legs.filter((leg) => leg.volume !== 0);
  return {
    legs: sent,
    lines: sent.map((leg) => confirmLine({ ...context, action: actionWord(leg.direction, leg.offset), volume: leg.volume })),
  };
}

export function openPlan(direction: DirectionCode, volume: number, context: PlanContext): OrderPlan {
  return planOf([{ direction, offset: '0', volume }], context);
}

export function closeTodayPlan(direction: DirectionCode, volume: number, context: PlanContext): OrderPlan {
  return planOf([{ direction, offset: '3', volume }], context);
}

/** 0 when the first count is 0 or less, 0 when the volume is not above the second, else 1: whether a close splits. */
export function setFlag(volume: number, first: number, second: number): 0 | 1 {
  if (first <= 0) return 0;
  if (volume <= second) return 0;
  return 1;
}

export interface ClosePosition {
  /** 0 long (closed by selling), 1 short. */
  direction: 0 | 1 | '';
  today: number;
  yd: number;
}

/**
 * The close of a position: one "1" order outside SHFE and INE; there, yesterday's and today's lots close with
 * "4" and "3", in the order the product prefers, split when one bucket cannot take the whole volume.
 */
export function closePlan(exchangeId: string, yesterdayFirst: boolean, volume: number, position: ClosePosition, context: PlanContext): OrderPlan {
  const direction: DirectionCode = position.direction === 0 ? '1' : '0';
  const leg = (offset: OffsetFlagCode, lots: number): OrderLeg => ({ direction, offset, volume: lots });
  if (!splitsCloseToday(exchangeId)) return planOf([leg('1', volume)], context);
  const { yd, today } = position;
  if (yesterdayFirst) {
    if (!setFlag(volume, today, yd)) return planOf([leg('4', volume)], context);
    return planOf([leg('4', yd), leg('3', volume - yd)], context);
  }
  if (!setFlag(volume, yd, today)) return planOf([leg('3', volume)], context);
  return planOf([leg('3', today), leg('4', volume - today)], context);
}
