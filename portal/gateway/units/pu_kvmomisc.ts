import { cachedReadOperation, plainReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { ListAnswer } from '../records/list';
import type { DailyCompEarnPoint, LuckyWinning, RecentPosTrade, UserByRoleRow } from '../records/misc';

const UNIT = 'pu_kvmomisc';
const standard = standardMembers(UNIT);

export const pu_kvmomisc_v1x0x1_del_task = standard.del_task;
export const pu_kvmomisc_v1x0x1_get_task_list = standard.get_task_list;
export const pu_kvmomisc_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_kvmomisc_v1x0x1_new_task = standard.new_task;
export const pu_kvmomisc_v1x0x1_system = standard.system;
export const pu_kvmomisc_v1x0x1_get_dailycomp_earnpoint = cachedReadOperation<DailyCompEarnPoint>(UNIT, 'get_dailycomp_earnpoint');
export const pu_kvmomisc_v1x0x1_get_download_register_static = cachedReadOperation(UNIT, 'get_download_register_static');
export const pu_kvmomisc_v1x0x1_get_point_record = cachedReadOperation<ListAnswer<LuckyWinning>>(UNIT, 'get_point_record');
export const pu_kvmomisc_v1x0x1_get_pop_link = cachedReadOperation(UNIT, 'get_pop_link');
export const pu_kvmomisc_v1x0x1_get_sms_send_record = cachedReadOperation(UNIT, 'get_sms_send_record');
export const pu_kvmomisc_v1x0x1_get_user_behavior_statis_byuser = cachedReadOperation(UNIT, 'get_user_behavior_statis_byuser');
export const pu_kvmomisc_v1x0x1_get_user_login_static = cachedReadOperation(UNIT, 'get_user_login_static');
export const pu_kvmomisc_v1x0x1_get_wakeup_user = cachedReadOperation(UNIT, 'get_wakeup_user');
export const pu_kvmomisc_v1x0x1_new_dailycomp_reward = writeOperation(UNIT, 'new_dailycomp_reward');
/** Spins the lucky wheel; resolves with the `rule_id` of the prize won. */
export const pu_kvmomisc_v1x0x1_new_lucky_round = writeOperation<number>(UNIT, 'new_lucky_round');
export const pu_kvmomisc_v1x0x1_new_settle_file = writeOperation(UNIT, 'new_settle_file');
export const pu_kvmomisc_v1x0x1_new_st_subscribe = writeOperation(UNIT, 'new_st_subscribe');
export const pu_kvmomisc_v1x0x1_new_wkuser_file = writeOperation(UNIT, 'new_wkuser_file');
export const pu_kvmomisc_v1x0x1_upd_wakeup_user = writeOperation(UNIT, 'upd_wakeup_user');
export const pu_kvmomisc_v1x0x1_get_recent_pos_trade = cachedReadOperation<ListAnswer<RecentPosTrade>>(UNIT, 'get_recent_pos_trade');
export const pu_kvmomisc_v1x0x1_get_user_byrole = plainReadOperation<ListAnswer<UserByRoleRow>>(UNIT, 'get_user_byrole');
