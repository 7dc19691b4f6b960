import Decimal from 'decimal.js';
import { splitsCloseToday } from '@framework/contracts';
import type { tradeRequest } from '@framework/trade';
import { offTick } from '../panel/orderChecks';
import { CLOUD_FORM_TEXTS } from './texts';
import type { TriggerTime } from './triggerTime';

const CHECKS = CLOUD_FORM_TEXTS.checks;

export const CONDITION_TYPES = { TIME: 1, PRICE: 2, OPENING: 3 } as const;
export const PRICE_FLAGS = { AT_LEAST: 1, AT_MOST: 2 } as const;
/** Price type 1: the typed order price; 2 to 6 the market-relative kinds. */
export const TYPED_PRICE = 1;
const SUPER_PRICE = 4;
const OPEN = 0;
const CLOSE = 1;
const CLOSE_TODAY = 3;
const CLOSE_YESTERDAY = 4;
/** The 17th add value, always sent as 1 (speculation). */
const HEDGE = 1;

/** The conditional-order form's entries. */
export interface ConditionFormState {
  conditionType: number;
  direction: number;
  offsetFlag: number;
  intervalFlag: number;
  priceFlag: number;
  triggerPrice: string;
  triggerTime: TriggerTime;
  volume: string;
  priceType: number;
  price: string;
  orderGuid: string;
}

/** The chosen contract, as the trade store keeps it. */
export interface CloudContract {
  InstrumentID?: string;
  ExchangeID?: string;
  priceTick?: number;
  priceTickLength?: number;
  [field: string]: unknown;
}

export interface TradeCredentials {
  UserID: string;
  CounterID: string | number;
  BrokerID: string;
  ClientToken: string;
}

const isNumberText = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));
const positive = (text: string) => isNumberText(text) && Number(text) !== 0;

/** The reset entries; the order price and the trigger time are kept by the caller. */
export const resetConditionEntries = (): Omit<ConditionFormState, 'triggerTime' | 'price'> => ({
  conditionType: CONDITION_TYPES.PRICE,
  direction: 0,
  offsetFlag: OPEN,
  intervalFlag: 0,
  priceFlag: PRICE_FLAGS.AT_LEAST,
  triggerPrice: '0',
  volume: '1',
  priceType: 3,
  orderGuid: '',
});

/**
 * The checks before sending, first failure wins; null when the form may be sent. `maxOpenVolume` is the
 * counter's last maximum for an opening order of the contract (null while unknown).
 */
export function checkConditionForm(state: ConditionFormState, contract: CloudContract, priceTick: number, maxOpenVolume: number | null = null): string | null {
  if (!contract.InstrumentID) return CHECKS.noContract;
  if (state.conditionType === CONDITION_TYPES.PRICE && !positive(state.triggerPrice)) return CHECKS.noTriggerPrice;
  if (state.conditionType === CONDITION_TYPES.TIME && state.triggerTime.some((part) => part === '')) return CHECKS.noTriggerTime;
  if (!positive(state.volume)) return CHECKS.noVolume;
  if (state.offsetFlag === OPEN && maxOpenVolume !== null && Number(state.volume) > maxOpenVolume) return CHECKS.overMaxVolume;
  if (state.priceType === TYPED_PRICE) {
    if (!positive(state.price)) return CHECKS.noPrice;
    if (offTick(new Decimal(state.price), priceTick)) return `${CHECKS.offTickPrefix}${state.price}${CHECKS.offTickSuffix}`;
  }
  return null;
}

/** Outside SHFE and INE both close choices are sent as a plain close. */
export function chargeOffsetFlag(exchangeId: string | undefined, offsetFlag: number): number {
  if (splitsCloseToday((exchangeId ?? '').toUpperCase())) return offsetFlag;
  return offsetFlag === CLOSE_YESTERDAY || offsetFlag === CLOSE_TODAY ? CLOSE : offsetFlag;
}

/**
 * True when a price condition is met by the last price already, so the server would trigger it at once; a
 * last price that is not a number asks nothing.
 */
export function conditionWouldTrigger(state: Pick<ConditionFormState, 'conditionType' | 'priceFlag' | 'triggerPrice'>, lastPrice: unknown): boolean {
  if (state.conditionType !== CONDITION_TYPES.PRICE) return false;
  const last = typeof lastPrice === 'number' ? lastPrice : Number(lastPrice);
  if (lastPrice === '' || lastPrice === null || !Number.isFinite(last) || !isNumberText(state.triggerPrice)) return false;
  const order = new Decimal(last).comparedTo(state.triggerPrice);
  return state.priceFlag === PRICE_FLAGS.AT_MOST ? order <= 0 : order >= 0;
}

type AddValues = Parameters<typeof tradeRequest.conditionAdd>;
type UpdateValues = Parameters<typeof tradeRequest.conditionUpdate>;

/** The 19 values of the add request, in the order the condition server reads them. */
export function conditionAddValues(state: ConditionFormState, user: TradeCredentials, contract: CloudContract, lookups: { priceTick: number; tradeExchangeId: string }): AddValues {
  return [
    user.UserID,
    user.CounterID,
    user.BrokerID,
    state.conditionType,
    state.triggerTime.join(':'),
    Number(state.triggerPrice),
    state.priceType,
    state.priceFlag,
    lookups.priceTick,
    state.priceType === SUPER_PRICE ? 1 : 0,
    Number(state.price) || 0,
    Number(state.volume),
    state.direction,
    contract.InstrumentID ?? '',
    lookups.tradeExchangeId,
    chargeOffsetFlag(contract.ExchangeID, state.offsetFlag),
    HEDGE,
    state.intervalFlag,
    user.ClientToken,
  ];
}

/** The 20 values of the change request: the first 18 of the add, the order's id, the token. */
export function conditionUpdateValues(state: ConditionFormState, user: TradeCredentials, contract: CloudContract, lookups: { priceTick: number; tradeExchangeId: string }): UpdateValues {
  const add = conditionAddValues(state, user, contract, lookups);
  return [...add.slice(0, 18), state.orderGuid, user.ClientToken] as unknown as UpdateValues;
}

/** The error text of a failed answer: the condition server's label for the code, or the fallback. */
export function answerErrorText(errorId: number, labels: readonly { value: number; label: string }[], fallback: string): string {
  return labels.find((entry) => entry.value === errorId)?.label ?? fallback;
}
