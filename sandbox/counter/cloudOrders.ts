import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { CONDITION_ERROR } from '@framework/protocol/tradeErrors';
import { CLOUD_ORDER_STATUS, type ConditionOrderRecord, type FullStopOrderRecord } from '@framework/protocol/tradeRecords';
import type { SandboxClock } from '../clock';
import type { ContractSource } from './contracts';
import { dateTime } from './tradingDay';

export type CloudOrderKind = 'condition' | 'fullStop';
export type CloudOrderRecord = ConditionOrderRecord | FullStopOrderRecord;

/** The most untriggered cloud orders of one kind an account may hold. */
export const CLOUD_ORDER_LIMIT = 100;

/** The code each kind answers when its limit is reached: the two forms know different ones. */
const LIMIT_REACHED: Record<CloudOrderKind, number> = { condition: CONDITION_ERROR.TOO_MANY, fullStop: CONDITION_ERROR.FULL_STOP_TOO_MANY };

export class CloudOrderError extends Error {
  constructor(
    readonly errorId: number,
    message: string,
  ) {
    super(message);
  }
}

type Request = Record<string, unknown>;

/** A waiting order with its account and kind. */
export interface WaitingCloudOrder {
  userId: string;
  kind: CloudOrderKind;
  record: CloudOrderRecord;
}

const TRIGGERED: readonly number[] = [CLOUD_ORDER_STATUS.TRIGGERED, CLOUD_ORDER_STATUS.TRIGGER_FAILED];
const EDITABLE: readonly number[] = [CLOUD_ORDER_STATUS.RUNNING, CLOUD_ORDER_STATUS.PAUSED];

interface CloudOrderRow {
  order_guid: string;
  user_id: string;
  kind: CloudOrderKind;
  status: number;
  record: string;
}

/**
 * The condition server's store of cloud conditional and stop-loss/take-profit orders. Orders are kept as
 * the records the pages read; the requests that reach `add` and `update` have passed the order rules, and
 * triggering them against the market is the trigger engine's business.
 */
export class CloudOrderStore {
  constructor(
    private readonly db: Database,
    private readonly clock: SandboxClock,
    private readonly contracts: ContractSource,
  ) {}

  /** Every order of the kind that is not deleted, oldest first. */
  list(userId: string, kind: CloudOrderKind): CloudOrderRecord[] {
    return (
      this.db
        .prepare('SELECT record FROM counter_cloud_orders WHERE user_id = ? AND kind = ? AND status != ? ORDER BY create_time, order_guid')
        .all(userId, kind, CLOUD_ORDER_STATUS.DELETED) as { record: string }[]
    ).map((row) => JSON.parse(row.record) as CloudOrderRecord);
  }

  add(userId: string, kind: CloudOrderKind, request: Request): CloudOrderRecord {
    const count = this.db
      .prepare('SELECT COUNT(*) AS count FROM counter_cloud_orders WHERE user_id = ? AND kind = ? AND status IN (?, ?)')
      .get(userId, kind, CLOUD_ORDER_STATUS.RUNNING, CLOUD_ORDER_STATUS.PAUSED) as { count: number };
    if (count.count >= CLOUD_ORDER_LIMIT) throw new CloudOrderError(LIMIT_REACHED[kind], '云单数量已达上限');
    const now = dateTime(this.clock.now());
    const record = this.recordOf(kind, request, { OrderGuid: randomUUID(), CreateTime: now, OperTime: now });
    this.db
      .prepare(
        'INSERT INTO counter_cloud_orders (order_guid, user_id, kind, status, record, create_time, oper_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(record.OrderGuid, userId, kind, record.OrderStatus, JSON.stringify(record), now, now);
    return record;
  }

  update(userId: string, kind: CloudOrderKind, request: Request): CloudOrderRecord {
    const row = this.editable(userId, kind, request.OrderGuid);
    const before = JSON.parse(row.record) as CloudOrderRecord;
    const record = this.recordOf(kind, request, {
      OrderGuid: before.OrderGuid,
      CreateTime: before.CreateTime,
      OperTime: dateTime(this.clock.now()),
      OrderStatus: before.OrderStatus,
    });
    this.save(record);
    return record;
  }

  remove(userId: string, kind: CloudOrderKind, orderGuid: unknown): { OrderGuid: string } {
    const row = this.editable(userId, kind, orderGuid);
    this.db.prepare('DELETE FROM counter_cloud_orders WHERE order_guid = ?').run(row.order_guid);
    return { OrderGuid: row.order_guid };
  }

  /** Pauses a running order (to = -1) or runs a paused one again (to = 0). */
  setRunning(userId: string, kind: CloudOrderKind, orderGuid: unknown, running: boolean): CloudOrderRecord {
    const row = this.editable(userId, kind, orderGuid);
    const from = running ? CLOUD_ORDER_STATUS.PAUSED : CLOUD_ORDER_STATUS.RUNNING;
    if (row.status !== from) throw new CloudOrderError(CONDITION_ERROR.BAD_STATUS, running ? '云单未暂停' : '云单未运行');
    const record = {
      ...(JSON.parse(row.record) as CloudOrderRecord),
      OrderStatus: running ? CLOUD_ORDER_STATUS.RUNNING : CLOUD_ORDER_STATUS.PAUSED,
      OperTime: dateTime(this.clock.now()),
    };
    this.save(record);
    return record;
  }

  /** Deletes every untriggered order of the kind; triggered ones stay as history. */
  removeAll(userId: string, kind: CloudOrderKind): { count: number } {
    const result = this.db
      .prepare('DELETE FROM counter_cloud_orders WHERE user_id = ? AND kind = ? AND status NOT IN (?, ?)')
      .run(userId, kind, ...TRIGGERED);
    return { count: result.changes };
  }

  /** Orders that still wait (running or paused), of one contract when given, oldest first. */
  waiting(instrumentId?: string): WaitingCloudOrder[] {
    const rows = this.db
      .prepare('SELECT user_id, kind, record FROM counter_cloud_orders WHERE status IN (?, ?) ORDER BY create_time, order_guid')
      .all(CLOUD_ORDER_STATUS.RUNNING, CLOUD_ORDER_STATUS.PAUSED) as Pick<CloudOrderRow, 'user_id' | 'kind' | 'record'>[];
    return rows
      .map((row) => ({ userId: row.user_id, kind: row.kind, record: JSON.parse(row.record) as CloudOrderRecord }))
      .filter((entry) => instrumentId === undefined || entry.record.InstrumentID === instrumentId);
  }

  /**
   * Takes a running order for its trigger: true for exactly one caller, however often the order is found due
   * (the status changes in the same statement that checks it).
   */
  claim(orderGuid: string): boolean {
    return (
      this.db
        .prepare('UPDATE counter_cloud_orders SET status = ? WHERE order_guid = ? AND status = ?')
        .run(CLOUD_ORDER_STATUS.TRIGGERED, orderGuid, CLOUD_ORDER_STATUS.RUNNING).changes === 1
    );
  }

  /** Sets the outcome of a trigger (for the trigger engine). */
  settle(orderGuid: string, changes: Partial<Pick<CloudOrderRecord, 'OrderStatus' | 'OrderPrice' | 'FailedReason' | 'StatusMsg'>>): void {
    const row = this.row(orderGuid);
    if (!row) return;
    this.save({ ...(JSON.parse(row.record) as CloudOrderRecord), ...changes, OperTime: dateTime(this.clock.now()) });
  }

  private row(orderGuid: unknown): CloudOrderRow | undefined {
    if (typeof orderGuid !== 'string') return undefined;
    return this.db.prepare('SELECT * FROM counter_cloud_orders WHERE order_guid = ?').get(orderGuid) as CloudOrderRow | undefined;
  }

  private editable(userId: string, kind: CloudOrderKind, orderGuid: unknown): CloudOrderRow {
    const row = this.row(orderGuid);
    if (!row || row.user_id !== userId || row.kind !== kind) throw new CloudOrderError(CONDITION_ERROR.UNKNOWN_ORDER, '云单不存在');
    if (!EDITABLE.includes(row.status)) throw new CloudOrderError(CONDITION_ERROR.BAD_STATUS, '云单已触发或已失效');
    return row;
  }

  private save(record: CloudOrderRecord): void {
    this.db
      .prepare('UPDATE counter_cloud_orders SET status = ?, record = ?, oper_time = ? WHERE order_guid = ?')
      .run(record.OrderStatus, JSON.stringify(record), record.OperTime, record.OrderGuid);
  }

  private recordOf(
    kind: CloudOrderKind,
    request: Request,
    identity: { OrderGuid: string; CreateTime: string; OperTime: string; OrderStatus?: number },
  ): CloudOrderRecord {
    const contract = this.contracts.contract(String(request.InstrumentID), String(request.ExchangeID));
    if (!contract) throw new CloudOrderError(CONDITION_ERROR.UNKNOWN_CONTRACT, '合约不存在');
    const common = {
      OrderGuid: identity.OrderGuid,
      InstrumentID: contract.InstrumentID,
      ExchangeID: contract.ExchangeID,
      OrderStatus: identity.OrderStatus ?? CLOUD_ORDER_STATUS.RUNNING,
      Direction: Number(request.Direction),
      OffsetFlag: Number(request.OffsetFlag),
      Volume: request.Volume as number,
      PriceType: request.PriceType as number,
      Price: Number(request.Price) || 0,
      PriceTrigger: Number(request.PriceTrigger),
      PriceTick: contract.PriceTick,
      TickVol: Number(request.TickVol) || 0,
      HedgeFlag: Number(request.HedgeFlag) || 1,
      OrderPrice: 0,
      IntervalFlag: request.IntervalFlag as number,
      CreateTime: identity.CreateTime,
      OperTime: identity.OperTime,
      FailedReason: 0,
      StatusMsg: '',
    };
    if (kind === 'fullStop') return { ...common, TpslType: request.TpslType as number };
    return {
      ...common,
      ConditionType: request.ConditionType as number,
      PriceFlag: Number(request.PriceFlag) || 1,
      OrderTime: typeof request.OrderTime === 'string' ? request.OrderTime : '',
    };
  }
}
