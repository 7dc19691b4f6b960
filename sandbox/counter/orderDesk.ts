import Decimal from 'decimal.js';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import type { DealRecord, OrderRecord } from '@framework/protocol/tradeRecords';
import type { SandboxClock } from '../clock';
import { hedgeCode, sideOf, type AccountView } from './accountView';
import { isExpired, type ContractSource, type CounterContract } from './contracts';
import { marginOf, profitOf } from './funds';
import { toLot, type Ledger, type OrderRow, type PositionKey } from './ledger';
import { marginRatios } from './marginRates';
import { matchFill, type Fill } from './matching';
import { failure, success, type OutFrame } from './outFrame';
import { planClose, splitFill, takeLots, type Bucket } from './positionBook';
import { quotePrice, type QuoteSource, type QuoteTick } from './quoteSource';
import { clockTime, tradingDay } from './tradingDay';
import { isTrading } from './tradingHours';

/** Status characters the counter moves its orders through (texts of the order status table). */
export const STATUS = {
  ALL_TRADED: '0',
  PART_TRADED: '1',
  PART_CANCELLED: '2',
  QUEUED: '3',
  REJECTED: '4',
  CANCELLED: '5',
  NOT_SENT: 'b',
} as const;

const STATUS_MESSAGES: Record<string, string> = {
  [STATUS.NOT_SENT]: '报单已提交',
  [STATUS.QUEUED]: '报单已报入交易所',
  [STATUS.PART_TRADED]: '部分成交',
  [STATUS.ALL_TRADED]: '全部成交',
  [STATUS.CANCELLED]: '撤单成功',
  [STATUS.PART_CANCELLED]: '部分成交，剩余已撤单',
};

const DIRECTIONS = new Set(['0', '1']);
const OFFSETS = new Set(['0', '1', '3', '4']);
const HEDGES = new Set(['1', '3']);

export interface OrderInsert {
  UserID: string;
  Direction: unknown;
  InstrumentID: unknown;
  OffsetFlag: unknown;
  Price: unknown;
  Volume: unknown;
  ExchangeID: unknown;
  HedgeFlag: unknown;
}

export interface OrderCancel {
  UserID: string;
  OrderSysID: unknown;
  OrderRef: unknown;
}

export type Push = (userId: string, frame: OutFrame) => void;

class Rejection extends Error {
  constructor(
    readonly errorId: number,
    message: string,
  ) {
    super(message);
  }
}

const isOnTick = (price: Decimal, tick: number) => tick > 0 && price.dividedBy(tick).isInteger();

/**
 * The counter's order book: takes orders and cancels, matches working orders against the quotes, books the
 * fills into lots and close profit, and pushes every status change and fill to the account's trade sockets.
 */
export class OrderDesk {
  constructor(
    private readonly ledger: Ledger,
    private readonly accounts: AccountView,
    private readonly contracts: ContractSource,
    private readonly quotes: QuoteSource,
    private readonly clock: SandboxClock,
    private readonly push: Push,
  ) {}

  /** Takes one order: the answer goes back to the sender; status changes and fills follow as pushes. */
  insert(request: OrderInsert, answer: (frame: OutFrame) => void): void {
    const { UserID: userId } = request;
    const direction = String(request.Direction);
    const offset = String(request.OffsetFlag);
    const hedge = String(request.HedgeFlag);
    const volume = Number(request.Volume);
    const priceNumber = Number(request.Price);
    if (!DIRECTIONS.has(direction) || !OFFSETS.has(offset) || !HEDGES.has(hedge) || !Number.isInteger(volume) || volume <= 0 || !(priceNumber > 0)) {
      answer(failure('TRADE_ORDER_CALLBACK', TRADE_ERROR.BAD_REQUEST, '报单参数有误'));
      return;
    }
    const contract = this.contracts.contract(String(request.InstrumentID), String(request.ExchangeID));
    if (!contract) {
      answer(failure('TRADE_ORDER_CALLBACK', TRADE_ERROR.UNKNOWN_CONTRACT, '合约不存在'));
      return;
    }
    this.expireStale();
    const now = this.clock.now();
    const order: OrderRow = {
      order_sys_id: String(this.ledger.next('order')).padStart(12, '0'),
      user_id: userId,
      order_ref: String(this.ledger.next(`order-ref:${userId}`)),
      instrument_id: contract.InstrumentID,
      exchange_id: contract.ExchangeID,
      direction: direction as '0' | '1',
      offset_flag: offset,
      hedge_flag: hedgeCode(hedge),
      limit_price: new Decimal(request.Price as number).toString(),
      volume,
      volume_traded: 0,
      status: STATUS.NOT_SENT,
      status_msg: STATUS_MESSAGES[STATUS.NOT_SENT],
      insert_time: clockTime(now),
      cancel_time: '',
      trading_day: tradingDay(now),
      plan_yd: 0,
      plan_td: 0,
    };
    try {
      this.admit(order, contract);
    } catch (error) {
      if (!(error instanceof Rejection)) throw error;
      order.status = STATUS.REJECTED;
      order.status_msg = error.message;
      this.ledger.insertOrder(order);
      answer(failure('TRADE_ORDER_CALLBACK', error.errorId, error.message, this.orderRecord(order)));
      this.push(userId, failure('TRADE_ORDER_INDENT_PUSH', error.errorId, error.message, this.orderRecord(order)));
      return;
    }
    this.ledger.insertOrder(order);
    answer(success('TRADE_ORDER_CALLBACK', this.orderRecord(order), { error_msg: '报单已提交' }));
    this.push(userId, success('TRADE_ORDER_INDENT_PUSH', this.orderRecord(order)));
    this.setStatus(order, STATUS.QUEUED);
    this.tryFill(order, true);
  }

  /** Cancels a working order; a refusal answers on the cancel-error id, a success arrives as the order push. */
  cancel(request: OrderCancel, answer: (frame: OutFrame) => void): void {
    this.expireStale();
    const order =
      (typeof request.OrderSysID === 'string' && request.OrderSysID !== '' ? this.ledger.order(request.OrderSysID) : undefined) ??
      this.ledger.orderByRef(request.UserID, String(request.OrderRef), tradingDay(this.clock.now()));
    if (!order || order.user_id !== request.UserID || !this.isWorking(order)) {
      answer(
        failure('TRADE_ORDER_REVOKE_ERROR', TRADE_ERROR.CANCEL_REFUSED, '订单已成交或已撤单', {
          OrderSysID: String(request.OrderSysID ?? ''),
          OrderStatusMsg: '订单已成交或已撤单，无法撤单',
        }),
      );
      return;
    }
    order.cancel_time = clockTime(this.clock.now());
    order.plan_yd = 0;
    order.plan_td = 0;
    this.setStatus(order, order.volume_traded > 0 ? STATUS.PART_CANCELLED : STATUS.CANCELLED);
  }

  /** Matches the working orders of the ticking contract. */
  tick(tick: Pick<QuoteTick, 'InstrumentID'>): void {
    this.expireStale();
    for (const order of this.ledger.workingOrders(tick.InstrumentID)) this.tryFill(order, false);
  }

  /** Matches every working order against the quotes of now (for a feed that does not push ticks). */
  sweep(): void {
    for (const working of this.ledger.workingInstruments()) this.tick({ InstrumentID: working.instrument_id });
  }

  orderRecord(order: OrderRow): OrderRecord {
    return {
      UserID: order.user_id,
      InstrumentID: order.instrument_id,
      ExchangeID: order.exchange_id,
      OrderSysID: order.status === STATUS.REJECTED ? '' : order.order_sys_id,
      OrderLocalID: order.order_sys_id,
      OrderRef: order.order_ref,
      Direction: order.direction,
      OffsetFlag: order.offset_flag as OrderRecord['OffsetFlag'],
      HedgeFlag: order.hedge_flag === 51 ? 51 : 49,
      LimitPrice: Number(order.limit_price),
      Volume: order.volume,
      VolumeTraded: order.volume_traded,
      FairVolume: this.isWorking(order) ? order.volume - order.volume_traded : 0,
      OrderStatus: order.status,
      OrderStatusMsg: order.status_msg,
      InsertTime: order.insert_time,
      CancelTime: order.cancel_time,
      TradingDay: order.trading_day,
    };
  }

  dealRecord(order: OrderRow, tradeId: string, fill: Fill, tradeTime: string): DealRecord {
    return {
      UserID: order.user_id,
      InstrumentID: order.instrument_id,
      ExchangeID: order.exchange_id,
      OrderSysID: order.order_sys_id,
      OrderLocalID: order.order_sys_id,
      OrderRef: order.order_ref,
      TradeID: tradeId,
      Direction: order.direction,
      OffsetFlag: order.offset_flag as DealRecord['OffsetFlag'],
      HedgeFlag: order.hedge_flag === 51 ? 51 : 49,
      TradePrice: Number(fill.price),
      TradeVolume: fill.volume,
      TradeTime: tradeTime,
      TradingDay: order.trading_day,
    };
  }

  private isWorking(order: OrderRow): boolean {
    return order.status === STATUS.NOT_SENT || order.status === STATUS.QUEUED || order.status === STATUS.PART_TRADED;
  }

  /** Checks price, funds and position; fills in the close plan. Throws a rejection with the counter's reason. */
  private admit(order: OrderRow, contract: CounterContract): void {
    if (isExpired(contract, order.trading_day)) throw new Rejection(TRADE_ERROR.CONTRACT_EXPIRED, '合约已到期');
    const price = new Decimal(order.limit_price);
    if (!isOnTick(price, contract.PriceTick)) throw new Rejection(TRADE_ERROR.BAD_ORDER, '报单价格不是最小变动价位的整数倍');
    const quote = this.quotes.quote(contract.ExchangeID, contract.InstrumentID);
    const upper = quotePrice(quote?.UpperLimitPrice);
    const lower = quotePrice(quote?.LowerLimitPrice);
    if ((upper !== null && price.gt(upper)) || (lower !== null && price.lt(lower))) {
      throw new Rejection(TRADE_ERROR.BAD_ORDER, '报单价格超出涨跌停板');
    }
    const key = this.keyOf(order);
    if (order.offset_flag === '0') {
      const ratios = marginRatios(contract);
      const needed = marginOf(price, order.volume, contract, order.direction === '0' ? ratios.long : ratios.short);
      if (needed.gt(this.accounts.fundFigures(order.user_id).Available)) throw new Rejection(TRADE_ERROR.INSUFFICIENT_FUNDS, '可用资金不足');
      return;
    }
    const figures = this.accounts.figures(order.user_id, key, contract);
    const plan = planClose(contract.ExchangeID, order.offset_flag, order.volume, { yd: figures.YdAvaPosition, td: figures.TdAvaPosition });
    if (!plan) throw new Rejection(TRADE_ERROR.INSUFFICIENT_POSITION, '可平仓位不足');
    order.plan_yd = plan.yd;
    order.plan_td = plan.td;
  }

  private keyOf(order: OrderRow): PositionKey {
    return { instrument_id: order.instrument_id, exchange_id: order.exchange_id, side: sideOf(order), hedge_flag: order.hedge_flag };
  }

  private setStatus(order: OrderRow, status: string): void {
    order.status = status;
    order.status_msg = STATUS_MESSAGES[status] ?? order.status_msg;
    this.ledger.updateOrder(order);
    this.push(order.user_id, success('TRADE_ORDER_INDENT_PUSH', this.orderRecord(order)));
  }

  /** Matches an order against the quote, only while its contract's session trades: outside it the order waits. */
  private tryFill(order: OrderRow, arriving: boolean): void {
    const now = this.clock.now();
    const contract = this.contracts.contract(order.instrument_id, order.exchange_id);
    if (!contract || !isTrading(contract, now)) return;
    const fill = matchFill(
      { direction: order.direction, limitPrice: order.limit_price, remaining: order.volume - order.volume_traded },
      this.quotes.quote(order.exchange_id, order.instrument_id),
      arriving,
    );
    if (!fill) return;
    const tradeTime = clockTime(now);
    const tradeId = String(this.ledger.next('trade')).padStart(12, '0');
    this.ledger.transaction(() => {
      const closeProfit = this.book(order, contract, fill);
      order.volume_traded += fill.volume;
      order.status = order.volume_traded >= order.volume ? STATUS.ALL_TRADED : STATUS.PART_TRADED;
      order.status_msg = STATUS_MESSAGES[order.status];
      this.ledger.updateOrder(order);
      this.ledger.insertDeal({
        trade_id: tradeId,
        user_id: order.user_id,
        order_sys_id: order.order_sys_id,
        price: fill.price,
        volume: fill.volume,
        close_profit: closeProfit.toString(),
        trade_time: tradeTime,
        trading_day: order.trading_day,
      });
    });
    this.push(order.user_id, success('TRADE_ORDER_DEAL_PUSH', this.dealRecord(order, tradeId, fill, tradeTime)));
    this.push(order.user_id, success('TRADE_ORDER_INDENT_PUSH', this.orderRecord(order)));
  }

  /** Books a fill into the lots; returns the close profit it realised (0 for opens). */
  private book(order: OrderRow, contract: CounterContract, fill: Fill): Decimal {
    const key = this.keyOf(order);
    const day = tradingDay(this.clock.now());
    if (order.offset_flag === '0') {
      this.ledger.addLot(order.user_id, key, fill.price, fill.volume, day);
      return new Decimal(0);
    }
    const split = splitFill({ yd: order.plan_yd, td: order.plan_td }, fill.volume);
    order.plan_yd -= split.yd;
    order.plan_td -= split.td;
    const lots = this.ledger.lots(order.user_id, key).map(toLot);
    let profit = new Decimal(0);
    for (const bucket of ['yd', 'td'] as Bucket[]) {
      if (split[bucket] === 0) continue;
      for (const piece of takeLots(lots, bucket, day, split[bucket])) {
        this.ledger.reduceLot(piece.lotId, piece.volume, day);
        profit = profit.plus(profitOf(key.side, piece.price, fill.price, piece.volume, contract));
      }
    }
    this.ledger.addCloseProfit(order.user_id, profit);
    return profit;
  }

  /** Orders of an earlier trading day stop working when the day is over (no pushes: nobody waits for them). */
  private expireStale(): void {
    this.ledger.expireWorking(tradingDay(this.clock.now()));
  }
}
