/*
 * Keeps the records behind the three order and fill tabs and turns them into table lines. A poll
 * asks the counter, each answer arrives on the panel's event bus, becomes a row and is merged by
 * `Index`, and computed values then filter, sort and draw the rows. The three tab functions differ
 * only in the options they pass to the shared list.
 */
import { computed, shallowRef, type Ref } from 'vue';
import type { TradeAnswer } from '@framework/trade';
import { useBusListeners } from '@framework/page/useBusListeners';
import { ORDER_EVENTS } from '../../orderBus';
import type { OrderPanel } from '../../panel/orderPanel';
import { useListPolling } from '../listPolling';
import type { ListLine } from '../ListTable.vue';
import type { ListCell } from '../listCells';
import { dealCells, indentCells, isCancellable, newestDealsFirst, newestOrdersFirst, revokeCells, upsertRow, type DealRow, type OrderRow } from './orderRows';

/** The list tabs of orders and fills: one record per `Index`, kept from their answers, drawn newest first. */

type AnswerEvent = typeof ORDER_EVENTS.REVOKE_CALLBACK | typeof ORDER_EVENTS.INDENT_CALLBACK | typeof ORDER_EVENTS.DEAL_CALLBACK;

interface RecordListOptions<Row extends { Index: string }> {
  panel: OrderPanel;
  event: AnswerEvent;
  rowOf: (answer: TradeAnswer) => Row;
  /** The lines drawn, in display order. */
  shown: (rows: readonly Row[]) => Row[];
  cells: (row: Row) => ListCell[];
  tab: number;
  /**
   * The two order tabs share one timer slot. Starting a poll first clears what runs in the slot,
   * so they do not poll side by side.
   */
  timer: 'intervalIndent' | 'intervalDeal';
  query: () => void;
}

export interface RecordList<Row> {
  records: Ref<readonly Row[]>;
  rows: Readonly<Ref<Row[]>>;
  lines: Readonly<Ref<ListLine[]>>;
}

export function useRecordList<Row extends { Index: string }>(options: RecordListOptions<Row>): RecordList<Row> {
  // Shallow, so only a new array triggers a redraw: changing a row or the array in place would not
  // show. upsertRow returns a new array for that reason.
  const records = shallowRef<readonly Row[]>([]);
  const rows = computed(() => options.shown(records.value));
  const lines = computed(() => rows.value.map((row) => ({ key: row.Index, cells: options.cells(row) })));
  const listeners = {
    [options.event]: (answer: TradeAnswer) => {
      // Answers only add or replace. A record that later answers no longer contain stays until
      // CLEAR_DATA empties the list.
      records.value = upsertRow(records.value, options.rowOf(answer));
    },
    [ORDER_EVENTS.CLEAR_DATA]: () => {
      records.value = [];
    },
  };
  useBusListeners(options.panel.eventBus, listeners);
  useListPolling({ tab: options.tab, timer: options.timer, panel: options.panel, query: options.query, eventBus: options.panel.eventBus });
  return { records, rows, lines };
}

/**
 * These must equal the panel's `tabIndex` for the tab, as polling starts only while the two match.
 */
export const REVOKE_TAB = 1;
export const INDENT_TAB = 2;
export const DEAL_TAB = 3;

export function useRevokeList(panel: OrderPanel): RecordList<OrderRow> {
  return useRecordList<OrderRow>({
    panel,
    event: ORDER_EVENTS.REVOKE_CALLBACK,
    // `call` makes the panel `this`; a plain method call would pass `panel.business` instead.
    rowOf: (answer) => panel.business.query_request_revoke_callback.call(panel, answer),
    // The filter works on display only. An order that was cancelled or filled stays in `records`
    // and just stops being drawn.
    shown: (rows) => newestOrdersFirst(rows.filter(isCancellable)),
    cells: revokeCells,
    tab: REVOKE_TAB,
    timer: 'intervalIndent',
    query: () => panel.queryIndentRequest(),
  });
}

export function useIndentList(panel: OrderPanel): RecordList<OrderRow> {
  return useRecordList<OrderRow>({
    panel,
    event: ORDER_EVENTS.INDENT_CALLBACK,
    rowOf: (answer) => panel.business.query_request_indent_callback.call(panel, answer),
    shown: newestOrdersFirst,
    cells: indentCells,
    tab: INDENT_TAB,
    timer: 'intervalIndent',
    // The same query as the working-orders tab, but the answers are taken from INDENT_CALLBACK and
    // drawn whatever their status.
    query: () => panel.queryIndentRequest(),
  });
}

export function useDealList(panel: OrderPanel): RecordList<DealRow> {
  return useRecordList<DealRow>({
    panel,
    event: ORDER_EVENTS.DEAL_CALLBACK,
    rowOf: (answer) => panel.business.query_request_deal_callback.call(panel, answer),
    shown: newestDealsFirst,
    cells: dealCells,
    tab: DEAL_TAB,
    timer: 'intervalDeal',
    query: () => panel.queryDealRequest(),
  });
}
