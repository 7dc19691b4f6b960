import type { Database } from 'better-sqlite3';
import { CLOUD_ORDER_STATUS } from '@framework/protocol/tradeRecords';
import type { SandboxClock } from '../clock';
import type { AccountView } from './accountView';
import type { CloudOrderStore, WaitingCloudOrder } from './cloudOrders';
import { CONDITION_TYPE, instantOf, openingDueAt, priceReached, timeDueAt, triggerOrderPrice } from './cloudTriggerRules';
import { splitsCloseToday, type ContractSource } from './contracts';
import type { OrderDesk } from './orderDesk';
import type { OutFrame } from './outFrame';
import type { QuoteSource } from './quoteSource';
import { sessionsOfTimeType } from './tradingHours';

const BUY = 0;
const LONG_SIDE = 1;
const SHORT_SIDE = 2;
const HEDGE_REQUEST = '3';
const CLOSE = '1';
const CLOSE_TODAY = '3';
const CLOSE_YESTERDAY = '4';
const SPECULATION_REQUEST = '1';

export const TRIGGER_TEXTS = {
  sent: '已触发，报单已提交',
  positionClosed: '持仓已平，止损止盈单失效',
} as const;

/**
 * The condition server's watch: every waiting cloud order is checked against the quotes and the sandbox
 * clock; a due one sends its order into the counter once. The claim of the order, the order itself and the
 * outcome are one SQLite transaction, so a restart never finds an order half triggered. A stop order whose
 * position is gone is put out of force.
 */
export class CloudTriggers {
  constructor(
    private readonly db: Database,
    private readonly store: CloudOrderStore,
    private readonly desk: OrderDesk,
    private readonly accounts: AccountView,
    private readonly contracts: ContractSource,
    private readonly quotes: QuoteSource,
    private readonly clock: SandboxClock,
  ) {}

  /** Checks the waiting orders of one contract (after its tick), or all of them (the timer's sweep). */
  check(instrumentId?: string): void {
    const heldSides = new Map<string, Set<string>>();
    for (const entry of this.store.waiting(instrumentId)) {
      if (entry.kind === 'fullStop' && !this.guardsPosition(entry, heldSides)) {
        this.store.settle(entry.record.OrderGuid, { OrderStatus: CLOUD_ORDER_STATUS.EXPIRED, StatusMsg: TRIGGER_TEXTS.positionClosed });
        continue;
      }
      if (entry.record.OrderStatus === CLOUD_ORDER_STATUS.RUNNING && this.due(entry)) this.fire(entry);
    }
  }

  private due({ kind, record }: WaitingCloudOrder): boolean {
    const quote = this.quotes.quote(record.ExchangeID, record.InstrumentID);
    if (kind === 'fullStop') return priceReached(kind, record, quote);
    const type = Number(record.ConditionType);
    if (type === CONDITION_TYPE.PRICE) return priceReached(kind, record, quote);
    if (type === CONDITION_TYPE.TIME) {
      const created = instantOf(record.CreateTime);
      const dueAt = created === null ? null : timeDueAt(String(record.OrderTime ?? ''), created);
      return dueAt !== null && this.clock.now() >= dueAt;
    }
    if (type === CONDITION_TYPE.OPENING) {
      const created = instantOf(record.CreateTime);
      const contract = this.contracts.contract(record.InstrumentID, record.ExchangeID);
      const dueAt = created === null || !contract ? null : openingDueAt(created, sessionsOfTimeType(contract.TimeType));
      return dueAt !== null && this.clock.now() >= dueAt;
    }
    return false;
  }

  /** A stop order sells out a long position (direction 1) or buys back a short one; it needs that position. */
  private guardsPosition({ userId, record }: WaitingCloudOrder, heldSides: Map<string, Set<string>>): boolean {
    let held = heldSides.get(userId);
    if (!held) {
      held = new Set(this.accounts.positions(userId).filter((position) => position.Position > 0).map((position) => `${position.InstrumentID}:${position.PosiDirection}`));
      heldSides.set(userId, held);
    }
    const side = Number(record.Direction) === BUY ? SHORT_SIDE : LONG_SIDE;
    return held.has(`${record.InstrumentID}:${side}`);
  }

  /**
   * A stop order is sent as a plain close; where the exchange tells today's lots from yesterday's, the close
   * takes yesterday's lots when they cover it and today's otherwise, so the guarded position really closes.
   */
  private stopOffset(userId: string, record: WaitingCloudOrder['record']): string {
    if (!splitsCloseToday(record.ExchangeID)) return CLOSE;
    const side = Number(record.Direction) === BUY ? SHORT_SIDE : LONG_SIDE;
    const position = this.accounts.positions(userId).find((entry) => entry.InstrumentID === record.InstrumentID && entry.PosiDirection === side);
    return position && position.YdAvaPosition >= record.Volume ? CLOSE_YESTERDAY : CLOSE_TODAY;
  }

  private fire({ userId, kind, record }: WaitingCloudOrder): void {
    const contract = this.contracts.contract(record.InstrumentID, record.ExchangeID);
    if (!contract) return;
    const price = triggerOrderPrice(record, this.quotes.quote(record.ExchangeID, record.InstrumentID), contract.PriceTick);
    // Without a price the market gives none yet: the order stays running for the next tick.
    if (price === null) return;
    this.db.transaction(() => {
      if (!this.store.claim(record.OrderGuid)) return;
      let answer: OutFrame | null = null;
      this.desk.insert(
        {
          UserID: userId,
          Direction: String(record.Direction),
          InstrumentID: record.InstrumentID,
          OffsetFlag: kind === 'fullStop' ? this.stopOffset(userId, record) : String(record.OffsetFlag),
          Price: Number(price),
          Volume: record.Volume,
          ExchangeID: record.ExchangeID,
          HedgeFlag: Number(record.HedgeFlag) === 3 || Number(record.HedgeFlag) === 51 ? HEDGE_REQUEST : SPECULATION_REQUEST,
        },
        (frame) => {
          answer = frame;
        },
      );
      const refused = answer as OutFrame | null;
      if (refused && refused.error_id) {
        this.store.settle(record.OrderGuid, { OrderStatus: CLOUD_ORDER_STATUS.TRIGGER_FAILED, FailedReason: refused.error_id, StatusMsg: String(refused.error_msg ?? '') });
      } else {
        this.store.settle(record.OrderGuid, { OrderStatus: CLOUD_ORDER_STATUS.TRIGGERED, OrderPrice: Number(price), StatusMsg: TRIGGER_TEXTS.sent });
      }
    })();
  }
}
