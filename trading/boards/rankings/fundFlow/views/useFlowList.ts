import { computed, inject, onScopeDispose, shallowRef } from 'vue';
import { FLOW_PAGE_KEY } from '../flowBus';
import type { FlowRecord } from '../flowRecords';
import { flowBars, flowTabOf, sortFlowList, type FlowView } from '../flowTabs';

/**
 * A view's sorted copy of the page's list, replaced on each of its events while the view lives; `startEmpty`
 * for the first view, which fills at the next push.
 */
export function useFlowList(view: FlowView, startEmpty = false) {
  const page = inject(FLOW_PAGE_KEY, null);
  const tab = flowTabOf(view);
  const sorted = shallowRef<FlowRecord[]>(startEmpty || !page ? [] : sortFlowList(page.current(), tab.sortField));
  const off = page?.eventBus.on(tab.event, (list) => {
    sorted.value = sortFlowList(list, tab.sortField);
  });
  onScopeDispose(() => off?.());
  const bars = computed(() => flowBars(sorted.value, tab.sortField));
  return { tab, sorted, bars };
}
