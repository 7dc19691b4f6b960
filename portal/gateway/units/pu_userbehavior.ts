import { cachedReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { BehaviourRecord, HeartBeat } from '../records/user';

const UNIT = 'pu_userbehavior';
const standard = standardMembers(UNIT);

export const pu_userbehavior_v1x0x1_del_task = standard.del_task;
export const pu_userbehavior_v1x0x1_get_task_list = standard.get_task_list;
export const pu_userbehavior_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_userbehavior_v1x0x1_new_task = standard.new_task;
export const pu_userbehavior_v1x0x1_system = standard.system;
export const pu_userbehavior_v1x0x1_get_download_statics = cachedReadOperation(UNIT, 'get_download_statics');
export const pu_userbehavior_v1x0x1_get_heart_beat = cachedReadOperation(UNIT, 'get_heart_beat');
export const pu_userbehavior_v1x0x1_get_online_statics = cachedReadOperation(UNIT, 'get_online_statics');
export const pu_userbehavior_v1x0x1_get_user_behavior = cachedReadOperation(UNIT, 'get_user_behavior');
export const pu_userbehavior_v1x0x1_get_user_behavior_statis_byuser = cachedReadOperation(UNIT, 'get_user_behavior_statis_byuser');

/** Opens or extends the caller's heart-beat record; resolves with its id. */
export const pu_userbehavior_v1x0x1_new_heart_beat = writeOperation<number, object, HeartBeat>(UNIT, 'new_heart_beat');
export const pu_userbehavior_v1x0x1_new_user_behavior = writeOperation<unknown, object, BehaviourRecord>(UNIT, 'new_user_behavior');
