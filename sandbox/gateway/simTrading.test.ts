// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { marketArea } from '../market';
import { beijingDay, dayStart, nextBusinessDay } from '../market/sessions';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { gatewayArea } from './index';
import { gatewayCall, smsUser as signIn, type Answer } from './testing/gatewayCalls';

/**
 * Shared by the whole file: `start` sets it, `follow` reads it to find the server, and the hook
 * below clears it. A test therefore has to call `start` before it calls `follow`.
 */
let sandbox: Sandbox | null = null;
let sockets: Socket[] = [];
// Runs after failed tests as well, so clients and server don't leak into the next one. Sockets
// close first, while their server is still up; the optional call covers a test that failed before
// a sandbox existed.
afterEach(async () => {
  for (const socket of sockets) socket.close();
  sockets = [];
  await sandbox?.close();
  sandbox = null;
});

/** 10:00 in Beijing on the next weekday: the day sessions trade. */
const TRADING_MORNING = dayStart(nextBusinessDay(beijingDay(Date.now()))) + 10 * 60 * 60 * 1000;
/**
 * One settings object serves every test, while the in-memory database starts empty with each
 * sandbox. Port 0 lets the system pick a free port, so parallel runs don't collide.
 */
const settings = loadSettings({
  dataFile: ':memory:', port: 0, staticRoot: null, testMode: true, uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'gw-')),
  clockStart: new Date(TRADING_MORNING).toISOString(),
});

/**
 * Freezing right after creation holds sandbox time near 10:00. `AutoTrader.catchUp` takes a step
 * after 20 seconds of sandbox time, so the strategy accounts stay put unless a test moves the
 * clock or forces a close.
 */
async function start() {
  sandbox = await createSandbox(settings, [gatewayArea, marketArea]);
  sandbox.clock.freeze();
  return sandbox.app;
}
type App = Awaited<ReturnType<typeof start>>;

const call = gatewayCall;
const smsUser = (app: App, mobile?: string) => signIn(app, settings, mobile);

/**
 * Commands answer with JSON text inside `content`, which needs this second parse; reads such as
 * the rankings deliver `content` already structured.
 */
const command = (answer: Answer) => JSON.parse(answer.content) as { resCode: number; resMsg: string; AccID?: number };

/** Follows one live read of a unit; the updates' payloads land in the returned list. */
async function follow(unit: string, dsname: string, fidx: string, index: object, token: string): Promise<unknown[]> {
  // Listens on a real port because the socket client needs an address, unlike requests injected
  // into the app.
  const socket = io(await sandbox!.listen(), { path: `/dalgw/${unit}-v1x0x1-ws/socket.io`, auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  const payloads: unknown[] = [];
  // An update is JSON text holding a list of triples; the payload is the third item of the first
  // triple, hence `[0][2]`.
  socket.on('update', (text: string) => payloads.push((JSON.parse(text) as [unknown, unknown, unknown][])[0][2]));
  // The client buffers events emitted before the connection is up, so there is no need to wait for
  // `connect`.
  socket.emit('subscribe', { dsname, fidx, index });
  // Returning after the first update makes index 0 the state at subscription and index 1 the first
  // change after it. The array keeps growing after the return, so callers poll its length.
  await expect.poll(() => payloads.length).toBe(1);
  return payloads;
}

/**
 * Takes the first row the search returns; the tests depend on its `InstrumentID` being tradable on
 * SHFE, the market `order` fills in.
 */
async function rebarMain(app: App, token: string) {
  const answer = await call(app, 'pu-ctptradedata', { fidx: 'get_symbols_fur', page_size: 10000, page_current: 1, input: '螺纹' }, token);
  return (answer.content as { list_data: { InstrumentID: string; ExchangeID: string; PriceTick: number }[] }).list_data[0];
}

/**
 * A one-lot order with zero for both stops. `change` is spread last, so its fields override the
 * defaults.
 */
const order = (accId: number, symbol: string, change: Record<string, string | number> = {}) => {
  // Turns a day such as 20250609 into the stop time 2025-06-09 14:50:00, which lies 4 hours 50
  // minutes after the frozen clock.
  const day = beijingDay(TRADING_MORNING);
  return {
    fidx: 'PlaceCloudOrder', iAccountID: accId, ManagerID: 0, iVolume: 1, dbAdmissionPrice: 0, dbStopWinPrice: 0, dbStopLossPrice: 0, strSymbol: symbol, strMarket: 'SHFE',
    iOrderCtg: 1, iOrderAct: 1, ptStopTime: `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)} 14:50:00`, ...change,
  };
};

describe('simulated accounts on the gateway', () => {
  it('takes an order only on the caller’s own account, fills it at the market’s ask and pushes the account to its subscribers', async () => {
    const app = await start();
    const owner = await smsUser(app);
    const stranger = await smsUser(app, '13900139000');
    const rebar = await rebarMain(app, owner.token);
    // The refusal is checked before subscribing, so it can't add to the pushes counted below.
    expect(command(await call(app, 'pu-fursimtrade', order(1, rebar.InstrumentID), stranger.token))).toEqual({ resCode: 1, resMsg: '账户不存在或无权下单' });
    const pushes = await follow('pu-fursimtrade', 'accountinfo_detailed', 'get_accountinfo_detailed', { acc_id: 1 }, owner.token);
    expect(command(await call(app, 'pu-fursimtrade', order(1, rebar.InstrumentID), owner.token))).toEqual({ resCode: 0, resMsg: '委托成功' });
    await expect.poll(() => pushes.length).toBe(2);
    const quote = (await call(app, 'pu-ctprealdata', { fidx: 'get_rtdata', symbol: rebar.InstrumentID }, owner.token)).content as { dbCurrentPrice: number }[];
    const holding = (pushes[1] as { cloud_order: { listPositions: { strName: string; dbOpenPrice: number; dbLastPrice: number }[] } }).cloud_order.listPositions;
    expect(holding).toHaveLength(1);
    expect(holding[0].dbLastPrice).toBe(quote[0].dbCurrentPrice);
    // The fill is at the ask, which may differ from the last price, so no exact figure is expected
    // here.
    expect(holding[0].dbOpenPrice).toBeGreaterThan(0);
  });

  it('ranks the advisors’ accounts by figures computed from their trades, best first', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    for (const field of ['WinRate', 'dbProfitLossRatio', 'Freq'] as const) {
      const fidx = { WinRate: 'get_adv_ranking_byWR', dbProfitLossRatio: 'get_adv_ranking_byPLR', Freq: 'get_adv_ranking_byFreq' }[field];
      const rows = (await call(app, 'pu-fursimtrade', { fidx }, token)).content as Record<typeof field | 'iAccID', number>[];
      // `sort` without a comparator orders numbers as text. That works for these one-digit ids,
      // but an id of 10 would land between 1 and 3.
      expect(rows.map((row) => row.iAccID).sort()).toEqual([1, 3, 4, 5, 9]);
      // `map` builds a fresh array, so sorting it leaves the answered order intact for the
      // comparison. Equal figures pass in either order.
      expect(rows.map((row) => row[field])).toEqual(rows.map((row) => row[field]).sort((a, b) => b - a));
    }
    const byWinRate = (await call(app, 'pu-fursimtrade', { fidx: 'get_adv_ranking_byWR' }, token)).content as { iAccID: number; WinRate: number }[];
    expect(byWinRate[0]).toMatchObject({ iAccID: 3, WinRate: 0.75 });
  });

  it('gives each advisor ranking row its account’s accumulated return, the figure the strategy detail shows', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    const rows = (await call(app, 'pu-fursimtrade', { fidx: 'get_adv_ranking_byPLR' }, token)).content as { iAccID: number; dbAccumulatePR: number }[];
    for (const row of rows) {
      const detail = (await call(app, 'pu-fursimtrade', { fidx: 'get_accountinfo_detailed', acc_id: row.iAccID }, token)).content as { cloud_order: { dbAccumulatePR: number } };
      expect(row.dbAccumulatePR).toBe(detail.cloud_order.dbAccumulatePR);
    }
  });

  it('answers each account’s accumulated result in percent for the own-strategies page', async () => {
    const app = await start();
    const { token, userId } = await smsUser(app);
    // Two layers of text: `command` parses the reply, and its `resContent` is JSON text again.
    const reply = command(await call(app, 'pu-fursimtrade', { fidx: 'GetAccPerformacePart', ManagerID: userId, usertype: 0 }, token, {})) as { resContent?: string };
    const rows = JSON.parse(reply.resContent!) as { iAccID: number; dbAccumulateProfit: number }[];
    const detail = (await call(app, 'pu-fursimtrade', { fidx: 'get_accountinfo_detailed', acc_id: 3 }, token)).content as { cloud_order: { dbAccumulatePR: number } };
    expect(rows.map((row) => row.iAccID)).toEqual([1, 2, 3, 4, 5]);
    // The ranking gives a fraction and this page a percentage, so 0.07 should read 7. Floating
    // point makes 0.07 * 100 come out as 7.000000000000001, hence the tolerance instead of `toBe`.
    expect(rows.find((row) => row.iAccID === 3)?.dbAccumulateProfit).toBeCloseTo(detail.cloud_order.dbAccumulatePR * 100, 10);
  });

  it('signs a new user’s competition account up for today with its first order, and ranks it', async () => {
    const app = await start();
    const player = await smsUser(app, '13700137000');
    const accId = command(await call(app, 'pu-fursimtrade', { fidx: 'CreateSimTradeAcc', strName: player.userId, usertype: 0, Amount: 1000000 }, player.token)).AccID!;
    // Asks the gateway anew on each call, so the same helper shows the ranking before and after
    // the order.
    const ranking = async () => ((await call(app, 'pu-fursimtrade', { fidx: 'get_dailycom_ranking_byPLR' }, player.token)).content as { iAccID: number }[]).map((row) => row.iAccID);
    expect(await ranking()).not.toContain(accId);
    const rebar = await rebarMain(app, player.token);
    expect(command(await call(app, 'pu-fursimtrade', order(accId, rebar.InstrumentID), player.token)).resCode).toBe(0);
    expect(await ranking()).toContain(accId);
    const record = await call(app, 'pu-fursimtrade', { fidx: 'get_dcomacc_byuid', uid: player.userId }, player.token);
    // The win rate is 0 because the one order is still open and no trade has closed yet.
    expect(record.content).toMatchObject({ iID: accId, kvmo_dailycomp: { comp_num: 1, today_signal: 1, win_rate: 0 } });
  });

  it('closes a strategy trade into the recent profitable trades, live, and into the account’s closed trades', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    const trades = await follow('pu-kvmomisc', 'recent_pos_trade', 'get_recent_pos_trade', { page_size: 20, page_current: 1 }, token);
    const before = (trades[0] as { list_data: unknown[] }).list_data.length;
    // Both counts have to be taken before the forced close, since the assertions compare against
    // them.
    const closedBefore = ((await call(app, 'pu-fursimtrade', { fidx: 'get_accountinfo_detailed', acc_id: 1 }, token)).content as { his_trade: unknown[] }).his_trade.length;
    expect(await (await app.inject({ method: 'POST', url: '/sandbox/control/gateway/close-trade' })).json()).toEqual({ ok: true });
    await expect.poll(() => trades.length).toBe(2);
    const latest = (trades[1] as { list_data: { st_name: string; symbol: string; profit: string; post_id: number }[] }).list_data;
    // The page holds 20 rows: 7 trades before become 8, but 20 stay 20 because the oldest drops
    // off.
    expect(latest).toHaveLength(Math.min(20, before + 1));
    // Profit is text in the recent trades but a number in the account's `his_trade`, so the two
    // assertions differ in type.
    expect(latest[0]).toMatchObject({ st_name: '螺纹钢趋势跟踪', symbol: expect.stringMatching(/^rb\d{4}$/), profit: '20', post_id: 30 });
    const detail = (await call(app, 'pu-fursimtrade', { fidx: 'get_accountinfo_detailed', acc_id: 1 }, token)).content as { his_trade: { profit: number }[] };
    expect(detail.his_trade).toHaveLength(closedBefore + 1);
    expect(detail.his_trade[0].profit).toBe(20);
  });
});

describe('strategy subscriptions', () => {
  const purse = async (app: App, token: string, userId: number) =>
    ((await call(app, 'pu-pointex', { fidx: 'get_point_account', account_id: userId, page_size: 1, page_current: 1 }, token)).content as { list_data: { point_available: number }[] }).list_data[0].point_available;

  it('takes the strategy’s own price once, whatever the page sends, and files the payment under the subscription rule', async () => {
    const app = await start();
    const { token, userId } = await smsUser(app);
    expect(await purse(app, token, userId)).toBe(500);
    // The costs sent, 0 and 1, both differ from the 50 points actually taken: 500 becomes 450.
    expect((await call(app, 'pu-kvmomisc', { fidx: 'new_st_subscribe', st_cost: 0 }, token, { st_postid: '42', st_cost: 1 })).code).toBe(0);
    expect(await purse(app, token, userId)).toBe(450);
    // Subscribing again still answers code 0, so a repeated click is no error, yet the purse stays
    // at 450.
    expect((await call(app, 'pu-kvmomisc', { fidx: 'new_st_subscribe' }, token, { st_postid: '42' })).code).toBe(0);
    expect(await purse(app, token, userId)).toBe(450);
    const records = await call(app, 'pu-pointex', { fidx: 'get_point_record', account_id: userId, page_size: 10, page_current: 1 }, token);
    // The expected list has exactly one entry, which also shows that the repeat filed no second
    // payment.
    expect((records.content as { list_data: { point_num: number; pg_rule: { rule_name: string } }[] }).list_data).toEqual([
      expect.objectContaining({ point_num: -50, pg_rule: expect.objectContaining({ rule_name: '订阅策略' }) }),
    ]);
  });

  // A null phone signs in the demo user, who is the author of post 30. Post 42 costs 50 points,
  // more than the new user of the first case holds.
  it.each([
    ['a purse short of the price', '13700137000', 42, '金币余额不足'],
    ['the author’s own strategy', null, 30, '不能订阅自己的策略'],
    ['a post that is no strategy', null, 31, '策略不存在'],
    ['a post that does not exist', null, 9999, '策略不存在'],
  ])('refuses %s and takes nothing', async (_case, phone, postId, info) => {
    const app = await start();
    const { token, userId } = await smsUser(app, phone ?? settings.demoPhone);
    const before = await purse(app, token, userId);
    expect(await call(app, 'pu-kvmomisc', { fidx: 'new_st_subscribe' }, token, { st_postid: postId })).toMatchObject({ code: 1001, info });
    expect(await purse(app, token, userId)).toBe(before);
    // The same subscription asked for through the other unit has to be refused too.
    expect((await call(app, 'pu-postcenter', { fidx: 'new_pc_post_subscribe', post_id: postId, user_id: userId }, token)).code).toBe(1001);
  });
});

describe('market data for simulated trading', () => {
  it('answers the trading day as JSON text, the contracts by search and the margin rates by exchange', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    const day = await call(app, 'pu-ctprealdata', { fidx: 'GetTradingDay' }, token, {});
    expect(JSON.parse(day.content)).toEqual({ RspGetTradingDay: beijingDay(TRADING_MORNING) });
    const all = (await call(app, 'pu-ctptradedata', { fidx: 'get_symbols_fur', page_size: 10000, page_current: 1 }, token)).content as { list_data: { InstrumentName: string; InstrumentID: string }[] };
    expect(all.list_data.length).toBeGreaterThan(100);
    expect(all.list_data.every((row) => !`${row.InstrumentName}${row.InstrumentID}`.includes('_'))).toBe(true);
    const gold = (await call(app, 'pu-ctptradedata', { fidx: 'get_symbols_fur', page_size: 10000, page_current: 1, input: 'AU' }, token)).content as { list_data: { InstrumentID: string }[] };
    expect(gold.list_data.length).toBeGreaterThan(0);
    // The search ignores case: `AU` finds ids written in lower case, such as those beginning with
    // `au`.
    expect(gold.list_data.every((row) => row.InstrumentID.startsWith('au'))).toBe(true);
    const margins = (await call(app, 'pu-ctprealdata', { fidx: 'get_margincost_bymarket' }, token)).content as Record<string, { name: string; symbol: string; margin_cost: number }[]>;
    // Object keys keep their order through JSON, so this checks the sequence of the exchanges as
    // well as their names.
    expect(Object.keys(margins)).toEqual(['shfe', 'ine', 'dce', 'cffex', 'gfex', 'czce']);
    expect(margins.cffex.find((row) => row.symbol.startsWith('IF'))?.margin_cost).toBe(12);
  });

  it('pushes the live quote of one contract as it moves', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    const rebar = await rebarMain(app, token);
    const quotes = await follow('pu-ctprealdata', 'rtdata', 'get_rtdata', { symbol: rebar.InstrumentID }, token);
    // The payload is a list of quotes even for a single symbol, hence the index.
    const first = (quotes[0] as { dbCurrentPrice: number; dbSettlePrice_Yes: number }[])[0];
    expect(first.dbCurrentPrice).toBeGreaterThan(0);
    expect(first.dbSettlePrice_Yes).toBeGreaterThan(0);
    // Moves the frozen clock from 10:00 to 10:30, since the quote needs sandbox time to pass
    // before it changes.
    sandbox!.clock.freeze(TRADING_MORNING + 30 * 60 * 1000);
    // Asks for more than one update, not exactly two, because further quotes may arrive before the
    // poll looks.
    await expect.poll(() => quotes.length, { timeout: 3000 }).toBeGreaterThan(1);
  });
});
