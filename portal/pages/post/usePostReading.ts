import { reactive, ref } from 'vue';
import { useRouter } from 'vue-router';
import { portalSettings } from '@portal/core/settings';
import { useUserStore } from '@portal/core/store/user';
import type { Post } from '@portal/gateway/records/post';
import {
  pu_postcenter_v1x0x1_get_pc_post,
  pu_postcenter_v1x0x1_get_pc_post_favor,
  pu_postcenter_v1x0x1_get_pc_post_like,
  pu_postcenter_v1x0x1_new_pc_post_favor,
  pu_postcenter_v1x0x1_new_pc_post_like,
  pu_postcenter_v1x0x1_upd_pc_post_favor,
  pu_postcenter_v1x0x1_upd_pc_post_insread,
  pu_postcenter_v1x0x1_upd_pc_post_like,
} from '@portal/gateway/units/pu_postcenter';
import type { ListAnswer } from '@portal/gateway/records/list';
import { MARKED_COLOR, OWN_PAGE_SIZE, ownMarkOf, TOTAL_PAGE_SIZE, totalOf } from './postMarks';
import { nextGate, openGate, type ReadGate } from './readRight';

/** One of the reader's two marks on a post: like or favourite. */
export interface MarkState {
  color: string;
  id: number;
  number: number;
  /** A write for this mark is under way; a second tap waits for it. */
  busy: boolean;
}

export interface PostReadingOptions {
  /** The post page raises the read count on each visit; the video page does not. */
  countRead: boolean;
  /** Called on each delivery of the post, after the gate. */
  onPost(post: Post): void;
}

const freshMark = (): MarkState => ({ color: '', id: 0, number: 0, busy: false });

/**
 * Reading one post with its read gate, likes and favourites: the loads in their order, the gate closed by
 * any delivery, and the two toggles, whose state changes only once their write has succeeded.
 */
export function usePostReading(pid: string, options: PostReadingOptions) {
  const user = useUserStore();
  const router = useRouter();
  const gate = ref<ReadGate>(openGate());
  const like = reactive(freshMark());
  const favor = reactive(freshMark());

  const reader = () => ({ uid: user.uid, furacc: user.furacc, furmargin: user.furmargin });

  function load() {
    pu_postcenter_v1x0x1_get_pc_post(
      (post) => {
        if (!post || typeof post !== 'object') return;
        gate.value = nextGate(gate.value, post, reader(), portalSettings.service_chat_link);
        options.onPost(post);
      },
      { id: pid },
    );
    if (options.countRead) pu_postcenter_v1x0x1_upd_pc_post_insread({ id: pid }).catch(() => undefined);
    const own = (mark: MarkState, field: 'favor_id' | 'like_id') => (answer: ListAnswer<object> | number) => {
      const state = typeof answer === 'object' ? ownMarkOf(answer as ListAnswer<Record<string, unknown>>, field) : null;
      if (state) Object.assign(mark, { id: state.id, color: state.color });
    };
    const total = (mark: MarkState) => (answer: ListAnswer<object> | number) => {
      const count = typeof answer === 'object' ? totalOf(answer) : null;
      if (count !== null) mark.number = count;
    };
    const uid = user.uid;
    pu_postcenter_v1x0x1_get_pc_post_favor(own(favor, 'favor_id'), { post_id: pid, user_id: uid, favor_status: 'normal', page_size: OWN_PAGE_SIZE, page_current: 1 });
    pu_postcenter_v1x0x1_get_pc_post_favor(total(favor), { post_id: pid, favor_status: 'normal', page_size: TOTAL_PAGE_SIZE, page_current: 1 });
    pu_postcenter_v1x0x1_get_pc_post_like(own(like, 'like_id'), { post_id: pid, user_id: uid, like_status: 'normal', page_size: OWN_PAGE_SIZE, page_current: 1 });
    pu_postcenter_v1x0x1_get_pc_post_like(total(like), { post_id: pid, like_status: 'normal', page_size: TOTAL_PAGE_SIZE, page_current: 1 });
  }

  async function toggle(mark: MarkState, add: () => Promise<number>, withdraw: (id: number) => Promise<unknown>) {
    if (user.uid === 0) {
      router.push('/login');
      return;
    }
    if (mark.busy) return;
    mark.busy = true;
    try {
      if (mark.color === '') {
        const id = await add();
        Object.assign(mark, { color: MARKED_COLOR, number: mark.number + 1, id });
      } else {
        await withdraw(mark.id);
        Object.assign(mark, { color: '', number: mark.number - 1, id: 0 });
      }
    } catch {
      // The request layer has shown its notice; the mark stays as it was.
    } finally {
      mark.busy = false;
    }
  }

  const onClickLike = () =>
    toggle(
      like,
      async () => (await pu_postcenter_v1x0x1_new_pc_post_like({ post_id: pid, user_id: user.uid })).like_id,
      (like_id) => pu_postcenter_v1x0x1_upd_pc_post_like({ like_id, like_status: 'deleted' }),
    );
  const onClickFavor = () =>
    toggle(
      favor,
      async () => (await pu_postcenter_v1x0x1_new_pc_post_favor({ post_id: pid, user_id: user.uid })).favor_id,
      (favor_id) => pu_postcenter_v1x0x1_upd_pc_post_favor({ favor_id, favor_status: 'deleted' }),
    );

  return { gate, like, favor, load, onClickLike, onClickFavor };
}
