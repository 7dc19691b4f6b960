import { CLOUD_ORDER_STATUS } from '@framework/protocol/tradeRecords';
import type { CloudOrderKind, CloudOrderRecord, CloudOrderStore } from './cloudOrders';

/** A contract and a price far from which the seeded orders wait, so the trigger engine leaves them be. */
export interface SeedContract {
  InstrumentID: string;
  ExchangeID: string;
  price: number;
}

const FAR = 10;
const TRIGGERED_OUTCOME = { OrderStatus: CLOUD_ORDER_STATUS.TRIGGERED, FailedReason: 3, StatusMsg: '全部成交' };
const FAILED_OUTCOME = { OrderStatus: CLOUD_ORDER_STATUS.TRIGGER_FAILED, FailedReason: 4, StatusMsg: '' };

/** The statuses an account's cloud orders can show, each with what its trigger left on the record. */
const OUTCOMES = [
  { OrderStatus: CLOUD_ORDER_STATUS.RUNNING },
  { OrderStatus: CLOUD_ORDER_STATUS.PAUSED },
  TRIGGERED_OUTCOME,
  FAILED_OUTCOME,
  { OrderStatus: CLOUD_ORDER_STATUS.EXPIRED },
];

function request(kind: CloudOrderKind, contract: SeedContract): Record<string, unknown> {
  const common = { InstrumentID: contract.InstrumentID, ExchangeID: contract.ExchangeID, Volume: 1, PriceType: 3, Price: 0, PriceTick: 1, TickVol: 1, HedgeFlag: 1, IntervalFlag: 0 };
  if (kind === 'condition') return { ...common, ConditionType: 2, PriceFlag: 1, PriceTrigger: contract.price * FAR, OrderTime: '', Direction: 0, OffsetFlag: 0 };
  return { ...common, TpslType: 1, TriggerPriceType: 1, PriceTrigger: contract.price * FAR, Direction: 1, OffsetFlag: 1 };
}

/**
 * Tests: one conditional and one stop order of the account in every status a list shows (running, paused,
 * triggered, trigger failed, expired), waiting at a trigger the market does not reach.
 */
export function seedCloudOrders(store: CloudOrderStore, userId: string, contract: SeedContract): CloudOrderRecord[] {
  const seeded: CloudOrderRecord[] = [];
  for (const kind of ['condition', 'fullStop'] as const) {
    for (const outcome of OUTCOMES) {
      const record = store.add(userId, kind, request(kind, contract));
      if (outcome.OrderStatus !== CLOUD_ORDER_STATUS.RUNNING) store.settle(record.OrderGuid, { ...outcome, OrderPrice: outcome === TRIGGERED_OUTCOME ? contract.price : undefined });
      seeded.push({ ...record, ...outcome });
    }
  }
  return seeded;
}

/** Tests: one running stop order of the account (Direction 1 sells out a long, 0 buys back a short) at a trigger the journey chooses. */
export function seedStopOrder(
  store: CloudOrderStore,
  userId: string,
  contract: Omit<SeedContract, 'price'>,
  order: { TpslType: 1 | 2; PriceTrigger: number; Volume: number; Direction: 0 | 1 },
): CloudOrderRecord {
  return store.add(userId, 'fullStop', { ...request('fullStop', { ...contract, price: order.PriceTrigger }), ...order });
}
