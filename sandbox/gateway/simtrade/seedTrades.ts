import Decimal from 'decimal.js';
import type { Database } from 'better-sqlite3';
import type { SandboxClock } from '../../clock';
import { tradingDay } from '../../counter/tradingDay';
import { buildUniverse } from '../../market/fixtures/contracts';
import { BEIJING_OFFSET_MS, dayStart, previousBusinessDay } from '../../market/sessions';
import { PLAYER_NAME_PREFIX } from './autoTrader';
import { BUY, MARKET_ORDER, SELL } from './orderChecks';
import { OPENING_AMOUNT } from './simEngine';
import { recordTime } from '../units/points';

/** Trading days of history a fresh sandbox starts with. */
const HISTORY_DAYS = 12;
const HOUR_MS = 60 * 60 * 1000;

interface SeedAccount {
  accId: number;
  /** "advisor" the demo advisor, "other" the second advisor, else the number of a seeded player. */
  owner: 'advisor' | 'other' | number;
  name: string;
  dailyComp: boolean;
  product: [exchangeId: string, productId: string];
  /** One letter a day, oldest first: "w" a winning trade, "l" a losing one. */
  days: string;
}

/** The seeded accounts: the demo advisor's four strategies and competition account, three players, the second advisor's strategy. */
const ACCOUNTS: SeedAccount[] = [
  { accId: 1, owner: 'advisor', name: '螺纹钢趋势跟踪', dailyComp: false, product: ['SHFE', 'rb'], days: 'wlwwlwwlwwlw' },
  { accId: 2, owner: 'advisor', name: '', dailyComp: true, product: ['SHFE', 'rb'], days: 'wlwlwwlwlwwl' },
  { accId: 3, owner: 'advisor', name: '黄金日内波段', dailyComp: false, product: ['SHFE', 'au'], days: 'wwlwwwlwwlww' },
  { accId: 4, owner: 'advisor', name: '股指期货跨期套利', dailyComp: false, product: ['CFFEX', 'IF'], days: 'wlwlwwlwlwlw' },
  { accId: 5, owner: 'advisor', name: '豆粕季节性策略', dailyComp: false, product: ['DCE', 'm'], days: 'lwlwlwwllwlw' },
  { accId: 6, owner: 1, name: '', dailyComp: true, product: ['SHFE', 'rb'], days: 'wwlwwlwwwlww' },
  { accId: 7, owner: 2, name: '', dailyComp: true, product: ['DCE', 'm'], days: 'lwwlwlwwlwwl' },
  { accId: 8, owner: 3, name: '', dailyComp: true, product: ['SHFE', 'au'], days: 'wlllwlwlwwll' },
  { accId: 9, owner: 'other', name: '沪铜突破策略', dailyComp: false, product: ['SHFE', 'cu'], days: 'wwlwlwwwlwlw' },
];

/** The seeded players: nick name, avatar and the coins they have been tipped. */
const PLAYERS: [nickName: string, avatar: string, tipped: number][] = [
  ['短线快枪手', '/dalgw/static/avatar/2.svg', 60],
  ['趋势猎人', '/dalgw/static/avatar/3.svg', 20],
  ['稳健派老周', '/dalgw/static/avatar/1.svg', 0],
];

/** The rule tips are filed under (the reward's price). */
const TIP_RULE_ID = 6;

const dateText = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;

/**
 * Accounts, players and a history of closed trades for a fresh sandbox: one trade a day over the last
 * trading days, filled at prices around each product's level, with each account's record at the end of each
 * day and the competition entries of those days. The profitable strategy trades open the recent-trade feed.
 */
export function seedSimTrading(db: Database, clock: SandboxClock, advisors: { advisor: number; otherAdvisor: number }): void {
  const universe = buildUniverse(new Date(clock.now() + BEIJING_OFFSET_MS));
  const players = PLAYERS.map(([nickName, avatar, tipped], index) => {
    const id = Number(
      db
        .prepare("INSERT INTO gw_users (user_name, nick_name, avatar, roles, created_at) VALUES (?, ?, ?, '[]', ?)")
        .run(`${PLAYER_NAME_PREFIX}${index + 1}`, nickName, avatar, clock.now()).lastInsertRowid,
    );
    db.prepare('INSERT INTO gw_point_account (account_id, point_available, point_earned_today) VALUES (?, ?, 0)').run(id, tipped);
    for (let tip = 0; tip < tipped; tip += 20) {
      db.prepare("INSERT INTO gw_point_record (account_id, pg_rule_id, point_num, record_status, record_dt, target_userid) VALUES (?, ?, 20, 'approved', ?, ?)").run(
        id, TIP_RULE_ID, recordTime(clock.now()), advisors.advisor,
      );
    }
    return id;
  });

  const days: string[] = [];
  for (let day = tradingDay(clock.now()); days.length < HISTORY_DAYS; ) days.unshift((day = previousBusinessDay(day)));
  const opened = dayStart(days[0]) - HOUR_MS;
  const insertAccount = db.prepare('INSERT INTO gw_sim_accounts (acc_id, manager_id, str_name, usertype, amount, daily_comp, created_at) VALUES (?, ?, ?, 0, ?, ?, ?)');
  const insertOrder = db.prepare(
    `INSERT INTO gw_sim_orders (acc_id, symbol, market, name, act, volume, order_ctg, multiplier, admission_price, stop_win, stop_loss, stop_time, stop_at, trading_day, status, placed_at, open_price, open_time, close_price, close_time, close_trading_day, profit)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, '0', '0', '0', ?, ?, ?, 'closed', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDay = db.prepare('INSERT INTO gw_sim_days (acc_id, trading_day, equity, profit, acc_pr) VALUES (?, ?, ?, ?, ?)');
  const insertEntry = db.prepare('INSERT INTO gw_dailycomp_entries (trading_day, acc_id, signed_at) VALUES (?, ?, ?)');
  const recentTrade = db.prepare('INSERT INTO gw_recent_trades (st_name, OrderAct, symbol, profit, post_id, dtclose) VALUES (?, ?, ?, ?, ?, ?)');
  const postOf = (accId: number) =>
    (db.prepare("SELECT id FROM gw_posts WHERE json_extract(post_extra, '$.sim_acc') = ?").get(accId) as { id: number } | undefined)?.id;

  const trades: { at: string; write: () => void }[] = [];
  for (const seed of ACCOUNTS) {
    const owner = seed.owner === 'advisor' ? advisors.advisor : seed.owner === 'other' ? advisors.otherAdvisor : players[seed.owner - 1];
    insertAccount.run(seed.accId, owner, seed.dailyComp ? String(owner) : `${owner}:${seed.name}`, OPENING_AMOUNT, seed.dailyComp ? 1 : 0, opened);
    const [exchangeId, productId] = seed.product;
    const month = universe.mainOf.get(exchangeId + productId)!;
    const spec = universe.specs.get(exchangeId + month)!;
    const row = universe.future.find((candidate) => candidate.ExchangeID === exchangeId && candidate.InstrumentID === month)!;
    const tick = new Decimal(spec.tick);
    let equity = new Decimal(OPENING_AMOUNT);
    days.forEach((day, index) => {
      const act = (index + seed.accId) % 2 === 0 ? BUY : SELL;
      const side = act === BUY ? 1 : -1;
      const win = seed.days[index] === 'w';
      // Around the product's level, a little apart each day; winners gain 6-14 ticks, losers give 4-9.
      const open = new Decimal(spec.anchor).div(tick).times(1 + 0.006 * Math.sin(index + seed.accId)).round().times(tick);
      const points = tick.times(win ? 6 + ((index * 5 + seed.accId) % 9) : -(4 + ((index * 3 + seed.accId) % 6)));
      const close = open.plus(points.times(side));
      const profit = points.times(spec.multiplier);
      equity = equity.plus(profit);
      const [openTime, closeTime] = [`${dateText(day)} 09:35:00`, `${dateText(day)} 14:20:00`];
      insertOrder.run(
        seed.accId, month, exchangeId, row.InstrumentName, act, MARKET_ORDER, spec.multiplier, `${dateText(day)} 14:50:00`, dayStart(day) + 15 * HOUR_MS,
        day, dayStart(day) + 9 * HOUR_MS, open.toString(), openTime, close.toString(), closeTime, day, profit.toString(),
      );
      insertDay.run(seed.accId, day, equity.toString(), profit.toString(), equity.minus(OPENING_AMOUNT).div(OPENING_AMOUNT).toString());
      if (seed.dailyComp) insertEntry.run(day, seed.accId, dayStart(day) + 9 * HOUR_MS);
      const postId = seed.dailyComp ? undefined : postOf(seed.accId);
      if (postId !== undefined && profit.gt(0)) {
        trades.push({ at: closeTime, write: () => recentTrade.run(seed.name, act === BUY ? 'Buy' : 'Sell', month, profit.toString(), postId, closeTime) });
      }
    });
  }
  // The feed lists the latest last, as the engine appends them.
  for (const trade of trades.sort((a, b) => a.at.localeCompare(b.at))) trade.write();
}
