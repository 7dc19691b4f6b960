/*
 * Takes, revokes and lists exercise orders on option positions, keeping them as rows of
 * `counter_exercise_orders`. An insert checks the contract, action and volume against the lots
 * that are free, then stores a working row; a revoke clears that row's `working` mark and so gives
 * its lots back. Nothing here executes an order or changes the position itself. Inserts, revokes
 * and listings all build their wire records through one method, and refusals come back as values
 * for the caller to answer with.
 */
import type { Database } from 'better-sqlite3';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { beijingTime } from '../../market/sessions';
import type { AccountView } from '../accountView';
import type { ContractSource } from '../contracts';
import type { Ledger } from '../ledger';

/** Long positions; hedge flags as character codes ("1" speculation is 49). */
const LONG = 1;
const SPECULATION = 49;
/**
 * Kept as the texts the request carries; `record` turns them into character codes on the way out.
 */
const ACTIONS = new Set(['1', '2']);
/** Exec results as character codes: "n" not yet executed, "c" revoked. */
const WORKING_RESULT = 'n'.charCodeAt(0);
const REVOKED_RESULT = 'c'.charCodeAt(0);
/**
 * Sent for every order, revoked ones included; only `ExecResult` and `StatusMsg` follow the
 * working state.
 */
const SUBMITTED = '0'.charCodeAt(0);
/** The sandbox's one front and session, which revokes name. */
const FRONT_ID = 1;
const SESSION_ID = 1;

/**
 * The columns a record is built from. The table also holds the account, the offset flag and the
 * trading day, which `insert` adds when it writes.
 */
interface ExerciseRow {
  exec_order_sys_id: string;
  exec_order_ref: string;
  instrument_id: string;
  exchange_id: string;
  hedge_flag: number;
  action_type: string;
  volume: number;
  /**
   * 1 while the order holds its lots, 0 once revoked.
   */
  working: number;
  insert_time: string;
}

/**
 * Callers must test `ok` first: a success carries the wire record, a refusal the error id and a
 * message to show.
 */
export type ExerciseOutcome = { ok: true; record: Record<string, unknown> } | { ok: false; errorId: number; message: string };

const refuse = (message: string, errorId: number = TRADE_ERROR.BAD_ORDER): ExerciseOutcome => ({ ok: false, errorId, message });

/** Exercise and abandonment of long option positions, at most what the position has free of working orders. */
export class ExerciseDesk {
  constructor(
    private readonly db: Database,
    private readonly ledger: Ledger,
    private readonly accounts: AccountView,
    private readonly contracts: ContractSource,
    private readonly now: () => number,
  ) {}

  /**
   * All checks come before the first `ledger.next`, so a refused request uses up no order number
   * and writes no row.
   */
  insert(userId: string, request: Record<string, unknown>): ExerciseOutcome {
    const contract = this.contracts.contract(String(request.InstrumentID));
    if (!contract?.isOption) return refuse('合约不是期权', TRADE_ERROR.UNKNOWN_CONTRACT);
    const action = String(request.ActionType);
    if (!ACTIONS.has(action)) return refuse('行权类型有误');
    const volume = Number(request.Volume);
    // "3" maps to its character code 51; any other flag counts as speculation.
    const hedge = String(request.HedgeFlag) === '3' ? 51 : SPECULATION;
    const figures = this.accounts.figures(userId, { instrument_id: contract.InstrumentID, exchange_id: contract.ExchangeID, side: LONG, hedge_flag: hedge }, contract);
    // Working orders leave the position's `Ava` untouched, so their lots are taken off here: 2
    // available with 2 in a working order leaves 0.
    const free = figures.Ava - this.workingVolume(userId, contract.InstrumentID);
    // This must precede the comparison with `free`: a missing or non-numeric volume becomes NaN,
    // and `NaN > free` is false, so it would get through.
    if (!Number.isInteger(volume) || volume < 1) return refuse('行权数量须为正整数');
    // `free` goes negative when the position has shrunk below its working orders: 1 available less
    // 2 working is -1, shown as 0.
    if (volume > free) return refuse(`可行权数量不足，可用${Math.max(0, free)}手`, TRADE_ERROR.INSUFFICIENT_POSITION);
    // Padded to ten digits, so 7 becomes "0000000007". Revokes look the order up by this exact
    // text.
    const sysId = String(this.ledger.next('exercise')).padStart(10, '0');
    const row: ExerciseRow = {
      exec_order_sys_id: sysId,
      exec_order_ref: String(this.ledger.next(`exercise-ref:${userId}`)),
      instrument_id: contract.InstrumentID,
      exchange_id: contract.ExchangeID,
      hedge_flag: hedge,
      action_type: action,
      volume,
      working: 1,
      insert_time: beijingTime(this.now()),
    };
    this.db
      .prepare(
        `INSERT INTO counter_exercise_orders (exec_order_sys_id, user_id, exec_order_ref, instrument_id, exchange_id, hedge_flag, action_type, offset_flag, volume, working, insert_time, trading_day)
         VALUES (@exec_order_sys_id, @user_id, @exec_order_ref, @instrument_id, @exchange_id, @hedge_flag, @action_type, @offset_flag, @volume, @working, @insert_time, @trading_day)`,
      )
      .run({ ...row, user_id: userId, offset_flag: String(request.OffsetFlag), trading_day: this.accounts.today() });
    return { ok: true, record: this.record(row) };
  }

  revoke(userId: string, request: Record<string, unknown>): ExerciseOutcome {
    // The account is part of the lookup, so an order number belonging to another account counts as
    // not found.
    const row = this.db.prepare('SELECT * FROM counter_exercise_orders WHERE user_id = ? AND exec_order_sys_id = ?').get(userId, String(request.ExecOrderSysID)) as ExerciseRow | undefined;
    if (!row || row.instrument_id !== String(request.InstrumentID)) return refuse('行权委托不存在', TRADE_ERROR.CANCEL_REFUSED);
    if (!row.working) return refuse('行权委托已撤销', TRADE_ERROR.CANCEL_REFUSED);
    // The row is kept rather than deleted: it drops out of `workingVolume` but still appears in
    // the day's orders as revoked.
    this.db.prepare('UPDATE counter_exercise_orders SET working = 0 WHERE exec_order_sys_id = ?').run(row.exec_order_sys_id);
    // The row was read before the update, so the new state is set on a copy for the answer.
    return { ok: true, record: this.record({ ...row, working: 0 }) };
  }

  /** The account's exercise orders of the trading day, oldest first. */
  orders(userId: string): Record<string, unknown>[] {
    // `trading_day` was fixed at insert, so orders of earlier days leave this list when the day
    // changes.
    const rows = this.db.prepare('SELECT * FROM counter_exercise_orders WHERE user_id = ? AND trading_day = ? ORDER BY rowid').all(userId, this.accounts.today()) as ExerciseRow[];
    return rows.map((row) => this.record(row));
  }

  /**
   * Exercises and abandonments are summed together, since both use up the same lots. SUM over no
   * rows is NULL, which COALESCE turns into 0.
   */
  private workingVolume(userId: string, instrumentId: string): number {
    const row = this.db.prepare('SELECT COALESCE(SUM(volume), 0) AS lots FROM counter_exercise_orders WHERE user_id = ? AND instrument_id = ? AND working = 1').get(userId, instrumentId) as { lots: number };
    return row.lots;
  }

  /**
   * The stored action is text and becomes a character code here ("1" gives 49), while the hedge
   * flag is already stored as a code.
   */
  private record(row: ExerciseRow): Record<string, unknown> {
    return {
      InstrumentID: row.instrument_id,
      ExchangeID: row.exchange_id,
      ExecOrderRef: row.exec_order_ref,
      ExecOrderLocalID: row.exec_order_ref,
      ExecOrderSysID: row.exec_order_sys_id,
      InsertTime: row.insert_time,
      StatusMsg: row.working ? '未执行' : '已撤单',
      ActionType: row.action_type.charCodeAt(0),
      Volume: row.volume,
      HedgeFlag: row.hedge_flag,
      FrontID: FRONT_ID,
      SessionID: SESSION_ID,
      OrderSubmitStatus: SUBMITTED,
      ExecResult: row.working ? WORKING_RESULT : REVOKED_RESULT,
    };
  }
}
