import { shallowRef, ref, type Ref, type ShallowRef } from 'vue';
import type { MarketHandler } from '@framework/market/marketSocketService';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { marketRequests } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import { initialRanges, rangesAfterList, rangesAfterPosition, rangesAfterQuote, type RankRanges } from './rankingBars';
import { applyPositionPush, displayOrder, type PositionPush, type RankEntry, type ViewRange } from './rankingList';
import { freshRankQuote, rankQuoteOf, type RankQuote } from './rankingRows';
import { INITIAL_SORT_TYPE, measureOf, POSITION_PUSH_KINDS, type SortType } from './rankMeasures';

/** What the ranking needs of its own push connection. */
export interface RankingPush {
  bind(key: string, handler: MarketHandler): void;
  send(text: string): boolean;
}

/** A main contract of the ranking: the list's entries name its month (`InstrumentID`). */
export type RankContract = Record<string, unknown> & { ExchangeID: string; InstrumentID: string; MainInstumentID?: string };

/** The code a main contract is subscribed by, and that its quote pushes carry. */
export const quoteCodeOf = (contract: Pick<RankContract, 'InstrumentID' | 'MainInstumentID'>) => contract.MainInstumentID || contract.InstrumentID;

export interface HotContractModel {
  sortType: Ref<SortType>;
  sortedMainInsList: ShallowRef<RankEntry[]>;
  displayList: ShallowRef<RankEntry[]>;
  ranges: ShallowRef<RankRanges>;
  /** Bumped on every quote: the rows read their quotes through it. */
  quoteVersion: Ref<number>;
  contractOf(id: string): RankContract | undefined;
  quoteOf(id: string): RankQuote;
  /** The main-contract list arrived: contracts with fresh quotes, then the push connection is bound. */
  takeContracts(rows: readonly RankContract[], push: RankingPush): void;
  chooseSortType(sortType: SortType): void;
  /** Sends the quote subscription of the drawn rows in view. */
  subscribeInView(): void;
}

export interface HotContractOptions {
  /** The scroll area's display range of the drawn rows. */
  displayRange: () => ViewRange;
  /** After a whole list: the scroll area re-measures, then the rows in view are subscribed. */
  afterList: () => void;
}

/**
 * The hot-contract ranking: the sorted list of the chosen measure (whole once, then position pushes), the
 * bars' ranges, and live quotes for the rows in view.
 */
export function createHotContractModel(options: HotContractOptions): HotContractModel {
  const sortType = ref<SortType>(INITIAL_SORT_TYPE);
  const sortedMainInsList = shallowRef<RankEntry[]>([]);
  const displayList = shallowRef<RankEntry[]>([]);
  const ranges = shallowRef<RankRanges>(initialRanges());
  const quoteVersion = ref(0);
  const contracts = new Map<string, RankContract>();
  /** Main code ("rb888") → the month its quotes stand for. */
  const monthOfCode = new Map<string, string>();
  const quickOf = new Map<string, RankQuote>();
  let push: RankingPush | null = null;

  const requestList = () => push?.send(JSON.stringify(marketRequests.sortedMainList(measureOf(sortType.value).measure)));
  const drawnRows = () => displayList.value.filter((entry) => contracts.has(entry.InstrumentID));
  const refreshDisplay = () => {
    displayList.value = displayOrder(sortedMainInsList.value, sortType.value);
  };

  function subscribeInView(): void {
    if (!push) return;
    const rows = drawnRows();
    const range = options.displayRange();
    const codes =
      range.begin < 0
        ? ''
        : rows
            .slice(range.begin, range.end + 1)
            .map((entry) => contracts.get(entry.InstrumentID)!)
            .map((contract) => `${contract.ExchangeID}${quoteCodeOf(contract)};`)
            .join('');
    push.send(JSON.stringify(marketRequests.futureIndex(codes)));
  }

  const firstRecord = (frame: WireFrame) => (Array.isArray(frame.data) ? (frame.data[0] as Record<string, unknown> | undefined) : undefined);

  function onSortedList(frame: WireFrame): void {
    const list = Array.isArray(frame.data) ? (frame.data as RankEntry[]).map((entry) => ({ ...entry })) : [];
    sortedMainInsList.value = list;
    ranges.value = rangesAfterList(ranges.value, list, sortType.value, (id) => contracts.has(id));
    refreshDisplay();
    options.afterList();
  }

  function onPosition(frame: WireFrame, kind: string): void {
    if (kind !== measureOf(sortType.value).positionPush) return;
    const record = firstRecord(frame) as PositionPush | undefined;
    if (!record || record.InstrumentID === undefined || record.NewPos === undefined || sortedMainInsList.value.length === 0) return;
    const move = applyPositionPush(sortedMainInsList.value, record, options.displayRange());
    sortedMainInsList.value = move.list;
    ranges.value = rangesAfterPosition(ranges.value, record, move.list.length, sortType.value);
    refreshDisplay();
    if (move.crossed) subscribeInView();
  }

  function onQuote(frame: WireFrame): void {
    const pushed = firstRecord(frame);
    if (!pushed) return;
    const code = String(pushed.InstrumentID ?? '');
    // The change figures read the pushed code (its letters choose the base); the row is the month's.
    const id = monthOfCode.get(code) ?? code;
    if (contracts.has(id)) {
      quickOf.set(id, rankQuoteOf(pushed));
      quoteVersion.value += 1;
    }
    ranges.value = rangesAfterQuote(ranges.value, { ...pushed, InstrumentID: id }, sortType.value);
  }

  return {
    sortType,
    sortedMainInsList,
    displayList,
    ranges,
    quoteVersion,
    contractOf: (id) => contracts.get(id),
    quoteOf: (id) => quickOf.get(id) ?? freshRankQuote(),
    takeContracts(rows, service) {
      for (const row of rows) {
        const key = row.InstrumentID;
        const known = contracts.get(key);
        if (known) Object.assign(known, row);
        else contracts.set(key, { ...row });
        monthOfCode.set(quoteCodeOf(row), key);
        quickOf.set(key, freshRankQuote());
      }
      push = service;
      service.bind(MARKET_EVENT.OPEN, () => requestList());
      service.bind(PUSH_CALLBACK.Push_Sorted_List, onSortedList);
      for (const kind of POSITION_PUSH_KINDS) service.bind(kind, (frame) => onPosition(frame, kind));
      service.bind(PUSH_CALLBACK.Push_Quick_Future, onQuote);
      service.bind(PUSH_CALLBACK.Push_Dynamic_Main_Extend, onQuote);
    },
    chooseSortType(next) {
      sortType.value = next;
      requestList();
    },
    subscribeInView,
  };
}
