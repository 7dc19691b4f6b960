import { cachedPostOperation, cachedReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { AccountDetail, CommandAnswer, DailyCompAccount, RankingRow } from '../records/simTrade';

const UNIT = 'pu_fursimtrade';
const standard = standardMembers(UNIT);
/** Commands are POST writes, also those that only read, and answer with JSON text. */
const command = (fidx: string) => writeOperation<CommandAnswer>(UNIT, fidx);

export const pu_fursimtrade_v1x0x1_del_task = standard.del_task;
export const pu_fursimtrade_v1x0x1_get_task_list = standard.get_task_list;
export const pu_fursimtrade_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_fursimtrade_v1x0x1_new_task = standard.new_task;
export const pu_fursimtrade_v1x0x1_system = standard.system;
export const pu_fursimtrade_v1x0x1_ActiveSimTradeAcc = command('ActiveSimTradeAcc');
export const pu_fursimtrade_v1x0x1_CancelOrder = command('CancelOrder');
export const pu_fursimtrade_v1x0x1_CreateSimTradeAcc = command('CreateSimTradeAcc');
export const pu_fursimtrade_v1x0x1_DelSimTradeAcc = command('DelSimTradeAcc');
export const pu_fursimtrade_v1x0x1_FrozenSimTradeAcc = command('FrozenSimTradeAcc');
export const pu_fursimtrade_v1x0x1_GetAccInfoListByUID = command('GetAccInfoListByUID');
export const pu_fursimtrade_v1x0x1_GetAccPerformacePart = cachedPostOperation<CommandAnswer>(UNIT, 'GetAccPerformacePart');
export const pu_fursimtrade_v1x0x1_GetCloudTimeScopeListByMin = command('GetCloudTimeScopeListByMin');
export const pu_fursimtrade_v1x0x1_GetCurSettleData = command('GetCurSettleData');
export const pu_fursimtrade_v1x0x1_GetHisSettleData = command('GetHisSettleData');
export const pu_fursimtrade_v1x0x1_GetInvHisCloudInfo = command('GetInvHisCloudInfo');
export const pu_fursimtrade_v1x0x1_GetInvestCloudOrderInfo = command('GetInvestCloudOrderInfo');
export const pu_fursimtrade_v1x0x1_GetNumsInvHisCloudInfo = command('GetNumsInvHisCloudInfo');
export const pu_fursimtrade_v1x0x1_GetTradeAccIDList = command('GetTradeAccIDList');
export const pu_fursimtrade_v1x0x1_GetTradeAccID = command('GetTradeAccID');
export const pu_fursimtrade_v1x0x1_GetTradeAccInfo = command('GetTradeAccInfo');
export const pu_fursimtrade_v1x0x1_PlaceCloudOrder = command('PlaceCloudOrder');
export const pu_fursimtrade_v1x0x1_PlaceOrder = command('PlaceOrder');
export const pu_fursimtrade_v1x0x1_SortReturnRate = command('SortReturnRate');
export const pu_fursimtrade_v1x0x1_SortWinRate = command('SortWinRate');
/** One account's detail; also followed live by the account monitors. */
export const pu_fursimtrade_v1x0x1_get_accountinfo_detailed = cachedReadOperation<AccountDetail>(UNIT, 'get_accountinfo_detailed');
export const pu_fursimtrade_v1x0x1_get_adv_ranking_byPLR = cachedReadOperation<RankingRow[]>(UNIT, 'get_adv_ranking_byPLR');
export const pu_fursimtrade_v1x0x1_get_adv_ranking_byWR = cachedReadOperation<RankingRow[]>(UNIT, 'get_adv_ranking_byWR');
export const pu_fursimtrade_v1x0x1_get_adv_ranking_byFreq = cachedReadOperation<RankingRow[]>(UNIT, 'get_adv_ranking_byFreq');
export const pu_fursimtrade_v1x0x1_get_dailycom_ranking_byPLR = cachedReadOperation<RankingRow[]>(UNIT, 'get_dailycom_ranking_byPLR');
export const pu_fursimtrade_v1x0x1_get_dailycom_ranking_byWR = cachedReadOperation<RankingRow[]>(UNIT, 'get_dailycom_ranking_byWR');
export const pu_fursimtrade_v1x0x1_get_dcomacc_byid = cachedReadOperation<DailyCompAccount>(UNIT, 'get_dcomacc_byid');
export const pu_fursimtrade_v1x0x1_get_dcomacc_byuid = cachedReadOperation<DailyCompAccount>(UNIT, 'get_dcomacc_byuid');
