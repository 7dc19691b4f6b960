import { cachedReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { ListAnswer } from '../records/list';
import type { PointAccount, PointRecord, PointRule } from '../records/points';

const UNIT = 'pu_pointex';
const standard = standardMembers(UNIT);

export const pu_pointex_v1x0x1_del_task = standard.del_task;
export const pu_pointex_v1x0x1_get_task_list = standard.get_task_list;
export const pu_pointex_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_pointex_v1x0x1_new_task = standard.new_task;
export const pu_pointex_v1x0x1_system = standard.system;
export const pu_pointex_v1x0x1_get_gift_record = cachedReadOperation(UNIT, 'get_gift_record');
export const pu_pointex_v1x0x1_get_pg_rule = cachedReadOperation<ListAnswer<PointRule>>(UNIT, 'get_pg_rule');
export const pu_pointex_v1x0x1_get_point_account = cachedReadOperation<ListAnswer<PointAccount>>(UNIT, 'get_point_account');
export const pu_pointex_v1x0x1_get_point_record = cachedReadOperation<ListAnswer<PointRecord>>(UNIT, 'get_point_record');
export const pu_pointex_v1x0x1_get_point_statis = cachedReadOperation(UNIT, 'get_point_statis');
export const pu_pointex_v1x0x1_new_gift_record = writeOperation(UNIT, 'new_gift_record');
export const pu_pointex_v1x0x1_new_pg_rule = writeOperation(UNIT, 'new_pg_rule');
export const pu_pointex_v1x0x1_new_point_account = writeOperation(UNIT, 'new_point_account');
/** Files a spending record: negative `point_num`, state "waiting". */
export const pu_pointex_v1x0x1_new_point_record = writeOperation(UNIT, 'new_point_record');
export const pu_pointex_v1x0x1_new_point_record_trade = writeOperation(UNIT, 'new_point_record_trade');
export const pu_pointex_v1x0x1_upd_gift_record_issue = writeOperation(UNIT, 'upd_gift_record_issue');
export const pu_pointex_v1x0x1_upd_gift_record_status = writeOperation(UNIT, 'upd_gift_record_status');
export const pu_pointex_v1x0x1_upd_pg_rule = writeOperation(UNIT, 'upd_pg_rule');
export const pu_pointex_v1x0x1_upd_point_account = writeOperation(UNIT, 'upd_point_account');
export const pu_pointex_v1x0x1_upd_point_record = writeOperation(UNIT, 'upd_point_record');
