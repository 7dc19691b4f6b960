/*
 * Holds the state behind the positions list and turns taps and bus events into calls on the panel
 * and the reverse functions. Position lists arrive as JSON text over the bus, or from the panel at
 * mount; they are sorted, and the lines, the total and the selected row are computed from that one
 * list. The context object is passed to the registry functions as their this value, so they work
 * on the same reactive reverse state that the tab returns. A reverse takes two steps: onRevert
 * prepares the item and opens the dialog, and confirmRevert sends the request.
 */
import { computed, onDeactivated, onMounted, onScopeDispose, reactive, ref, shallowRef } from 'vue';
import { isQH } from '@framework/contracts';
import type { Switches } from '@framework/constants/switches';
import { useBusListeners } from '@framework/page/useBusListeners';
import { ORDER_EVENTS } from '../../orderBus';
import type { PositionRecord } from '../../panel/orderModel';
import type { OrderPanel } from '../../panel/orderPanel';
import {
  emptyRevertState,
  trade_request_close_order_position,
  trade_request_revert_order_position,
  trade_revert_close_deal_handler,
  trade_revert_close_indent_handler,
  trade_revert_revoke_deal_handler,
  trade_revert_stop,
  type PositionTabContext,
} from '../../registry/positionReverse';
import { ORDER_TEXTS } from '../../texts';
import { HEDGE_FLAG } from '../listCells';
import type { ListLine } from '../ListTable.vue';
import { expiryText, positionCells, sortPositions, totalCells } from './positionTable';

const NONE = '';

/** The positions tab: its lines, the selection with its action bar, and the reverse it runs. */
export function usePositionsTab(panel: OrderPanel, switches: Pick<Switches, 'TRADE_FUNC_REVERT' | 'TRADE_FUNC_OPTION' | 'TRADE_FUNC_FULL_STOP'>, today: () => Date = () => new Date()) {
  // Shallow: only replacing the whole array is noticed, so updates assign a new list and never
  // edit rows in place.
  const positionList = shallowRef<PositionRecord[]>([]);
  const clickItem = ref(NONE);
  // The key of the last selection, kept apart from clickItem because closing the action bar
  // empties that one. A tap on the key held here deselects the row.
  const beforeItem = ref(NONE);
  const isBuyOption = ref(false);
  const revert = reactive(emptyRevertState());
  const dialog = reactive({ process: 1 as 1 | 2 | 3 });
  const context: PositionTabContext = { panel, revert };

  const take = (list: readonly PositionRecord[]) => {
    positionList.value = sortPositions(list);
  };
  const clearSelection = () => {
    clickItem.value = NONE;
    beforeItem.value = NONE;
  };

  const lines = computed<ListLine[]>(() =>
    positionList.value.map((row) => ({ key: row.Index, cells: positionCells(row, !isQH(row.InstrumentID)), subline: expiryText(row.ExpireDate, today()) || undefined })),
  );
  const total = computed(() => totalCells(positionList.value));
  // Looked up by key again whenever the list changes, so a refresh yields the fresh record, and a
  // position that is gone yields null, which turns the actions off.
  const selected = computed(() => positionList.value.find((row) => row.Index === clickItem.value) ?? null);
  const actions = computed(() => {
    const row = selected.value;
    if (!row) return { revert: false, exercise: false, fullStop: false };
    return {
      revert: row.HedgeFlag !== HEDGE_FLAG && switches.TRADE_FUNC_REVERT,
      exercise: isBuyOption.value && switches.TRADE_FUNC_OPTION,
      fullStop: row.HedgeFlag !== HEDGE_FLAG && switches.TRADE_FUNC_FULL_STOP,
    };
  });

  const select = (key: string) => {
    clickItem.value = key;
    if (beforeItem.value === key) {
      clearSelection();
      panel.onPositionCancel();
      return;
    }
    const row = positionList.value.find((each) => each.Index === key);
    if (!row) return;
    beforeItem.value = key;
    // Exercise is offered for long options only; a contract that isQH does not accept is treated
    // as an option. This is worked out at selection time.
    isBuyOption.value = !isQH(row.InstrumentID) && row.Type === '多';
    panel.onPositionSelect(row);
    panel.switchToOrder();
  };
  /** Any tap on the action bar closes it; the last selection is still remembered. */
  const closeActions = () => {
    clickItem.value = NONE;
  };

  const onRevert = (row: PositionRecord) => {
    if (row.Available === 0) {
      panel.$showTips(ORDER_TEXTS.lists.noRevertVolume);
      return;
    }
    // The item is a copy with the panel's price type of this moment added, so switching the type
    // on the panel afterwards does not alter a reverse awaiting its confirmation.
    revert.revertItem = { ...row, priceType: panel.revertPriceType };
    revert.showDialog = true;
    panel.onPositionCancel();
  };
  const onExercise = (row: PositionRecord) => {
    panel.pageMgr.open('option.html', { ...panel.mUser, ClientToken: panel.clientToken, Url: panel.url, item: row }, null);
  };
  const onFullStop = (row: PositionRecord) => {
    // A hedge position takes no stop order; the form, made on its first showing, reads the choice kept here.
    if (row.HedgeFlag !== HEDGE_FLAG) {
      panel.selectPosition = row;
      panel.eventBus.emit(ORDER_EVENTS.SELECT_FULL_STOP, row as unknown as Record<string, unknown>);
    }
    panel.switchToFullStop();
  };
  const onCloseAll = (row: PositionRecord) => {
    trade_request_close_order_position.call(context, row);
    panel.onPositionCancel();
  };
  const confirmRevert = () => {
    // Without a prepared item there is nothing to send.
    if (revert.revertItem) trade_request_revert_order_position.call(context, revert.revertItem);
  };
  const stopRevert = () => trade_revert_stop.call(context);

  useBusListeners(panel.eventBus, {
    [ORDER_EVENTS.POSITION_CALLBACK]: (text) => take(JSON.parse(text) as PositionRecord[]),
    [ORDER_EVENTS.CLEAR_DATA]: () => {
      // With no rows left, the selected row and the total both become null by themselves.
      positionList.value = [];
    },
    [ORDER_EVENTS.CLEAR_SELECT]: clearSelection,
    [ORDER_EVENTS.PAGE_INACTIVE]: stopRevert,
    // One handler serves both order pushes; the flag tells it whether the order was accepted.
    [ORDER_EVENTS.REVERT_INDENT_PUSH]: (push) => trade_revert_close_indent_handler.call(context, push, true, dialog),
    [ORDER_EVENTS.REVERT_INDENT_ERR_PUSH]: (push) => trade_revert_close_indent_handler.call(context, push, false, dialog),
    [ORDER_EVENTS.REVERT_DEAL_PUSH]: (push) => trade_revert_close_deal_handler.call(context, push),
    [ORDER_EVENTS.REVERT_REVOKE_DEAL_PUSH]: (push) => trade_revert_revoke_deal_handler.call(context, push),
  });
  onMounted(() => {
    // A list sent over the bus before this tab existed never reached it, so the panel's own copy
    // fills the gap.
    if (panel.positionList.length > 0) take(panel.positionList);
  });
  // Runs when a KeepAlive parent hides the tab. The instance and its refs live on, so the
  // selection must be cleared here or it would still be there on return.
  onDeactivated(() => {
    clearSelection();
    panel.onPositionCancel();
  });
  onScopeDispose(() => {
    panel.queryPositionTimes = 0;
  });

  return { lines, total, clickItem, selected, actions, revert, dialog, select, closeActions, onRevert, onExercise, onFullStop, onCloseAll, confirmRevert, stopRevert };
}
