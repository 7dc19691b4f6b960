import { cachedReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { ListAnswer } from '../records/list';
import type { SymbolFur } from '../records/marketData';

const UNIT = 'pu_ctptradedata';
const standard = standardMembers(UNIT);

export const pu_ctptradedata_v1x0x1_del_task = standard.del_task;
export const pu_ctptradedata_v1x0x1_get_task_list = standard.get_task_list;
export const pu_ctptradedata_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_ctptradedata_v1x0x1_new_task = standard.new_task;
export const pu_ctptradedata_v1x0x1_system = standard.system;
export const pu_ctptradedata_v1x0x1_GetSymbolListByInput = writeOperation(UNIT, 'GetSymbolListByInput');
export const pu_ctptradedata_v1x0x1_get_combined_ins = cachedReadOperation(UNIT, 'get_combined_ins');
export const pu_ctptradedata_v1x0x1_get_comms = cachedReadOperation(UNIT, 'get_comms');
export const pu_ctptradedata_v1x0x1_get_margins = cachedReadOperation(UNIT, 'get_margins');
export const pu_ctptradedata_v1x0x1_get_symbols = cachedReadOperation(UNIT, 'get_symbols');
/** The futures instruments, searched by the gateway with `input`. */
export const pu_ctptradedata_v1x0x1_get_symbols_fur = cachedReadOperation<ListAnswer<SymbolFur>>(UNIT, 'get_symbols_fur');
export const pu_ctptradedata_v1x0x1_get_tradecalendar = cachedReadOperation(UNIT, 'get_tradecalendar');
export const pu_ctptradedata_v1x0x1_update_tradecalendar = writeOperation(UNIT, 'update_tradecalendar');
