import { onMounted, ref, shallowRef } from 'vue';
import type { ListAnswer } from '@portal/gateway/records/list';
import type { Post } from '@portal/gateway/records/post';
import { pu_postcenter_v1x0x1_get_pc_post_byparam, pu_postcenter_v1x0x1_get_pc_term_taxonomy } from '@portal/gateway/units/pu_postcenter';
import { categoryQuery, categoryTabs, tabPostsQuery, type CategoryTab } from './learningLists';

/**
 * The category tabs under `parent` and the rows of the selected tab. Each category delivery selects the
 * first tab again and loads it; each post delivery rebuilds the rows, whichever tab asked for it.
 */
export function useCategoryPosts<Row>(parent: number, rowsOf: (answer: ListAnswer<Post> | null | undefined) => Row[]) {
  const tabs = ref<CategoryTab[]>([]);
  const active = ref(0);
  const rows = shallowRef<Row[]>([]);

  function loadTab(index: number) {
    const tab = tabs.value[index];
    if (!tab) return;
    pu_postcenter_v1x0x1_get_pc_post_byparam((answer) => (rows.value = rowsOf(answer)), tabPostsQuery(tab));
  }

  onMounted(() => {
    pu_postcenter_v1x0x1_get_pc_term_taxonomy((answer) => {
      const delivered = categoryTabs(answer);
      if (!delivered) return;
      tabs.value = delivered;
      active.value = 0;
      loadTab(0);
    }, categoryQuery(parent));
  });

  return { tabs, active, rows, loadTab };
}
