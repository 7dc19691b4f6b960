/*
 * Keeps one chosen row over the list of cancellable orders and runs the cancel for it. Taps set
 * the key, the row is looked up in the current rows, and cancel asks the user about it before
 * taking it through the guard to the registry.
 */
import { computed, ref } from 'vue';
import type { OrderPanel } from '../../panel/orderPanel';
import { revokeOrderRow } from '../../registry/listRecords';
import { createCancelGuard } from './orderCancel';
import { cancelQuestion } from './orderRows';
import { useRevokeList } from './useOrderTabs';

const NONE = '';
const NO_BEFORE = 'null';

/** "挂单": the cancellable orders, one highlighted at a time with its "撤单" bar, cancelled after a confirm. */
export function useRevokeTab(panel: OrderPanel, now?: () => number) {
  const list = useRevokeList(panel);
  const clickItem = ref(NONE);
  const beforeItem = ref(NO_BEFORE);
  const guard = createCancelGuard(now);
  let asking = false;

  const selected = computed(() => list.rows.value.find((row) => row.Index === clickItem.value) ?? null);
  const select = (key: string) => {
    if (beforeItem.value === key) {
      clickItem.value = NONE;
      beforeItem.value = NO_BEFORE;
      return;
    }
    clickItem.value = key;
    beforeItem.value = key;
  };
  const closeActions = () => {
    clickItem.value = NONE;
  };

  const cancel = () => {
    const row = selected.value;
    // While a question is open, further taps on cancel do nothing.
    if (!row || asking) return;
    asking = true;
    // A repeated callback is dropped, so one question leads to at most one cancel request.
    let answered = false;
    panel.widgetMgr.confirm(cancelQuestion(row), (ok) => {
      if (answered) return;
      answered = true;
      asking = false;
      if (!ok || !guard.begin(row)) return;
      if (!revokeOrderRow.call(panel, row)) guard.end(row);
    });
  };

  return { lines: list.lines, rows: list.rows, clickItem, selected, select, closeActions, cancel };
}
