import { refused } from '../envelope';
import { ownUserId, parseJson, requireCaller, requireUser, type GatewayContext } from '../gatewayContext';
import { queryOf } from '../lists';
import type { OperationCall } from '../operations';

/** Opening amount of every account the portal creates. */
export const OPENING_AMOUNT = 1000000;

interface AccountRow {
  acc_id: number;
  manager_id: number;
  str_name: string;
  daily_comp: number;
  cloud_order: string;
  his_trade: string;
  his_profit: string;
  freq: number;
}

interface Snapshot {
  WinRate: number;
  dbAccumulateProfit: number;
  dbAccumulatePR: number;
  dbProfitLossRatio: number;
  dbSignalPreDay: number;
  dbWeekProfit: number;
  uiTradingday: number;
  listPositions: Record<string, unknown>[];
  listUnPositions: Record<string, unknown>[];
  listClosePos: Record<string, unknown>[];
}

export function emptySnapshot(tradingDay: number): Snapshot {
  return {
    WinRate: 0,
    dbAccumulateProfit: 0,
    dbAccumulatePR: 0,
    dbProfitLossRatio: 0,
    dbSignalPreDay: 0,
    dbWeekProfit: 0,
    uiTradingday: tradingDay,
    listPositions: [],
    listUnPositions: [],
    listClosePos: [],
  };
}

/** Commands answer with JSON text; lists travel as JSON text inside it. */
const commandAnswer = (resCode: number, resMsg: string, resContent?: unknown) =>
  JSON.stringify(resContent === undefined ? { resCode, resMsg } : { resCode, resMsg, resContent: JSON.stringify(resContent) });

export const tradingDayOf = (at: number) => Number(new Date(at).toISOString().slice(0, 10).replaceAll('-', ''));

/** The simulated futures service: accounts, cloud orders, account details and rankings. */
export function defineSimTradeUnit({ db, operations, live, clock }: GatewayContext): void {
  const account = db.prepare('SELECT * FROM gw_sim_accounts WHERE acc_id = ?');
  const accountsOf = db.prepare('SELECT * FROM gw_sim_accounts WHERE manager_id = ? ORDER BY acc_id');

  const detail = (accId: number) => {
    const row = account.get(accId) as AccountRow | undefined;
    if (!row) throw refused('账户不存在');
    return { cloud_order: parseJson<Snapshot>(row.cloud_order, emptySnapshot(tradingDayOf(clock.now()))), his_trade: parseJson(row.his_trade, []) };
  };

  const createAccount = (call: OperationCall) => {
    const caller = requireUser(call);
    const name = call.query.strName ?? '';
    const own = String(caller.userId);
    if (name !== own && !name.startsWith(`${own}:`)) throw refused('账户名称不正确');
    const amount = Number(call.query.Amount);
    if (!(amount > 0 && amount <= OPENING_AMOUNT)) throw refused('初始资金不正确');
    const dailyComp = name === own ? 1 : 0;
    if (dailyComp && accountsOf.all(caller.userId).some((row) => (row as AccountRow).daily_comp === 1)) {
      return commandAnswer(1, '日赛账户已存在');
    }
    const id = Number(
      db
        .prepare(
          'INSERT INTO gw_sim_accounts (manager_id, str_name, usertype, amount, daily_comp, cloud_order, created_at) VALUES (?, ?, 0, ?, ?, ?, ?)',
        )
        .run(caller.userId, name, amount, dailyComp, JSON.stringify(emptySnapshot(tradingDayOf(clock.now()))), clock.now()).lastInsertRowid,
    );
    return JSON.stringify({ AccID: id });
  };

  const listByUser = (call: OperationCall) => {
    const userId = ownUserId(call.caller, call.query.ManagerID);
    const list = (accountsOf.all(userId) as AccountRow[]).map((row) => ({ AccID: row.acc_id, strName: row.str_name, iDailyComp: row.daily_comp }));
    return commandAnswer(0, '', list);
  };

  const performance = (call: OperationCall) => {
    requireCaller(call);
    const rows = (accountsOf.all(Number(call.query.ManagerID)) as AccountRow[]).map((row) => ({
      iAccID: row.acc_id,
      dbAccumulateProfit: parseJson<Snapshot>(row.cloud_order, emptySnapshot(0)).dbAccumulateProfit,
    }));
    return commandAnswer(0, '', rows);
  };

  const placeCloudOrder = (call: OperationCall) => {
    const caller = requireUser(call);
    const query = call.query;
    const row = account.get(Number(query.iAccountID)) as AccountRow | undefined;
    if (!row || row.manager_id !== caller.userId) return commandAnswer(1, '账户不存在或无权下单');
    const act = Number(query.iOrderAct);
    const prices = [query.dbAdmissionPrice, query.dbStopWinPrice, query.dbStopLossPrice].map(Number);
    if (![1, 2].includes(act)) return commandAnswer(1, '买卖方向不正确');
    if (!query.strSymbol || prices.some((price) => !(price > 0))) return commandAnswer(1, '委托价格不正确');
    const snapshot = parseJson<Snapshot>(row.cloud_order, emptySnapshot(tradingDayOf(clock.now())));
    snapshot.listUnPositions.push({
      strName: query.strSymbol,
      strLongShrot: act === 1 ? '多' : '空',
      dbAdmissionPrice: prices[0],
      dbStopProfit: prices[1],
      dbStopLoss: prices[2],
      ptStopTime: query.ptStopTime ?? '',
      strMarket: query.strMarket ?? '',
    });
    db.prepare('UPDATE gw_sim_accounts SET cloud_order = ?, freq = freq + 1 WHERE acc_id = ?').run(JSON.stringify(snapshot), row.acc_id);
    live.changed('pu_fursimtrade', 'get_accountinfo_detailed');
    return commandAnswer(0, '委托成功');
  };

  const ranking = (dailyComp: number, field: 'dbProfitLossRatio' | 'WinRate' | 'Freq') => () => {
    const rows = (db.prepare('SELECT * FROM gw_sim_accounts WHERE daily_comp = ?').all(dailyComp) as AccountRow[]).map((row) => {
      const snapshot = parseJson<Snapshot>(row.cloud_order, emptySnapshot(0));
      return { ManagerID: String(row.manager_id), iAccID: row.acc_id, dbProfitLossRatio: snapshot.dbProfitLossRatio, WinRate: snapshot.WinRate, Freq: row.freq };
    });
    return rows.sort((a, b) => b[field] - a[field]);
  };

  const dailyCompOf = (userId: number) => {
    const row = (accountsOf.all(userId) as AccountRow[]).find((candidate) => candidate.daily_comp === 1);
    if (!row) throw refused('尚未开通日赛账户');
    const snapshot = parseJson<Snapshot>(row.cloud_order, emptySnapshot(0));
    return {
      iID: row.acc_id,
      kvmo_dailycomp: { comp_num: parseJson<unknown[]>(row.his_profit, []).length, today_signal: snapshot.listUnPositions.length, win_rate: snapshot.WinRate },
      his_profit: parseJson(row.his_profit, []),
    };
  };

  operations.defineAll('pu_fursimtrade', {
    CreateSimTradeAcc: createAccount,
    GetAccInfoListByUID: listByUser,
    GetAccPerformacePart: performance,
    PlaceCloudOrder: placeCloudOrder,
    get_accountinfo_detailed: (call) => {
      requireCaller(call);
      return detail(Number(call.query.acc_id));
    },
    get_adv_ranking_byPLR: ranking(0, 'dbProfitLossRatio'),
    get_adv_ranking_byWR: ranking(0, 'WinRate'),
    get_adv_ranking_byFreq: ranking(0, 'Freq'),
    get_dailycom_ranking_byPLR: ranking(1, 'dbProfitLossRatio'),
    get_dailycom_ranking_byWR: ranking(1, 'WinRate'),
    get_dcomacc_byid: (call) => {
      requireCaller(call);
      const row = account.get(Number(call.query.acc_id)) as AccountRow | undefined;
      if (!row) throw refused('账户不存在');
      return { his_profit: parseJson(row.his_profit, []) };
    },
    get_dcomacc_byuid: (call) => dailyCompOf(ownUserId(call.caller, call.query.uid)),
  });

  live.defineRead('pu_fursimtrade', 'get_accountinfo_detailed', (index, caller) => {
    if (!caller) throw refused('请先登录');
    return detail(Number(queryOf(index).acc_id));
  });
}
