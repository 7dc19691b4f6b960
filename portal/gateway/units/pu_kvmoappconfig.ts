import { cachedReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { AppConfigAnswer } from '../records/appConfig';

const UNIT = 'pu_kvmoappconfig';
const standard = standardMembers(UNIT);

export const pu_kvmoappconfig_v1x0x1_del_task = standard.del_task;
export const pu_kvmoappconfig_v1x0x1_get_task_list = standard.get_task_list;
export const pu_kvmoappconfig_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_kvmoappconfig_v1x0x1_new_task = standard.new_task;
export const pu_kvmoappconfig_v1x0x1_system = standard.system;
/** `user_id` 0 reads the app-wide configuration; a user id that user's push switches. */
export const pu_kvmoappconfig_v1x0x1_get_app_config = cachedReadOperation<AppConfigAnswer>(UNIT, 'get_app_config');
export const pu_kvmoappconfig_v1x0x1_new_app_config = writeOperation(UNIT, 'new_app_config');
export const pu_kvmoappconfig_v1x0x1_upd_app_config = writeOperation(UNIT, 'upd_app_config');
