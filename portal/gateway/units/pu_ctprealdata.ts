import { cachedPostOperation, cachedReadOperation, standardMembers } from '../unitForm';
import type { ListAnswer } from '../records/list';
import type { MarginCostReply, RtData, TradingDayReply } from '../records/marketData';

const UNIT = 'pu_ctprealdata';
const standard = standardMembers(UNIT);

export const pu_ctprealdata_v1x0x1_del_task = standard.del_task;
export const pu_ctprealdata_v1x0x1_get_task_list = standard.get_task_list;
export const pu_ctprealdata_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_ctprealdata_v1x0x1_new_task = standard.new_task;
export const pu_ctprealdata_v1x0x1_system = standard.system;
/** The current trading day, as JSON text to the callback; its promise resolves with nothing. */
export const pu_ctprealdata_v1x0x1_GetTradingDay = cachedPostOperation<TradingDayReply>(UNIT, 'GetTradingDay');
export const pu_ctprealdata_v1x0x1_get_margincost_bymarket = cachedReadOperation<MarginCostReply>(UNIT, 'get_margincost_bymarket');
export const pu_ctprealdata_v1x0x1_get_rtdata_burst = cachedReadOperation<ListAnswer<RtData>>(UNIT, 'get_rtdata_burst');
/** One instrument's quote; the same name is the socket interface of its live quote ({symbol}). */
export const pu_ctprealdata_v1x0x1_get_rtdata = cachedReadOperation<RtData[]>(UNIT, 'get_rtdata');
