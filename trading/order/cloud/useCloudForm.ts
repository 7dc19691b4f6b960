import { onScopeDispose, ref, watch, type Ref } from 'vue';
import type { OrderBusEvents } from '../orderBus';
import type { OrderPanel } from '../panel/orderPanel';
import { useTradeStore } from '../store/tradeStore';
import type { ChoiceEntry } from './fields/selectFields';
import { acceptedList, noticeCountdown } from './riskNoticeMemory';
import { CLOUD_FORM_TEXTS } from './texts';

/**
 * One submission at a time: the busy indicator and the answer timer of a cloud-order form. A second tap
 * while a question is open or an answer is awaited sends nothing. A request the socket refused frees the form
 * at once (the request's own tip told the failure). When no answer comes in time the outcome is unknown: the
 * form says so, frees itself and asks for the list again, which shows the order if the server took it.
 */
export function useSubmitGuard(panel: Pick<OrderPanel, 'widgetMgr' | '$showTips'>, options: { timeoutMs: number; refresh: () => void }) {
  const busy = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const start = (sent: boolean, unknownText: string) => {
    stop();
    if (!sent) {
      busy.value = false;
      return;
    }
    busy.value = true;
    panel.widgetMgr.showLoading(CLOUD_FORM_TEXTS.submitting);
    timer = setTimeout(() => {
      timer = null;
      busy.value = false;
      panel.widgetMgr.hideLoading();
      panel.$showTips(unknownText);
      options.refresh();
    }, options.timeoutMs);
  };
  const finish = () => {
    stop();
    busy.value = false;
    panel.widgetMgr.hideLoading();
  };
  onScopeDispose(stop);
  return { busy, start, finish };
}

/** Asks the questions one after the other; `then` runs only when every one is answered yes. */
export function askInTurn(panel: Pick<OrderPanel, 'widgetMgr'>, questions: readonly string[], then: () => void, onNo: () => void): void {
  const [first, ...rest] = questions;
  if (first === undefined) {
    then();
    return;
  }
  panel.widgetMgr.confirm(first, (ok) => (ok ? askInTurn(panel, rest, then, onNo) : onNo()));
}

/** The risk notice of a form: its countdown for the user and what is remembered once it is accepted. */
export function useRiskNotice(panel: Pick<OrderPanel, 'storageMgr' | 'userID'>, keys: { user: string; version: string }, tipVersion: () => string | number) {
  const countdown = ref(noticeCountdown(panel.storageMgr.getItem(keys.user), panel.userID));
  const open = ref(false);
  const accept = () => {
    const version = tipVersion();
    if (version !== '' && version !== undefined && version !== null) panel.storageMgr.setItem(keys.version, String(version));
    const list = acceptedList(panel.storageMgr.getItem(keys.user), panel.userID);
    if (list !== null) panel.storageMgr.setItem(keys.user, list);
  };
  return { countdown, open, accept };
}

/** Listens on the page bus for the life of the form. */
export function useBusEvents(panel: Pick<OrderPanel, 'eventBus'>, handlers: { [Name in keyof OrderBusEvents]?: (...args: OrderBusEvents[Name]) => void }): void {
  const entries = Object.entries(handlers) as [keyof OrderBusEvents, (...args: unknown[]) => void][];
  for (const [name, handler] of entries) panel.eventBus.on(name, handler as never);
  onScopeDispose(() => {
    for (const [name, handler] of entries) panel.eventBus.off(name, handler as never);
  });
}

/**
 * The open state of a sheet or dialog bound two-way to `value`: each change is reported with `input` and
 * sets the page mask under it; `onChange` runs after.
 */
export function useMaskedOpen(value: () => boolean, report: (open: boolean) => void, onChange: (open: boolean) => void = () => undefined) {
  const trade = useTradeStore();
  const show = ref(value());
  watch(value, (open) => (show.value = open));
  watch(show, (open) => {
    report(open);
    trade.setShowMaskInfo(open);
    onChange(open);
  });
  return show;
}

/**
 * Whether a form enters a new order (mode 1) or changes one (mode 0), with the form's type choices: a change
 * disables the choices it may not switch to, a new order has them all.
 */
export function useEntryMode(choices: readonly ChoiceEntry[]) {
  const mode = ref<0 | 1>(1);
  const typeChoices = ref<ChoiceEntry[]>(choices.map((entry) => ({ ...entry, disabled: false })));
  const switchToAdd = () => {
    mode.value = 1;
    typeChoices.value = typeChoices.value.map((entry) => ({ ...entry, disabled: false }));
  };
  const switchToUpdate = (disabled: (entry: ChoiceEntry) => boolean) => {
    mode.value = 0;
    typeChoices.value = typeChoices.value.map((entry) => ({ ...entry, disabled: disabled(entry) }));
  };
  return { mode, typeChoices, switchToAdd, switchToUpdate };
}

/**
 * The trigger price a new order takes from the first quick quote of its contract; after that (or once the
 * user typed one) quotes leave it alone until `triggerPriceChanged` is cleared.
 */
export function useQuotedTriggerPrice(options: { adding: () => boolean; instrumentId: () => string; decimals: () => unknown; fill: (price: string) => void }) {
  const triggerPriceChanged = ref(false);
  const onQuickQuote = (push: { data?: unknown }) => {
    if (!options.adding() || triggerPriceChanged.value) return;
    const price = quotedTriggerPrice(push, options.instrumentId(), options.decimals());
    if (price === null) return;
    options.fill(price);
    triggerPriceChanged.value = true;
  };
  return { triggerPriceChanged, onQuickQuote };
}

/**
 * A picker sheet of a cloud form: its open state (as `useMaskedOpen`) and the row tapped, marked until the
 * sheet closes. A tap on the marked row does nothing; another is reported with `pick` and closes the sheet.
 */
export function usePickerSheet<Row, Key>(options: {
  value: () => boolean;
  report: (open: boolean) => void;
  keyOf: (row: Row) => Key;
  pick: (row: Row) => void;
  onOpen?: () => void;
}) {
  const chosen = ref<Key | null>(null) as Ref<Key | null>;
  const show = useMaskedOpen(options.value, options.report, (open) => {
    if (open) options.onOpen?.();
    else chosen.value = null;
  });
  const choose = (row: Row) => {
    const key = options.keyOf(row);
    if (chosen.value === key) return;
    chosen.value = key;
    options.pick(row);
    show.value = false;
  };
  return { show, chosen, choose };
}

/**
 * The trigger price a quick-quote push fills in for the form's contract (its first quote only), with the
 * contract's decimals, "0" for a last price that is not a number; null when the push is of another contract.
 */
export function quotedTriggerPrice(push: { data?: unknown }, instrumentId: string, decimals: unknown): string | null {
  const first = (Array.isArray(push.data) ? push.data[0] : undefined) as Record<string, unknown> | undefined;
  if (!first || first.InstrumentID !== instrumentId) return null;
  const last = Number(first.LastPrice);
  return Number.isFinite(last) && first.LastPrice !== '' && first.LastPrice !== null ? last.toFixed(Number(decimals) || 0) : '0';
}
