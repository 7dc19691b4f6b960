import type { Post } from '@portal/gateway/records/post';
import { parseObject } from '../../kit/cardItems';
import { pictureEntry, type UploadEntry } from '../../kit/imageCheck';
import { rewriteStoredLinks } from '../../post/readRight';

/** Term ids a new post is filed under. */
export const NOTES_TYPE_ID = 13;
export const STRATEGY_TYPE_ID = 14;

/** Opening amount of a new strategy's simulated account. */
export const STRATEGY_INIT_VALUE = 1000000;

export type ReadRight = 'none' | 'app_register' | 'fur_register' | 'margin_above';
export const READ_RIGHTS: ReadRight[] = ['none', 'app_register', 'fur_register', 'margin_above'];

/** The editor's form as the user fills it. */
export interface EditorForm {
  title: string;
  inp_subtitle: string;
  post_content: string;
  fileList: UploadEntry[];
  post_publish: boolean;
  inp_point_need: string;
  rdg_read_right: ReadRight;
  inp_margin_above: number | string;
  /** Kept whole for the page's life: keys a save adds stay. */
  post_extra: Record<string, unknown>;
}

export const emptyForm = (): EditorForm => ({
  title: '',
  inp_subtitle: '',
  post_content: '',
  fileList: [],
  post_publish: true,
  inp_point_need: '',
  rdg_read_right: 'none',
  inp_margin_above: 0,
  post_extra: {},
});

/** The post record a save writes. */
export interface EditorPost {
  post_name: string;
  post_title: string;
  post_author: number;
  post_subtitle: string;
  post_imgtitle: string;
  post_content: string;
  post_status: 'publish' | 'private';
  post_extra: string;
}

/** The first occurrence only: the saved text keeps the base on later images, as the reader expects. */
const withoutBase = (text: string, base_url: string) => (base_url === '' ? text : text.replace(base_url, ''));

/** A price counts when it is not empty and not a loaded 0. */
const hasPrice = (price: string) => price.trim() !== '' && Number(price) !== 0;

/** Adds the price keys to the extra record, only together with a price; an emptied price leaves the keys the post had. */
export function completeExtra(form: EditorForm): Record<string, unknown> {
  if (hasPrice(form.inp_point_need)) {
    Object.assign(form.post_extra, {
      st_cost: form.inp_point_need,
      read_right: form.rdg_read_right,
      margin_above_number: form.inp_margin_above,
    });
  }
  return form.post_extra;
}

export function postFromForm(form: EditorForm, uid: number, base_url: string): EditorPost {
  return {
    post_name: form.title,
    post_title: form.title,
    post_author: uid,
    post_subtitle: form.inp_subtitle,
    post_imgtitle: withoutBase(form.fileList[0]?.url ?? '', base_url),
    post_content: withoutBase(form.post_content, base_url),
    post_status: form.post_publish ? 'publish' : 'private',
    post_extra: JSON.stringify(completeExtra(form)),
  };
}

/** Fills the form from a delivered post; every delivery refills every field. */
export function fillForm(form: EditorForm, post: Partial<Post> & { post_extra?: unknown }, base_url: string): void {
  const extra = (typeof post.post_extra === 'object' && post.post_extra !== null ? (post.post_extra as Record<string, unknown>) : parseObject(post.post_extra)) ?? {};
  if ('st_cost' in extra) form.inp_point_need = String(extra.st_cost ?? '');
  if ('read_right' in extra && READ_RIGHTS.includes(extra.read_right as ReadRight)) form.rdg_read_right = extra.read_right as ReadRight;
  if ('margin_above_number' in extra) form.inp_margin_above = extra.margin_above_number as number | string;
  form.post_publish = post.post_status === 'publish';
  form.title = post.post_name ?? '';
  form.inp_subtitle = post.post_subtitle ?? '';
  form.post_content = rewriteStoredLinks(post.post_content, base_url);
  form.post_extra = extra;
  form.fileList = [pictureEntry(`${base_url}${post.post_imgtitle ?? ''}`)];
}

/** The simulated account of a new strategy: named after its author and title. */
export const strategyAccountQuery = (uid: number, title: string) => ({ strName: `${uid}:${title}`, usertype: 0, Amount: STRATEGY_INIT_VALUE });

/** The type id as the query carries it, number or text. */
export const isStrategyType = (ttid: unknown) => Number(ttid) === STRATEGY_TYPE_ID && String(ttid).trim() !== '';

/** The `AccID` of the account-creation reply text, or null when it holds none. */
export function accountIdOf(reply: unknown): number | string | null {
  const record = typeof reply === 'string' ? parseObject(reply) : typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
  const id = record?.AccID;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
