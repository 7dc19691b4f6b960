/*
 * Turns the type and status switches into one of four record lists on the panel, draws its lines
 * through `cloudCells`, and sends the user's actions out. The switches, the selected id and the
 * panel's lists are the state; everything shown is computed from them. Data is asked for by a bus
 * event and read from the panel, so nothing here waits for an answer. Selecting or modifying an
 * order hands it to the entry forms through the trade store, bus events or a tab switch, while
 * run, pause and the deletes go to the panel's business methods.
 */
import { computed, onActivated, onDeactivated, ref } from 'vue';
import { dataPrecision, getExchangeID, getInstrumentDetail, getPriceTick } from '@framework/contracts';
import { useBusListeners } from '@framework/page/useBusListeners';
import { ORDER_EVENTS, type CloudListKind } from '../../orderBus';
import type { OrderPanel } from '../../panel/orderPanel';
import { cloudActions, cloudCells, cloudHeader, cloudListOf, statusTone, type CloudKind } from './cloudCells';

/** The "云单" tab: the type and status switches, the chosen list, its selection and the order actions. */

type CloudRecord = Record<string, unknown>;
/**
 * Derived from `cloudActions`, so a new button name reaches `send` as well, whose last branch
 * takes whatever is not run, pause or delete as delete-all.
 */
export type CloudAction = ReturnType<typeof cloudActions>[number];

/**
 * Stands in when the contract gives no tick or a tick of 0.
 */
const FALLBACK_TICK = 1;
const FALLBACK_DECIMALS = 2;

const CONFIRMS: Record<CloudKind, { delete: string; deleteAll: string }> = {
  condition: { delete: '确认删除条件单？', deleteAll: '确认删除全部条件单？' },
  fullStop: { delete: '确认删除止损止盈单？', deleteAll: '确认删除全部止损止盈单？' },
};

/**
 * Ids are compared as strings, so a numeric OrderGuid still matches the id a tap passes in.
 */
const guidOf = (record: CloudRecord) => String(record.OrderGuid ?? '');
const instrumentOf = (record: CloudRecord) => String(record.InstrumentID ?? '');

/** The record with the tick and the price decimals of its contract, as the conditional-order form takes it. */
function withTicks(record: CloudRecord): CloudRecord {
  const id = instrumentOf(record);
  // Without a contract id there is nothing to look up; the copy goes out with no tick fields.
  if (id === '') return { ...record };
  const exchangeId = getExchangeID(id);
  return { ...record, priceTick: getPriceTick(id) || FALLBACK_TICK, priceTickLength: exchangeId ? dataPrecision(exchangeId, id) : FALLBACK_DECIMALS };
}

/**
 * Call it in the `setup` of a component kept under KeepAlive, since the first query is sent from
 * `onActivated`. `query` is a function so that the route is read afresh on each activation.
 */
export function useCloudLists(panel: OrderPanel, query: () => Record<string, unknown>) {
  // Kept as given: a pair other than 0/1 shows the untriggered conditional orders.
  const type = ref(0);
  const status = ref(0);
  // Holds the id instead of the record, so the selection survives a list being replaced by newer
  // records with the same ids.
  const selectedGuid = ref('');
  const list = computed(() => cloudListOf(type.value, status.value));
  const records = computed<CloudRecord[]>(() => {
    const { kind, triggered } = list.value;
    if (kind === 'condition') return triggered ? panel.triggerConditionList : panel.unTriggerConditionList;
    return triggered ? panel.triggerFullStopList : panel.unTriggerFullStopList;
  });
  // Header and cells take the same list shape and panel version, which keeps the columns aligned.
  const header = computed(() => cloudHeader({ ...list.value, version: panel.version }));
  const lines = computed(() =>
    records.value.map((record) => {
      const id = instrumentOf(record);
      const exchangeId = getExchangeID(id);
      const name = getInstrumentDetail(exchangeId, id)?.name || id;
      return {
        key: guidOf(record),
        record,
        statusTone: statusTone(record.OrderStatus),
        cells: cloudCells(record, { ...list.value, version: panel.version, name, decimals: exchangeId ? dataPrecision(exchangeId, id) : FALLBACK_DECIMALS, elder: panel.elder }),
      };
    }),
  );
  // Null for a triggered list, and also when the selected order has dropped out of the records;
  // the action buttons then vanish with it.
  const selected = computed(() => (list.value.triggered ? null : (records.value.find((record) => guidOf(record) === selectedGuid.value) ?? null)));
  const actions = computed(() => (selected.value ? cloudActions(selected.value.OrderStatus) : []));

  // Any type other than 1 asks for conditional orders: a route value of 2 is sent as 0.
  const requestQuery = () => panel.eventBus.emit(ORDER_EVENTS.QUERY_CONDITION_DATA, (type.value === 1 ? 1 : 0) as CloudListKind);
  // Choosing the current type again changes nothing: the selection stays and no query goes out.
  const chooseType = (value: number) => {
    if (value === type.value) return;
    type.value = value;
    selectedGuid.value = '';
    requestQuery();
  };
  // Sends no query, as the request carries the type alone; the other status is read from its own
  // panel list.
  const chooseStatus = (value: number) => {
    status.value = value;
    selectedGuid.value = '';
  };

  // A tap on the selected order deselects it. For conditional orders both ways update the store,
  // with {} on deselecting, and put the form in its add mode; the form's tab is opened just on
  // selecting.
  const select = (guid: string) => {
    if (list.value.triggered) return;
    const record = records.value.find((each) => guidOf(each) === guid);
    if (!record) return;
    const chosen = selectedGuid.value !== guid;
    selectedGuid.value = chosen ? guid : '';
    if (list.value.kind === 'condition') {
      panel.$store.trade.setSelectConditionContractInfo(chosen ? withTicks(record) : {});
      panel.eventBus.emit(ORDER_EVENTS.SWITCH_CONDITION_ADD);
      if (chosen) panel.switchToCondition();
    } else if (chosen) panel.switchToFullStop();
  };

  // The trade store's login fields win over the panel's. An empty string or 0 there is kept, since
  // `??` falls back on null and undefined alone.
  const identity = () => {
    const user = panel.$store.trade.tradeInfo as Partial<Record<'UserID' | 'BrokerID' | 'CounterID' | 'ClientToken', string | number>>;
    return [String(user.UserID ?? panel.userID), String(user.BrokerID ?? panel.brokerID), user.CounterID ?? panel.counterID, String(user.ClientToken ?? panel.clientToken)] as const;
  };

  const send = (action: Exclude<CloudAction, 'modify'>, record: CloudRecord) => {
    const [userID, brokerID, counterID, token] = identity();
    const business = panel.business;
    const condition = list.value.kind === 'condition';
    // Picking the method by a condition detaches it from `business`, so `call` supplies the panel
    // as `this`.
    if (action === 'run') (condition ? business.condition_request_run : business.full_stop_request_run).call(panel, userID, brokerID, counterID, token, guidOf(record));
    else if (action === 'pause') (condition ? business.condition_request_pause : business.full_stop_request_pause).call(panel, userID, brokerID, counterID, token, guidOf(record));
    else if (action === 'delete') (condition ? business.condition_request_delete : business.full_stop_request_delete).call(panel, userID, brokerID, counterID, token, guidOf(record));
    else (condition ? business.condition_request_delete_all : business.full_stop_request_delete_all).call(panel, userID, brokerID, counterID, token, 0);
  };

  // The record is read before the selection is cleared, because `selected` is computed from that
  // id and would be null afterwards.
  const act = (action: CloudAction) => {
    const record = selected.value;
    selectedGuid.value = '';
    if (!record) return;
    const kind = list.value.kind;
    // Nothing is sent for a modify. The conditional form finds the record with its ticks in the
    // store before the event, which itself carries the plain record.
    if (action === 'modify') {
      if (kind === 'condition') {
        panel.$store.trade.setSelectConditionContractInfo(withTicks(record));
        panel.eventBus.emit(ORDER_EVENTS.SWITCH_CONDITION_UPDATE, record);
      } else panel.eventBus.emit(ORDER_EVENTS.SWITCH_FULL_STOP_UPDATE, record);
      return;
    }
    if (action === 'delete' || action === 'deleteAll') {
      // The callback keeps its own reference to the record, so a confirmed delete still has its
      // target although the selection is gone. Answering no sends nothing.
      panel.widgetMgr.confirm(CONFIRMS[kind][action], (ok) => {
        if (ok) send(action, record);
      });
      return;
    }
    send(action, record);
  };

  /** The order result of a triggered order, told in full. */
  const showResult = (text: string) => panel.widgetMgr.alert(text);

  useBusListeners(panel.eventBus, {
    [ORDER_EVENTS.PAGE_ACTIVE]: requestQuery,
    // Shows the running list after an order was added. The status goes first, so that a query
    // caused by the type change is emitted with both switches already set.
    [ORDER_EVENTS.CONDITION_ADD_SUCCESS]: () => {
      chooseStatus(0);
      chooseType(0);
    },
    [ORDER_EVENTS.FULL_STOP_ADD_SUCCESS]: () => {
      chooseStatus(0);
      chooseType(1);
    },
  });
  // Runs on the first mount and on each return to the tab. The route decides only when both values
  // are present, otherwise the last choice stays. The refs are set directly, not through
  // `chooseType`, so one activation emits one query: data "1" with status "0" gives the
  // untriggered stop orders.
  onActivated(() => {
    const { data, status: routeStatus } = query();
    if (data !== undefined && routeStatus !== undefined) {
      type.value = Number(data);
      status.value = Number(routeStatus);
    }
    requestQuery();
  });
  onDeactivated(() => panel.eventBus.emit(ORDER_EVENTS.CLEAR_CONDITION_REQUEST));

  return { type, status, list, header, lines, selected, selectedGuid, actions, chooseType, chooseStatus, select, act, showResult };
}
