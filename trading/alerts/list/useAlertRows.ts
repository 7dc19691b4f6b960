/*
 * Holds the state and the delete flow that the alert list views share, on top of the page object
 * the root provides. A delete runs from the selected row through the confirmation to a request;
 * the row leaves the list only when the answer comes back over the bus, and the removal is then
 * broadcast. Each view supplies its path, its query and its handling of trigger pushes. It must be
 * called during a component's setup, because it injects and registers listeners.
 */
import { inject, ref } from 'vue';
import { useRoute } from 'vue-router';
import { usePage } from '@framework/page/usePage';
import { useBusListeners } from '@framework/page/useBusListeners';
import { useMarketBindings } from '@framework/page/useSocketBindings';
import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import type { CloudWarnRecord } from '@framework/protocol/cloudWarn';
import type { WireFrame } from '@framework/protocol/wire';
import { deletedUpdate, sendWarningUpdate } from '../alertBroadcasts';
import { deletedId, withoutAlert, type AlertRow } from '../alertLists';
import { market_request_cloud_delete } from '../alertRequests';
import { ALERT_TEXTS } from '../texts';
import { conditionCode } from '../warnCodes';
import { ALERT_LIST_PAGE, type AlertListPage } from './listBus';

export function useAlertListPage(): AlertListPage {
  const page = inject(ALERT_LIST_PAGE);
  if (!page) throw new Error('an alert list view outside the alert list page');
  return page;
}

/**
 * What the running and the triggered view share: their rows, the selected row and its action sheet, the
 * delete with its confirmation, and the delete answers and trigger pushes for their own rows.
 */
export function useAlertRows(options: { path: string; query(page: AlertListPage): void; onTriggerPush(records: CloudWarnRecord[]): void }) {
  const page = useAlertListPage();
  const route = useRoute();
  // A function, so the route is read at the time of each call and not once at setup.
  const current = () => route.path === options.path;
  const query = () => options.query(page);
  // A return to the page reopens the alert connection: a query sent while it is still connecting goes
  // nowhere, so the current view asks again once it is open.
  useMarketBindings(page.marketCloudMgr, {
    [MARKET_EVENT.OPEN]: () => {
      if (current()) query();
    },
  });
  const { widgetMgr, broadcastMgr } = usePage();
  const rows = ref<AlertRow[]>([]);
  const operateItem = ref<AlertRow | null>(null);
  const operateList = ref<string[]>([]);
  const showSheets = ref(false);
  const showDeleteConfirm = ref(false);

  const select = (row: AlertRow, actions: string[]) => {
    operateItem.value = row;
    operateList.value = actions;
    showSheets.value = true;
  };
  const clearSelection = () => {
    // While the confirmation is open the row stays selected, so a clear that arrives after the
    // sheet closes doesn't drop it.
    if (!showDeleteConfirm.value) operateItem.value = null;
  };
  const askDelete = () => {
    // The callback below uses this captured row, so a later change of selection can't redirect the
    // delete to another alert.
    const row = operateItem.value;
    if (!row) return;
    showSheets.value = false;
    // Set before the dialog opens: were the callback to run at once, setting it afterwards would
    // leave the flag stuck at true.
    showDeleteConfirm.value = true;
    widgetMgr.confirm(
      ALERT_TEXTS.deleteConfirm,
      (yes) => {
        showDeleteConfirm.value = false;
        // The rows aren't touched here. On yes the selection also stays, until an answer names its
        // id.
        if (yes) market_request_cloud_delete(page.marketCloudMgr, page.UserID, conditionCode(row.WarnType), row.WarnID, row.InstrumentID, row.ExchangeID);
        else operateItem.value = null;
      },
      { confirmText: ALERT_TEXTS.confirmButton, cancelText: ALERT_TEXTS.cancelButton },
    );
  };

  useBusListeners(page.eventBus, {
    'delete-callback': (reply: WireFrame) => {
      if (reply.error_id) {
        widgetMgr.toast(reply.error_msg || ALERT_TEXTS.deleteFailed, 0);
        return;
      }
      const warnId = deletedId(reply.data);
      const result = withoutAlert(rows.value, warnId);
      // An answer for an id not among these rows stops here, so a repeated answer sends no second
      // broadcast.
      if (!result.removed) return;
      rows.value = result.rows;
      if (operateItem.value?.WarnID === warnId) operateItem.value = null;
      sendWarningUpdate(broadcastMgr, deletedUpdate(warnId));
    },
    'trigger-push': (records) => options.onTriggerPush(records),
  });

  return { page, rows, operateItem, operateList, showSheets, select, clearSelection, askDelete, query, current };
}
