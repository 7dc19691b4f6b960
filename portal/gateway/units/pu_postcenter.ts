import { cachedReadOperation, deleteOperation, plainReadOperation, standardMembers, writeOperation } from '../unitForm';
import type { ListAnswer } from '../records/list';
import type { Post, PostFavor, PostLike, PostNotify, PostSubscribe, TermTaxonomy } from '../records/post';

const UNIT = 'pu_postcenter';
const standard = standardMembers(UNIT);

export const pu_postcenter_v1x0x1_del_task = standard.del_task;
export const pu_postcenter_v1x0x1_get_task_list = standard.get_task_list;
export const pu_postcenter_v1x0x1_get_task_progress = standard.get_task_progress;
export const pu_postcenter_v1x0x1_new_task = standard.new_task;
export const pu_postcenter_v1x0x1_system = standard.system;
export const pu_postcenter_v1x0x1_del_pc_post = deleteOperation(UNIT, 'del_pc_post');
export const pu_postcenter_v1x0x1_del_pc_post_notify = deleteOperation(UNIT, 'del_pc_post_notify');
export const pu_postcenter_v1x0x1_del_pc_postmeta = deleteOperation(UNIT, 'del_pc_postmeta');
export const pu_postcenter_v1x0x1_del_pc_term_relationships = deleteOperation(UNIT, 'del_pc_term_relationships');
export const pu_postcenter_v1x0x1_del_pc_term_taxonomy = deleteOperation(UNIT, 'del_pc_term_taxonomy');
/** The posts of one agreement category ("netacc" or "privacy"): a bare list. */
export const pu_postcenter_v1x0x1_get_pc_post_bycat = cachedReadOperation<Post[]>(UNIT, 'get_pc_post_bycat');
export const pu_postcenter_v1x0x1_get_pc_post_byparam = cachedReadOperation<ListAnswer<Post>>(UNIT, 'get_pc_post_byparam');
export const pu_postcenter_v1x0x1_get_pc_post_bytaxonomy = cachedReadOperation(UNIT, 'get_pc_post_bytaxonomy');
export const pu_postcenter_v1x0x1_get_pc_post = cachedReadOperation<Post>(UNIT, 'get_pc_post');
/** Favourites, or their bare count with `dalframe_oper` "count". */
export const pu_postcenter_v1x0x1_get_pc_post_favor = cachedReadOperation<ListAnswer<PostFavor> | number>(UNIT, 'get_pc_post_favor');
export const pu_postcenter_v1x0x1_get_pc_post_like = cachedReadOperation<ListAnswer<PostLike>>(UNIT, 'get_pc_post_like');
/** Notifications, or their bare count with `dalframe_oper` "count"; also followed live by the root component. */
export const pu_postcenter_v1x0x1_get_pc_post_notify = cachedReadOperation<ListAnswer<PostNotify> | number>(UNIT, 'get_pc_post_notify');
export const pu_postcenter_v1x0x1_get_pc_post_subscribe = cachedReadOperation<ListAnswer<PostSubscribe>>(UNIT, 'get_pc_post_subscribe');
export const pu_postcenter_v1x0x1_get_pc_term_taxonomy_bytaxonomy = cachedReadOperation(UNIT, 'get_pc_term_taxonomy_bytaxonomy');
export const pu_postcenter_v1x0x1_get_pc_term_taxonomy = cachedReadOperation<ListAnswer<TermTaxonomy>>(UNIT, 'get_pc_term_taxonomy');
/** The sensitive-word check: resolves when the text passes, rejects otherwise. */
export const pu_postcenter_v1x0x1_get_swjudgement = plainReadOperation(UNIT, 'get_swjudgement');
export const pu_postcenter_v1x0x1_new_pc_post = writeOperation<Pick<Post, 'id'>>(UNIT, 'new_pc_post');
export const pu_postcenter_v1x0x1_new_pc_post_favor = writeOperation<Pick<PostFavor, 'favor_id'>>(UNIT, 'new_pc_post_favor');
export const pu_postcenter_v1x0x1_new_pc_post_like = writeOperation<Pick<PostLike, 'like_id'>>(UNIT, 'new_pc_post_like');
export const pu_postcenter_v1x0x1_new_pc_post_notify = writeOperation(UNIT, 'new_pc_post_notify');
export const pu_postcenter_v1x0x1_new_pc_post_subscribe = writeOperation<Pick<PostSubscribe, 'subscribe_id'>>(UNIT, 'new_pc_post_subscribe');
export const pu_postcenter_v1x0x1_new_pc_postmeta = writeOperation(UNIT, 'new_pc_postmeta');
export const pu_postcenter_v1x0x1_new_pc_term_relationships = writeOperation(UNIT, 'new_pc_term_relationships');
export const pu_postcenter_v1x0x1_new_pc_term_taxonomy = writeOperation(UNIT, 'new_pc_term_taxonomy');
/** Uploads the form's "file"; resolves with the stored file's path relative to `base_url`. */
export const pu_postcenter_v1x0x1_new_web_file = writeOperation<{ location: string }>(UNIT, 'new_web_file');
export const pu_postcenter_v1x0x1_upd_pc_post = writeOperation(UNIT, 'upd_pc_post');
export const pu_postcenter_v1x0x1_upd_pc_post_favor = writeOperation(UNIT, 'upd_pc_post_favor');
export const pu_postcenter_v1x0x1_upd_pc_post_insread = writeOperation(UNIT, 'upd_pc_post_insread');
export const pu_postcenter_v1x0x1_upd_pc_post_like = writeOperation(UNIT, 'upd_pc_post_like');
export const pu_postcenter_v1x0x1_upd_pc_post_notify = writeOperation(UNIT, 'upd_pc_post_notify');
export const pu_postcenter_v1x0x1_upd_pc_post_subscribe = writeOperation(UNIT, 'upd_pc_post_subscribe');
export const pu_postcenter_v1x0x1_upd_pc_postmeta = writeOperation(UNIT, 'upd_pc_postmeta');
export const pu_postcenter_v1x0x1_upd_pc_term_taxonomy = writeOperation(UNIT, 'upd_pc_term_taxonomy');
