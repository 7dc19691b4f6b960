import Decimal from 'decimal.js';
import { refused } from '../envelope';
import { ownUserId, requireCaller, requireUser, type GatewayContext } from '../gatewayContext';
import { queryOf } from '../lists';
import type { OperationCall } from '../operations';
import { OPENING_AMOUNT, type RankingField, type SimAccountRow } from '../simtrade/simEngine';
import { strategyAccounts } from '../simtrade/strategyPosts';
import type { Caller } from '../auth';

/** Commands answer with JSON text; lists travel as JSON text inside it. */
const commandAnswer = (resCode: number, resMsg: string, resContent?: unknown) =>
  JSON.stringify(resContent === undefined ? { resCode, resMsg } : { resCode, resMsg, resContent: JSON.stringify(resContent) });

/** The simulated futures service: accounts, cloud orders, account details, daily records and rankings. */
export function defineSimTradeUnit({ db, operations, live, clock, simTrade }: GatewayContext): void {
  const accountsOf = db.prepare('SELECT * FROM gw_sim_accounts WHERE manager_id = ? ORDER BY acc_id');

  const accountNamed = (accId: unknown): SimAccountRow => {
    const account = simTrade.account(Number(accId));
    if (!account) throw refused('账户不存在');
    return account;
  };

  /**
   * An account's detail and daily record go to its owner, and to everyone for the account of a published
   * strategy, whose page shows it. Any other account answers as one that does not exist.
   */
  const readableAccount = (accId: unknown, caller: Caller): SimAccountRow => {
    const account = accountNamed(accId);
    if (account.manager_id !== caller.userId && !strategyAccounts(db).some((strategy) => strategy.accId === account.acc_id)) throw refused('账户不存在');
    return account;
  };

  const createAccount = (call: OperationCall) => {
    const caller = requireUser(call);
    const name = call.query.strName ?? '';
    const own = String(caller.userId);
    if (name !== own && !name.startsWith(`${own}:`)) throw refused('账户名称不正确');
    const amount = Number(call.query.Amount);
    if (!(amount > 0 && amount <= OPENING_AMOUNT)) throw refused('初始资金不正确');
    const dailyComp = name === own ? 1 : 0;
    if (dailyComp && (accountsOf.all(caller.userId) as SimAccountRow[]).some((row) => row.daily_comp === 1)) {
      return commandAnswer(1, '日赛账户已存在');
    }
    const id = Number(
      db
        .prepare('INSERT INTO gw_sim_accounts (manager_id, str_name, usertype, amount, daily_comp, created_at) VALUES (?, ?, 0, ?, ?, ?)')
        .run(caller.userId, name, amount, dailyComp, clock.now()).lastInsertRowid,
    );
    return JSON.stringify({ AccID: id });
  };

  const listByUser = (call: OperationCall) => {
    const userId = ownUserId(call.caller, call.query.ManagerID);
    const list = (accountsOf.all(userId) as SimAccountRow[]).map((row) => ({ AccID: row.acc_id, strName: row.str_name, iDailyComp: row.daily_comp }));
    return commandAnswer(0, '', list);
  };

  /** The accumulated result of each of the caller's own accounts, as the own-strategies page shows it: in percent. */
  const performance = (call: OperationCall) => {
    const managerId = ownUserId(call.caller, call.query.ManagerID);
    const rows = (accountsOf.all(managerId) as SimAccountRow[]).map((account) => ({
      iAccID: account.acc_id,
      dbAccumulateProfit: new Decimal(simTrade.detail(account).cloud_order.dbAccumulatePR).times(100).toNumber(),
    }));
    return commandAnswer(0, '', rows);
  };

  const placeCloudOrder = (call: OperationCall) => {
    const caller = requireUser(call);
    const answer = simTrade.place(caller.userId, call.query);
    if (answer.resCode === 0) live.changed('pu_fursimtrade', 'get_accountinfo_detailed');
    return commandAnswer(answer.resCode, answer.resMsg);
  };

  const dailyCompOf = (userId: number) => {
    const account = (accountsOf.all(userId) as SimAccountRow[]).find((candidate) => candidate.daily_comp === 1);
    if (!account) throw refused('尚未开通日赛账户');
    return {
      iID: account.acc_id,
      kvmo_dailycomp: { ...simTrade.competitionCounts(account), win_rate: simTrade.detail(account).cloud_order.WinRate },
      his_profit: simTrade.dailyReturns(account),
    };
  };

  const advisors = (field: RankingField) => () => simTrade.advisorRanking(field);
  const competition = (field: RankingField) => () => simTrade.dailyCompRanking(field);

  operations.defineAll('pu_fursimtrade', {
    CreateSimTradeAcc: createAccount,
    GetAccInfoListByUID: listByUser,
    GetAccPerformacePart: performance,
    PlaceCloudOrder: placeCloudOrder,
    get_accountinfo_detailed: (call) => simTrade.detail(readableAccount(call.query.acc_id, requireCaller(call))),
    get_adv_ranking_byPLR: advisors('dbProfitLossRatio'),
    get_adv_ranking_byWR: advisors('WinRate'),
    get_adv_ranking_byFreq: advisors('Freq'),
    get_dailycom_ranking_byPLR: competition('dbProfitLossRatio'),
    get_dailycom_ranking_byWR: competition('WinRate'),
    get_dcomacc_byid: (call) => {
      const account = readableAccount(call.query.acc_id, requireCaller(call));
      return { iID: account.acc_id, his_profit: simTrade.dailyReturns(account) };
    },
    // A player's competition record is public as the rankings are: the tipping page shows anyone's.
    get_dcomacc_byuid: (call) => {
      const caller = requireCaller(call);
      const named = Number(call.query.uid);
      return dailyCompOf(Number.isSafeInteger(named) && named > 0 ? named : caller.userId);
    },
  });

  live.defineRead('pu_fursimtrade', 'get_accountinfo_detailed', (index, caller) => {
    if (!caller) throw refused('请先登录');
    return simTrade.detail(readableAccount(queryOf(index).acc_id, caller));
  });
}
