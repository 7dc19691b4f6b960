import type { Database } from 'better-sqlite3';
import Decimal from 'decimal.js';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { hashPassword, verifyPassword } from '../../gateway/auth';
import { beijingDay, beijingTime } from '../../market/sessions';
import { inTransferHours, type TransferHours } from './transferHours';

/** Which way money moves: from the bank into the futures account, or back out. */
export type TransferDirection = 'in' | 'out';

/** Opening balance of every seeded bank account, in yuan. */
export const DEMO_BANK_BALANCE = '500000';
const CURRENCY = 'CNY';
const MONEY_DECIMALS = 2;
/** The transfer-status character of a transfer that went through ("正常"), as the counter sends it: a character code. */
const STATUS_NORMAL = '0'.charCodeAt(0);
const TRANSFER_KIND: Record<TransferDirection, string> = { in: '银行转期货', out: '期货转银行' };

/** Every demo account is signed with these two banks; the account numbers are made from the trading account. */
const DEMO_BANKS = [
  { bankId: '1', branchId: '0001', prefix: '62220202' },
  { bankId: '6', branchId: '0002', prefix: '62258801' },
] as const;

interface BankAccountRow {
  user_id: string;
  bank_id: string;
  bank_branch_id: string;
  bank_account: string;
  currency_id: string;
  password_hash: string;
  balance: string;
}

interface TransferRow {
  plate_serial: string;
  direction: TransferDirection;
  bank_id: string;
  bank_account: string;
  currency_id: string;
  amount: string;
  trade_time: string;
  answer: string;
}

/** What the desk answers: success with its record, or a refusal code and text. */
export type BankOutcome = { ok: true; data: Record<string, unknown> } | { ok: false; errorId: number; message: string };

export interface TransferRequest {
  BankID: unknown;
  BankAccount: unknown;
  TradeAmount: unknown;
  /** The opened passwords; null when the sealed text could not be opened. */
  bankPassword: string | null;
  fundPassword: string | null;
  /** The page's id of this transfer: a repeat gets the first answer and moves nothing. */
  requestId: string;
}

export interface BankDeskDeps {
  now(): number;
  hours: TransferHours;
  fundPasswordMatches(userId: string, password: string): Promise<boolean>;
  /** What the futures account can give out now. */
  withdrawQuota(userId: string): Decimal;
  nextSerial(): number;
}

/** Which of a request's two passwords are right, found before anything is decided. */
interface PasswordVerdict {
  fund: boolean;
  bank: boolean;
}

type BankAccountPick = Pick<TransferRequest, 'BankID' | 'BankAccount' | 'bankPassword' | 'fundPassword'>;

const refuse = (message: string, errorId: number = TRADE_ERROR.TRANSFER_REFUSED): BankOutcome => ({ ok: false, errorId, message });

/** A positive amount of at most two decimals, or null. */
function transferAmount(value: unknown): Decimal | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const amount = new Decimal(value);
  return amount.gt(0) && amount.decimalPlaces() <= MONEY_DECIMALS ? amount : null;
}

/**
 * The bank side of the counter: signed bank accounts with their balances and bank passwords, transfers that
 * move the futures balance and the bank balance together, and the transfer serials.
 */
export class BankDesk {
  constructor(
    private readonly db: Database,
    private readonly deps: BankDeskDeps,
  ) {}

  /** Signs every account without bank accounts with the demo banks; existing ones keep their state. */
  seed(userIds: readonly string[], bankPassword: string): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO counter_bank_accounts (user_id, bank_id, bank_branch_id, bank_account, currency_id, password_hash, balance)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const hash = hashPassword(bankPassword);
    for (const userId of userIds) {
      for (const bank of DEMO_BANKS) insert.run(userId, bank.bankId, bank.branchId, `${bank.prefix}${userId}`, CURRENCY, hash, DEMO_BANK_BALANCE);
    }
  }

  /** The account's signed bank accounts as the counter reports them, one record each. */
  accounts(userId: string): Record<string, unknown>[] {
    return this.rows(userId).map((row) => ({ BankID: row.bank_id, BankBranchID: row.bank_branch_id, BankAccount: row.bank_account, CurrencyID: row.currency_id }));
  }

  /** Every signed account's balance (test control). */
  balances(userId: string): Record<string, string> {
    return Object.fromEntries(this.rows(userId).map((row) => [row.bank_account, row.balance]));
  }

  /** The bank balance, once both passwords are right. */
  async balance(userId: string, request: Omit<TransferRequest, 'TradeAmount' | 'requestId'>): Promise<BankOutcome> {
    const verdict = await this.verify(userId, request);
    const checked = this.check(userId, request, verdict);
    if (!checked.ok) return checked.outcome;
    const amount = new Decimal(checked.row.balance).toNumber();
    return { ok: true, data: { BankID: checked.row.bank_id, BankAccount: checked.row.bank_account, BankUseAmount: amount, BankFetchAmount: amount, PlateSerial: String(this.deps.nextSerial()), ErrorMsg: '' } };
  }

  /** One transfer: refused with nothing moved, or both balances moved and a serial kept, all at once. */
  async transfer(userId: string, direction: TransferDirection, request: TransferRequest): Promise<BankOutcome> {
    const verdict = await this.verify(userId, request);
    // Looked up only now, after the wait for the passwords: a repeat that came meanwhile finds the first answer.
    if (request.requestId !== '') {
      const earlier = this.db.prepare('SELECT answer FROM counter_transfers WHERE user_id = ? AND request_id = ?').get(userId, request.requestId) as { answer: string } | undefined;
      if (earlier) return JSON.parse(earlier.answer) as BankOutcome;
    }
    return this.db.transaction(() => this.apply(userId, direction, request, verdict))();
  }

  /** The account's transfers that went through, oldest first. */
  serials(userId: string): Record<string, unknown>[] {
    const rows = this.db
      .prepare("SELECT * FROM counter_transfers WHERE user_id = ? AND json_extract(answer, '$.ok') = 1 ORDER BY trade_time, rowid")
      .all(userId) as TransferRow[];
    return rows.map((row) => ({
      BankID: row.bank_id,
      BankAccount: row.bank_account,
      TradeTime: row.trade_time,
      TradeAmount: new Decimal(row.amount).toNumber(),
      CurrencyID: row.currency_id,
      Status: '成功',
      ErrorMsg: '转账成功',
      BankSerial: `B${row.plate_serial}`,
      PlateSerial: row.plate_serial,
      TransStatus: STATUS_NORMAL,
      TransType: TRANSFER_KIND[row.direction],
      CancelInfo: '',
      BankErrorInfo: '',
      Remark: '',
    }));
  }

  private rows(userId: string): BankAccountRow[] {
    return this.db.prepare('SELECT * FROM counter_bank_accounts WHERE user_id = ? ORDER BY bank_id').all(userId) as BankAccountRow[];
  }

  private signedRow(userId: string, request: Pick<TransferRequest, 'BankID' | 'BankAccount'>): BankAccountRow | undefined {
    return this.rows(userId).find((entry) => entry.bank_account === String(request.BankAccount) && entry.bank_id === String(request.BankID));
  }

  /** Both password checks, off the event loop (each is a scrypt). */
  private async verify(userId: string, request: BankAccountPick): Promise<PasswordVerdict> {
    const row = this.signedRow(userId, request);
    const [fund, bank] = await Promise.all([
      request.fundPassword === null ? false : this.deps.fundPasswordMatches(userId, request.fundPassword),
      request.bankPassword === null || !row ? false : verifyPassword(request.bankPassword, row.password_hash),
    ]);
    return { fund, bank };
  }

  private check(userId: string, request: BankAccountPick, verdict: PasswordVerdict): { ok: true; row: BankAccountRow } | { ok: false; outcome: BankOutcome } {
    const row = this.signedRow(userId, request);
    if (!row) return { ok: false, outcome: refuse('未签约该银行账户') };
    if (!verdict.fund) return { ok: false, outcome: refuse('资金密码错误', TRADE_ERROR.PASSWORD_REFUSED) };
    if (!verdict.bank) return { ok: false, outcome: refuse('银行密码错误', TRADE_ERROR.PASSWORD_REFUSED) };
    return { ok: true, row };
  }

  private apply(userId: string, direction: TransferDirection, request: TransferRequest, verdict: PasswordVerdict): BankOutcome {
    const now = this.deps.now();
    const outcome = this.decide(userId, direction, request, verdict, now);
    const plateSerial = outcome.ok ? String(outcome.data.PlateSerial) : String(this.deps.nextSerial());
    if (outcome.ok || request.requestId !== '') {
      this.db
        .prepare(
          `INSERT INTO counter_transfers (plate_serial, user_id, request_id, direction, bank_id, bank_account, currency_id, amount, trade_time, answer)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(plateSerial, userId, request.requestId || `serial-${plateSerial}`, direction, String(request.BankID), String(request.BankAccount), CURRENCY, String(request.TradeAmount), `${beijingDay(now)} ${beijingTime(now)}`, JSON.stringify(outcome));
    }
    return outcome;
  }

  private decide(userId: string, direction: TransferDirection, request: TransferRequest, verdict: PasswordVerdict, now: number): BankOutcome {
    const amount = transferAmount(request.TradeAmount);
    if (!amount) return refuse('转账金额须为大于0且最多两位小数的数');
    const checked = this.check(userId, request, verdict);
    if (!checked.ok) return checked.outcome;
    if (!inTransferHours(this.deps.hours, beijingTime(now))) return refuse('非银期转账时间');
    const { row } = checked;
    if (direction === 'in' && amount.gt(row.balance)) return refuse('银行可转资金不足');
    if (direction === 'out' && amount.gt(this.deps.withdrawQuota(userId))) return refuse('转出金额超过期货可取资金');
    const bankBalance = direction === 'in' ? new Decimal(row.balance).minus(amount) : new Decimal(row.balance).plus(amount);
    this.db.prepare('UPDATE counter_bank_accounts SET balance = ? WHERE user_id = ? AND bank_account = ?').run(bankBalance.toFixed(), userId, row.bank_account);
    const column = direction === 'in' ? 'deposit' : 'withdraw';
    const account = this.db.prepare(`SELECT ${column} AS moved FROM counter_accounts WHERE user_id = ?`).get(userId) as { moved: string };
    this.db.prepare(`UPDATE counter_accounts SET ${column} = ? WHERE user_id = ?`).run(new Decimal(account.moved).plus(amount).toFixed(), userId);
    const plateSerial = String(this.deps.nextSerial());
    return {
      ok: true,
      data: { BankID: row.bank_id, BankAccount: row.bank_account, TradeAmount: amount.toNumber(), CurrencyID: CURRENCY, PlateSerial: plateSerial, BankSerial: `B${plateSerial}`, ErrorMsg: '' },
    };
  }
}
