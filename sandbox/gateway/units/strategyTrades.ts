import { parseJson, type GatewayContext } from '../gatewayContext';

/** Sandbox time between two closed trades of the strategy accounts. */
export const TRADE_EVERY_MS = 20 * 1000;
/** Wall time between two looks at the sandbox clock. */
const CHECK_EVERY_MS = 1000;
/** Recent trades and per-account trade history kept; older ones are dropped. */
const RECENT_TRADES_KEPT = 200;
const HISTORY_KEPT = 100;

/** The contract each strategy account trades, by account id. */
const SYMBOLS: Record<number, string> = { 1: 'rb2605', 3: 'au2606', 4: 'IF2603', 5: 'm2605' };
const DEFAULT_SYMBOL = 'rb2605';

interface StrategyAccount {
  accId: number;
  postId: number;
  name: string;
}

const timeText = (at: number) => new Date(at).toISOString().replace('T', ' ').slice(0, 19);

/**
 * The advisors' strategy accounts at work: in turn, each closes a profitable trade every `TRADE_EVERY_MS` of
 * sandbox time. A close lands in the account's trade history and in the recent profitable trades, which the
 * home page's ticker follows live.
 */
export class StrategyTrader {
  private lastClose: number;
  private closed = 0;

  constructor(private readonly gateway: GatewayContext) {
    this.lastClose = gateway.clock.now();
  }

  /** Closes a trade when its time has come; a clock jumped far ahead closes one trade, not thousands. */
  catchUp(): void {
    const now = this.gateway.clock.now();
    if (now < this.lastClose) this.lastClose = now;
    else if (now - this.lastClose >= TRADE_EVERY_MS) {
      this.closeNext(now);
      this.lastClose = now;
    }
  }

  /** Closes one trade of the next strategy account in turn at `at`. */
  closeNext(at = this.gateway.clock.now()): void {
    const accounts = this.strategyAccounts();
    if (accounts.length === 0) return;
    const { db, live } = this.gateway;
    const account = accounts[this.closed % accounts.length];
    const sequence = this.closed;
    this.closed += 1;
    const symbol = SYMBOLS[account.accId] ?? DEFAULT_SYMBOL;
    const act = sequence % 2 === 0 ? 'Buy' : 'Sell';
    // A deterministic spread of profits: whole yuan and half yuan, from 120 up to about 2000.
    const profit = 120 + ((sequence * 7919) % 3761) / 2;
    const openPrice = 3500 + (sequence % 40) * 5;
    const closePrice = act === 'Buy' ? openPrice + 10 : openPrice - 10;
    db.transaction(() => {
      db.prepare('INSERT INTO gw_recent_trades (st_name, OrderAct, symbol, profit, post_id, dtclose) VALUES (?, ?, ?, ?, ?, ?)').run(
        account.name,
        act,
        symbol,
        String(profit),
        account.postId,
        timeText(at),
      );
      db.prepare('DELETE FROM gw_recent_trades WHERE id NOT IN (SELECT id FROM gw_recent_trades ORDER BY id DESC LIMIT ?)').run(RECENT_TRADES_KEPT);
      const row = db.prepare('SELECT his_trade FROM gw_sim_accounts WHERE acc_id = ?').get(account.accId) as { his_trade: string } | undefined;
      const history = parseJson<unknown[]>(row?.his_trade, []);
      history.push({
        open: { Symbol: symbol, OrderAct: act, FillTime: timeText(at - TRADE_EVERY_MS), Price: openPrice },
        close: { FillTime: timeText(at), Price: closePrice },
        profit,
      });
      db.prepare('UPDATE gw_sim_accounts SET his_trade = ? WHERE acc_id = ?').run(JSON.stringify(history.slice(-HISTORY_KEPT)), account.accId);
    })();
    live.changed('pu_kvmomisc', 'get_recent_pos_trade');
    live.changed('pu_fursimtrade', 'get_accountinfo_detailed');
  }

  /** Looks at the sandbox clock every second until the returned stop is called. */
  start(): () => void {
    const timer = setInterval(() => this.catchUp(), CHECK_EVERY_MS);
    timer.unref();
    return () => clearInterval(timer);
  }

  /** The published strategy posts that name an account, with the account's name. */
  private strategyAccounts(): StrategyAccount[] {
    const rows = this.gateway.db
      .prepare(
        `SELECT p.id, p.post_title, p.post_extra FROM gw_posts p
         JOIN gw_term_relationships r ON r.object_id = p.id JOIN gw_term_taxonomy t ON t.term_taxonomy_id = r.term_taxonomy_id
         WHERE t.slug = 'advst' AND p.post_status = 'publish' ORDER BY p.id`,
      )
      .all() as { id: number; post_title: string; post_extra: string }[];
    const accounts: StrategyAccount[] = [];
    for (const row of rows) {
      const accId = Number(parseJson<{ sim_acc?: unknown }>(row.post_extra, {}).sim_acc);
      if (Number.isInteger(accId) && accId > 0) accounts.push({ accId, postId: row.id, name: row.post_title });
    }
    return accounts;
  }
}
