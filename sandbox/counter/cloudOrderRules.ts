import Decimal from 'decimal.js';
import { CON_ERROR, CONDITION_ERROR } from '@framework/protocol/tradeErrors';
import type { CloudOrderKind } from './cloudOrders';
import { CONDITION_TYPE, PRICE_FLAG, PRICE_TYPE, secondsOfDay, TPSL_TYPE } from './cloudTriggerRules';
import type { CounterContract } from './contracts';
import { quotePrice, type CounterQuote } from './quoteSource';

/** Limits of what one cloud order may ask, by name. */
export const CLOUD_ORDER_LIMITS = {
  /** Lots of one order. */
  volume: 10_000,
  /** Ticks an over-price (超价) order may add to the opposite price. */
  tickVolume: 100,
} as const;

/** What the rules know besides the request: the contract, its quote now and the lots the account holds. */
export interface CloudOrderFacts {
  contract: Pick<CounterContract, 'PriceTick'>;
  quote: CounterQuote | null;
  /** Lots held on the side the order's trigger would close: long for a sell, short for a buy. */
  heldLots: number;
}

export interface CloudOrderRefusal {
  errorId: number;
  /** The text the cloud-order forms show for the code. */
  message: string;
}

type Request = Record<string, unknown>;

const OFFSETS = [0, 1, 3, 4];
const HEDGES = [1, 3];
const OPEN = 0;

const oneOf = (value: unknown, allowed: readonly number[]) => (typeof value === 'number' || (typeof value === 'string' && value !== '')) && allowed.includes(Number(value));
const wholeIn = (value: unknown, low: number, high: number) => Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
const numberAtLeastZero = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isPriceTrigger = (kind: CloudOrderKind, request: Request) => kind === 'fullStop' || Number(request.ConditionType) === CONDITION_TYPE.PRICE;
const closes = (kind: CloudOrderKind, request: Request) => kind === 'fullStop' || Number(request.OffsetFlag) !== OPEN;

/** A positive price on the contract's tick, inside the day's limits where the quote has them. */
function tradablePrice(value: unknown, facts: CloudOrderFacts): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false;
  const price = new Decimal(value);
  if (!price.dividedBy(facts.contract.PriceTick).isInteger()) return false;
  const upper = quotePrice(facts.quote?.UpperLimitPrice);
  const lower = quotePrice(facts.quote?.LowerLimitPrice);
  return (upper === null || price.lte(upper)) && (lower === null || price.gte(lower));
}

interface Rule {
  errorId: number;
  broken: (kind: CloudOrderKind, request: Request, facts: CloudOrderFacts) => boolean;
}

/** The condition server's checks of an add or change, in the order they are told. */
const RULES: readonly Rule[] = [
  {
    errorId: CONDITION_ERROR.BAD_REQUEST,
    broken: (kind, request) =>
      !oneOf(request.Direction, [0, 1]) ||
      !oneOf(request.OffsetFlag, OFFSETS) ||
      !oneOf(request.HedgeFlag, HEDGES) ||
      !oneOf(request.IntervalFlag, [0, 1]) ||
      !oneOf(request.PriceType, Object.values(PRICE_TYPE)) ||
      (kind === 'fullStop'
        ? !oneOf(request.TpslType, Object.values(TPSL_TYPE))
        : !oneOf(request.ConditionType, Object.values(CONDITION_TYPE)) || !oneOf(request.PriceFlag, Object.values(PRICE_FLAG))),
  },
  {
    errorId: CONDITION_ERROR.BAD_VOLUME,
    broken: (_kind, request) => !wholeIn(request.Volume, 1, CLOUD_ORDER_LIMITS.volume) || !wholeIn(request.TickVol, 0, CLOUD_ORDER_LIMITS.tickVolume),
  },
  {
    errorId: CONDITION_ERROR.BAD_PRICE_TICK,
    broken: (_kind, request, facts) => typeof request.PriceTick !== 'number' || !new Decimal(request.PriceTick).equals(facts.contract.PriceTick),
  },
  {
    // The typed price counts only for a typed-price order; the others send what the form holds (0 or an old price).
    errorId: CONDITION_ERROR.BAD_PRICE,
    broken: (_kind, request, facts) => (Number(request.PriceType) === PRICE_TYPE.TYPED ? !tradablePrice(request.Price, facts) : !numberAtLeastZero(request.Price)),
  },
  {
    errorId: CONDITION_ERROR.BAD_TRIGGER,
    broken: (kind, request, facts) => (isPriceTrigger(kind, request) ? !tradablePrice(request.PriceTrigger, facts) : !numberAtLeastZero(request.PriceTrigger)),
  },
  {
    errorId: CONDITION_ERROR.BAD_TIME,
    broken: (kind, request) => kind === 'condition' && Number(request.ConditionType) === CONDITION_TYPE.TIME && secondsOfDay(request.OrderTime) === null,
  },
  {
    // A stop order guards a position; a conditional close needs one to close.
    errorId: CONDITION_ERROR.NO_POSITION,
    broken: (kind, request, facts) => closes(kind, request) && facts.heldLots < Number(request.Volume),
  },
];

/** The side of the position a cloud order's trigger closes: a sell closes a long (1), a buy a short (2). */
export const guardedSide = (request: Request): 1 | 2 => (Number(request.Direction) === 0 ? 2 : 1);

/** The first rule an add or change of a cloud order breaks, with the text the forms show; null when it may be kept. */
export function cloudOrderRefusal(kind: CloudOrderKind, request: Request, facts: CloudOrderFacts): CloudOrderRefusal | null {
  const rule = RULES.find((entry) => entry.broken(kind, request, facts));
  if (!rule) return null;
  return { errorId: rule.errorId, message: CON_ERROR.find((entry) => entry.value === rule.errorId)!.label };
}
