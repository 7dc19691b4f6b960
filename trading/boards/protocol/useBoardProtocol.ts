import { computed, nextTick, onScopeDispose, ref, shallowRef, toRaw } from 'vue';
import type { MarketHandler } from '@framework/market/marketSocketService';
import type { WireFrame } from '@framework/protocol/wire';
import { UNMEASURED_ROWS } from '@framework/scroll/displayRange';
import type { ScrollAreaHandle, ScrollEndReport } from '@framework/scroll/scrollArea';
import type { LiveQuote, QuoteContract } from '@trading/market/list/quoteTypes';
import { initialWindow, isWindowed, moveWindow, type BoardWindow } from './boardWindow';
import { DISPLAY_SETTING_KEYS, readDisplaySetting, writeDisplaySetting, type DisplaySettingsStorage, type PropertyIndex } from './displaySettings';
import { createQuoteMap } from './quoteMap';
import { usePushBindings } from './usePushBindings';

/** What a board needs of the quote push service. */
export interface BoardPushService {
  bind(key: string, handler: MarketHandler): void;
  binds(keys: readonly string[], handler: MarketHandler): void;
  unbind(key: string, handler?: MarketHandler): void;
  unbinds(keys: readonly string[], handler?: MarketHandler): void;
  send(text: string): boolean;
}

/** A row of a board: a contract record with its live quote. */
export interface BoardRow extends QuoteContract {
  quick?: LiveQuote;
}

/** Where a quote key sits: the list `type` and the index in it as rendered. */
export interface RowPosition {
  type: string;
  pos: number;
}

export interface BoardProtocolOptions {
  /** `type` of the positions in `contractPosMap` ("main", "future", …). */
  listType: string;
  /** Push kinds merged into the rows. */
  pushKinds: readonly string[];
  pushService: () => BoardPushService | null | undefined;
  /**
   * Sends the subscription codes text with the board's request; `rows` are the rows in view the codes were
   * made of, for boards that subscribe some rows elsewhere (foreign rows go to the foreign-quote plugin).
   */
  subscribe?: (push: BoardPushService, codes: string, rows: readonly BoardRow[]) => void;
  /** For boards whose quotes come from elsewhere (the foreign board's plugin): sends the rows in view itself. */
  subscribeRows?: (rows: readonly BoardRow[]) => void;
  /**
   * The fields the board's quote function (`getQuickMessage`) puts over a push record. The record and these
   * fields are merged over the row's quote in push order: the same quote, without a second copy of every push.
   */
  getQuickFields: (record: Record<string, unknown>) => Record<string, unknown>;
  /** The board's scroll area, once mounted. */
  scroller: () => ScrollAreaHandle | null | undefined;
  /** Quote key of a row; by default `ExchangeID` + `MainInstumentID` (or `InstrumentID`). */
  quoteKeyOf?: (row: BoardRow) => string;
  /** Codes appended to every subscription (the market store's `extraSubCode`); none when absent. */
  extraSubCode?: () => string;
  /** Lists longer than 50 rows render a 50-row window. */
  windowed?: boolean;
  disablePress?: () => boolean;
  storage?: DisplaySettingsStorage;
  requestFrame?: (run: () => void) => unknown;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/** Rows just outside the view that are kept up to date too, so a short scroll shows fresh quotes. */
const SHOWN_MARGIN_ROWS = 5;

export const defaultQuoteKey = (row: BoardRow) => row.ExchangeID + (row.MainInstumentID || row.InstrumentID);
/** Row key the quote row compares `pressItem` with: code first, then exchange. */
export const pressKeyOf = (row: BoardRow) => `${row.InstrumentID}${row.ExchangeID}`;
const freshQuick = (): LiveQuote => ({ LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' });

/**
 * The rules every list board keeps: activation, the two display settings, the position map through which
 * pushes reach rows, the subscription of the rows in view (sent again on every reconnection while active),
 * the long-press bar and, for long lists, the 50-row window. When the board's scope ends (the board is
 * destroyed, whether or not it was left) its handlers leave every push service it bound.
 */
export function useBoardProtocol(options: BoardProtocolOptions) {
  const quoteKeyOf = options.quoteKeyOf ?? defaultQuoteKey;
  const setTimer = options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));

  const isActive = ref(false);
  const propertyIndex = ref<PropertyIndex>(0);
  const propertyIndex2 = ref<PropertyIndex>(0);
  const pressItem = ref('');
  const contractList = shallowRef<BoardRow[]>([]);
  const rowWindow = ref<BoardWindow>(initialWindow());
  const windowInUse = computed(() => options.windowed === true && isWindowed(contractList.value.length));
  const renderedRows = computed(() => (windowInUse.value ? contractList.value.slice(rowWindow.value.begin, rowWindow.value.end) : contractList.value));
  const offsetTop = computed(() => (windowInUse.value ? rowWindow.value.begin : 0));
  let contractPosMap = new Map<string, RowPosition[]>();

  // The keys on screen, asked for every display frame: made again only when the range or the rows change.
  let shown: { begin: number; end: number; rows: readonly BoardRow[]; keys: ReadonlySet<string> } | null = null;
  const shownKeys = (): ReadonlySet<string> => {
    const { begin, end } = displayRange();
    const rows = renderedRows.value;
    if (!shown || shown.begin !== begin || shown.end !== end || shown.rows !== rows) {
      shown = { begin, end, rows, keys: new Set(renderedInView(SHOWN_MARGIN_ROWS).map(quoteKeyOf)) };
    }
    return shown.keys;
  };

  const quotes = createQuoteMap({
    requestFrame: options.requestFrame,
    shownKeys,
    quickOf: (key) => {
      const first = contractPosMap.get(key)?.[0];
      return first ? renderedRows.value[first.pos]?.quick : undefined;
    },
    apply(key, quote) {
      const positions = contractPosMap.get(key);
      if (!positions) return undefined;
      let shown: LiveQuote | undefined;
      for (const { pos } of positions) {
        const row = renderedRows.value[pos];
        if (!row) continue;
        // A new merged object: merging a wide push into the old one in place turns it into a slow
        // dictionary object, and every snapshot copy of it then costs many times more.
        row.quick = Object.assign({ ...(row.quick ?? freshQuick()) }, quote);
        shown ??= row.quick;
      }
      return shown;
    },
  });

  const rebuildPositions = () => {
    const map = new Map<string, RowPosition[]>();
    renderedRows.value.forEach((row, pos) => {
      const key = quoteKeyOf(row);
      const positions = map.get(key);
      if (positions) positions.push({ type: options.listType, pos });
      else map.set(key, [{ type: options.listType, pos }]);
    });
    contractPosMap = map;
    quotes.reset(renderedRows.value.map((row) => [quoteKeyOf(row), row.quick]));
  };

  const onPush = (message: WireFrame) => {
    if (!isActive.value) return;
    const record = (Array.isArray(message?.data) ? message.data[0] : undefined) as Record<string, unknown> | undefined;
    if (!record || typeof record !== 'object') return;
    const key = `${record.ExchangeID}${record.InstrumentID}`;
    if (!contractPosMap.has(key)) return;
    // The push record is shared with every handler of the push: the map copies its fields, it never changes them.
    quotes.queue(key, record, options.getQuickFields(record));
  };

  const displayRange = () => options.scroller()?.getDisplayRange() ?? { begin: 0, end: UNMEASURED_ROWS - 1 };

  /** The rows in view, clamped to the list, in list order. */
  const rowsInView = (): BoardRow[] => {
    const list = contractList.value;
    if (list.length === 0) return [];
    const range = displayRange();
    const begin = Math.max(0, range.begin + offsetTop.value);
    const end = Math.min(list.length - 1, range.end + offsetTop.value);
    return end < begin ? [] : list.slice(begin, end + 1);
  };

  /** Rendered rows in view and `margin` rows either side: the rows a quote redraws. */
  function renderedInView(margin: number): BoardRow[] {
    const range = displayRange();
    return renderedRows.value.slice(Math.max(0, range.begin - margin), Math.max(0, range.end + margin + 1));
  }

  /** Sends the whole set of codes wanted now; it replaces the connection's previous subscription. */
  const subscribeInView = () => {
    if (!isActive.value) return;
    if (options.subscribeRows) {
      options.subscribeRows(rowsInView());
      return;
    }
    const push = options.pushService();
    if (!push || !options.subscribe) return;
    const rows = rowsInView();
    const codes = rows.map((row) => `${quoteKeyOf(row)};`).join('');
    options.subscribe(push, codes + (options.extraSubCode?.() ?? ''), rows);
  };

  /** Subscribes once the current update is laid out, so the display range covers the new rows. */
  const subscribeLater = () => {
    setTimer(subscribeInView, 0);
  };

  onScopeDispose(() => {
    isActive.value = false;
  });
  usePushBindings(options.pushService, options.pushKinds, onPush, () => subscribeInView());

  return {
    isActive,
    propertyIndex,
    propertyIndex2,
    pressItem,
    contractList,
    renderedRows,
    offsetTop,
    quotes,
    quoteKeyOf,
    positionsOf: (key: string) => contractPosMap.get(key),
    /** Becomes active and takes up the display settings; false when it already was. */
    activate(): boolean {
      if (isActive.value) return false;
      propertyIndex.value = readDisplaySetting(DISPLAY_SETTING_KEYS[0], options.storage);
      propertyIndex2.value = readDisplaySetting(DISPLAY_SETTING_KEYS[1], options.storage);
      isActive.value = true;
      // Rows are shared with other boards, whose pushes may have moved them meanwhile.
      quotes.reset(renderedRows.value.map((row) => [quoteKeyOf(row), row.quick]));
      return true;
    },
    leave(): void {
      quotes.flush();
      isActive.value = false;
    },
    /** Shows another list from its first row. */
    setList(rows: BoardRow[]): void {
      contractList.value = rows.map((row) => toRaw(row));
      rowWindow.value = initialWindow();
      rebuildPositions();
      const scroller = options.scroller();
      if (options.windowed) scroller?.scrollToTop();
      scroller?.fresh();
    },
    subscribeInView,
    subscribeLater,
    async onScrollEnd(report: ScrollEndReport): Promise<void> {
      const move = windowInUse.value ? moveWindow(rowWindow.value, contractList.value.length, report) : null;
      if (move) {
        rowWindow.value = move.window;
        rebuildPositions();
        await nextTick();
        options.scroller()?.scrollToIndex(move.shift, move.toTop);
      }
      quotes.refreshShown();
      subscribeInView();
    },
    onRowPress(row: BoardRow): void {
      if (options.disablePress?.()) return;
      pressItem.value = pressKeyOf(row);
      // The open action bar makes its row taller.
      options.scroller()?.fresh();
    },
    /** True when the tap should open the row; a tap while an action bar is open only closes it. */
    onRowClick(): boolean {
      if (pressItem.value) {
        pressItem.value = '';
        options.scroller()?.fresh();
        return false;
      }
      return true;
    },
    closePress(): void {
      pressItem.value = '';
      options.scroller()?.fresh();
    },
    toggleChangeColumn(): void {
      propertyIndex.value = propertyIndex.value === 0 ? 1 : 0;
      writeDisplaySetting(DISPLAY_SETTING_KEYS[0], propertyIndex.value, options.storage);
    },
    toggleCountColumn(): void {
      propertyIndex2.value = propertyIndex2.value === 0 ? 1 : 0;
      writeDisplaySetting(DISPLAY_SETTING_KEYS[1], propertyIndex2.value, options.storage);
    },
  };
}

export type BoardProtocol = ReturnType<typeof useBoardProtocol>;
