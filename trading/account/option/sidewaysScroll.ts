import { nextTick, ref, watch, type Ref } from 'vue';

/**
 * A tab table's sideways scroll: whether it stands at its left edge, and the position it had when it was last
 * shown, put back each time the tab is shown again (a hidden table may lose its offset, or have it clamped
 * while its rows are gone).
 */
export function useSidewaysScroll(element: Ref<HTMLElement | null>, shown: () => boolean) {
  const atLeftEdge = ref(true);
  let remembered = 0;

  const onScroll = () => {
    const left = element.value?.scrollLeft ?? 0;
    atLeftEdge.value = left <= 0;
    if (shown()) remembered = left;
  };

  watch(shown, async (visible) => {
    if (!visible) return;
    await nextTick();
    if (!element.value) return;
    element.value.scrollLeft = remembered;
    atLeftEdge.value = element.value.scrollLeft <= 0;
  });

  return { atLeftEdge, onScroll };
}
