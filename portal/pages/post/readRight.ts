import type { Post, PostCategory } from '@portal/gateway/records/post';
import { parseObject } from '../kit/cardItems';
import { pageTexts } from '../texts';

/** Where a closed gate's prompt leads. */
export interface RightJump {
  type: 'inner' | 'outer';
  link: string;
}

/** The read gate of a post page: closed while the reader lacks the post's read right. */
export interface ReadGate {
  right_control: boolean;
  right_prompt: string;
  right_jump: RightJump | null;
}

/** The reader, as the store holds them at the moment of a delivery. */
export interface Reader {
  uid: number;
  furacc: number;
  furmargin: number;
}

export const openGate = (): ReadGate => ({ right_control: false, right_prompt: '', right_jump: null });

const REGISTRY_PATH = '/registry';

/** The gate a post closes for a reader, or null when it leaves the gate as it is. */
export function closingGate(post: Pick<Post, 'post_extra'>, reader: Reader, chatLink: string): ReadGate | null {
  const extra = parseObject(post.post_extra);
  if (!extra || !('read_right' in extra)) return null;
  const prompts = pageTexts.rights;
  switch (extra.read_right) {
    case 'app_register':
      return reader.uid === 0 ? { right_control: true, right_prompt: prompts.app_register, right_jump: { type: 'inner', link: REGISTRY_PATH } } : null;
    case 'fur_register':
      return reader.furacc === 0 ? { right_control: true, right_prompt: prompts.fur_register, right_jump: { type: 'outer', link: chatLink } } : null;
    case 'margin_above': {
      const needed = extra.margin_above_number;
      if (needed === undefined || needed === null || needed === '') return null;
      return Number(reader.furmargin) < Number(needed)
        ? { right_control: true, right_prompt: prompts.margin_above, right_jump: { type: 'outer', link: chatLink } }
        : null;
    }
    default:
      return null;
  }
}

/** A delivery may close the gate; none opens a gate that an earlier delivery closed. */
export function nextGate(current: ReadGate, post: Pick<Post, 'post_extra'>, reader: Reader, chatLink: string): ReadGate {
  if (current.right_control) return current;
  return closingGate(post, reader, chatLink) ?? current;
}

/** Whether the like and favourite bar shows: the last category decides; none leaves it as it was. */
export function likeBarShown(cats: PostCategory[] | null | undefined, shown: boolean): boolean {
  let result = shown;
  for (const cat of cats ?? []) result = cat.taxonomy?.taxonomy !== 'faq';
  return result;
}

/**
 * Links into the back end's file store: the first `"httpstore` gets its leading slash, then the first
 * "/httpstore" gets `base_url` in front. Only the first of each; further links are shown as stored.
 */
export function rewriteStoredLinks(content: string | null | undefined, base_url: string): string {
  const withSlash = (content ?? '').replace('"httpstore', '"/httpstore');
  return withSlash.replace('/httpstore', `${base_url}/httpstore`);
}
