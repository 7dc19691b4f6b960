/*
 * Carries a contract search from opening to a finished pick. start builds the tabs, binds the push
 * and requests the exchange table, whose answer loads the active tab's list; start has to come
 * before active, which opens the push service it created. Keystrokes, tab changes and arriving
 * lists lead to runSearch, which replaces the results. A tapped contract is first recorded in the
 * history, then either closes the page with its code or is copied and subscribed, and the first
 * matching push completes it. Two flags, isOpen and isClose, keep later pushes from completing the
 * same pick again.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { setAccountHeader, setPhoneHeaders } from '@framework/login/loginHeaders';
import { REQUEST_CODES } from '@framework/pages/requestCodes';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { forgetTradeUser, type TradeUser } from '@framework/login/tradeUser';
import type { Managers } from '@framework/page/managers';
import type { SearchPageParams } from '@framework/pages/params/searchParams';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { WireFrame } from '@framework/protocol/wire';
import { ContractSearch, getShowStatusByType, readsAsNumber, rowKey, SEARCH_MODES } from '@framework/search';
import { toFixedText } from '@framework/utils/decimal';
import { readWatchlist } from '@trading/market/business/watchlist';
import { CARE_MODE_ENTRY, CARE_MODE_RESULT, CARE_MODE_WORDS, matchesCareMode } from './careMode';
import { functionResult, menuItemNamed, searchFunction, type FunctionAction, type FunctionEntry, type FunctionMenuItem } from './functionMenu';
import { holdsEntry, isContractEntry, parseHistory, shownHistory, type HistoryEntry } from './searchHistory';
import { contractRowsOf, futureOptionRowsOf, SearchBusiness, subscriptionCodeOf, type SearchBaseService, type SearchContract } from './searchMarket';
import { arbitrageTabs, commonTabs, setTabStatus, type SearchTab, type SearchTabKind } from './searchTabs';
import { SEARCH_TEXTS } from './texts';

/** A quote push service as the page opens, closes and binds it. */
export interface SearchQuoteService {
  open(): void;
  close(): void;
  send(text: string): boolean;
  /**
   * Unbinding needs the same handler function that was bound, so callers keep a reference to it.
   */
  binds(keys: readonly string[], handler: (payload: WireFrame) => void): void;
  unbinds(keys: readonly string[], handler?: (payload: WireFrame) => void): void;
}

/** An entry of the results: a contract row, the care-mode entry or a function of the menu. */
export type ResultEntry = SearchContract | typeof CARE_MODE_ENTRY | FunctionMenuItem;

/**
 * What a root supplies to the page. The services are passed in, so both roots and the tests can
 * run the same logic with their own.
 */
export interface SearchPageOptions {
  params: SearchPageParams | null;
  managers: Pick<Managers, 'pageMgr' | 'widgetMgr' | 'storageMgr' | 'broadcastMgr' | 'pluginMgr'>;
  base: SearchBaseService;
  /** Made unless the page is in arbitrage mode (picks there never subscribe). */
  createPush: () => SearchQuoteService;
  /** `MARKET_FUNC_QUOTE_COMMODITY`. */
  commodityOn: boolean;
  /** The care-mode root. */
  care?: boolean;
  /** Watchlist writes, the search market helpers' by default. */
  watchlist?: Pick<typeof SearchBusiness, 'selectedAdd' | 'selectedCancel'> & { read: () => { ExchangeID: string; InstrumentID: string }[] };
}

/** The push keys whose first push after a pick completes it. */
export const STANDARD_PUSH_KEYS = [PUSH_CALLBACK.Push_Quick_Future, PUSH_CALLBACK.Push_Quick_Commodity, PUSH_CALLBACK.Push_Quick_Depth_Level] as const;
export const CARE_PUSH_KEYS = [...STANDARD_PUSH_KEYS, PUSH_CALLBACK.Push_Dynamic_Main_Extend, PUSH_CALLBACK.Push_Dynamic_TOptions] as const;

/** The phone user as the page keeps it: the number. */
export function phoneOf(mobileUser: SearchPageParams['mobileUser']): string | null {
  // An empty string and an object without a usable phone both give null, so callers can test for a
  // login by truthiness: { phone: '' } is not logged in.
  if (!mobileUser) return null;
  if (typeof mobileUser === 'string') return mobileUser;
  return typeof mobileUser.phone === 'string' && mobileUser.phone !== '' ? mobileUser.phone : null;
}

/**
 * Looks at the type field alone, so it also recognises a stored function entry that no longer
 * carries its action.
 */
export const isFunctionItem = (entry: ResultEntry | HistoryEntry): entry is FunctionMenuItem => (entry as { type?: unknown }).type === 'function';
export const isCareModeEntry = (entry: ResultEntry | HistoryEntry): boolean => (entry as { name?: unknown }).name === CARE_MODE_ENTRY.name && !isFunctionItem(entry);

/**
 * The search page: loads the market base lists tab by tab, ranks them on every keystroke, keeps the pick
 * history and the watchlist marks, and hands the pick back (or opens its chart page) after its first push.
 * Both roots (standard and care mode) run on it; the care root adds the function menu.
 */
export class SearchPage {
  /**
   * Decides which rows are offered and how a pick ends; undefined hands back the whole row as
   * JSON.
   */
  readonly mode: string | undefined;
  readonly fromIndex: boolean;
  readonly care: boolean;
  readonly state = reactive({
    keyword: '',
    historyList: [] as HistoryEntry[],
    tabItemList: [] as SearchTab[],
    tabActiveIndex: 0,
    selectMap: {} as Record<string, 0 | 1>,
    initWait: false,
    initFlag: false,
    isOpen: false,
    isClose: false,
    modeTip: false,
    mUser: null as TradeUser | null,
    mobileUser: null as string | null,
  });
  /** The results; replaced whole on every search. */
  readonly remindList: ShallowRef<ResultEntry[]> = shallowRef([]);
  /** Bumped when the results should scroll back to their top. */
  readonly scrollReset = shallowRef(0);
  /**
   * The whole stored history, including entries this page does not show. Saves are made from this
   * list, so hidden entries are not lost when a pick is added.
   */
  allHistoryList: HistoryEntry[] = [];
  /**
   * The page's own copy of the last subscribed pick. Pushes write prices into it, and it stays set
   * after the pick completes.
   */
  mContract: SearchContract | null = null;
  readonly modeList: readonly string[];
  readonly search: ContractSearch<SearchContract>;
  /**
   * Null until start, and for good in arbitrage mode, hence the optional calls on it.
   */
  private marketWs: SearchQuoteService | null = null;
  private readonly options: SearchPageOptions;
  private readonly pushKeys: readonly string[];
  /**
   * One arrow function kept for the page's lifetime: it holds on to `this`, and dispose can unbind
   * exactly what start bound.
   */
  private readonly onPush = (payload: WireFrame) => this.marketOrderHandler(payload);

  /**
   * Only reads the options and prepares empty state; requests and bindings wait for start.
   */
  constructor(options: SearchPageOptions) {
    this.options = options;
    const params = options.params ?? {};
    this.mode = params.inType;
    this.fromIndex = Boolean(params.fromIndex);
    this.care = options.care ?? false;
    this.state.mUser = params.mUser ?? null;
    this.state.mobileUser = phoneOf(params.mobileUser);
    // An empty word list switches the care-mode entry off: it is offered from the quote home, and
    // not on a page already in care mode.
    this.modeList = this.fromIndex && !this.care ? CARE_MODE_WORDS : [];
    this.search = new ContractSearch<SearchContract>({ mode: this.mode });
    this.pushKeys = this.care ? CARE_PUSH_KEYS : STANDARD_PUSH_KEYS;
  }

  private get watchlist() {
    return this.options.watchlist ?? { ...SearchBusiness, read: () => readWatchlist().list };
  }

  /**
   * Undefined before start has built the tabs, so callers check it.
   */
  get activeTab(): SearchTab | undefined {
    return this.state.tabItemList[this.state.tabActiveIndex];
  }

  /** Tabs, the first market-base initialisation and the push binding. */
  start(): void {
    if (this.mode === SEARCH_MODES.ARBITRAGE) {
      this.state.tabItemList = arbitrageTabs();
    } else {
      this.state.tabItemList = commonTabs({ mode: this.mode, commodityOn: this.options.commodityOn, withFunctions: this.care && this.fromIndex });
      this.marketWs = this.options.createPush();
      this.marketWs.binds(this.pushKeys, this.onPush);
    }
    // Comes after the tabs are set because the answer, which may arrive synchronously, loads the
    // list of the active tab.
    this.initMarketBase();
    this.options.managers.broadcastMgr.listen([BROADCASTS.USER_LOGIN, BROADCASTS.USER_LOGINOUT, BROADCASTS.TRADE_LOGIN, BROADCASTS.TRADE_OUT, 'SEARCH_CLOSE']);
  }

  /** Reads the stored history (at mount). */
  readHistory(): void {
    this.allHistoryList = parseHistory(this.options.managers.storageMgr.read(STORAGE_KEYS.SEARCH_HISTORY_KEY));
    this.state.historyList = shownHistory(this.allHistoryList, { fromIndex: this.fromIndex, care: this.care });
  }

  dispose(): void {
    this.marketWs?.unbinds(this.pushKeys, this.onPush);
    this.marketWs?.close();
  }

  /**
   * Reads the watchlist again, since it may have changed while another page was in front, and
   * reopens the push. Resetting isOpen lets an index-mode pick open its chart again after a
   * return.
   */
  active(): void {
    this.initSelectedMap();
    this.marketWs?.open();
    this.state.isOpen = false;
  }

  /**
   * The handler stays bound, so active needs only to open the service again.
   */
  inactive(): void {
    this.marketWs?.close();
  }

  /**
   * The id may come as a number or as text, so "100" also activates the page; ids other than 100
   * and 101 are ignored.
   */
  menuItemClick(id: number | string): void {
    if (Number(id) === 100) this.active();
    else if (Number(id) === 101) this.inactive();
  }

  receiveBroadcast(name: string, data: unknown): void {
    if (name === BROADCASTS.USER_LOGIN) this.state.mobileUser = phoneOf((data as { phone?: unknown } | null) ?? null);
    else if (name === BROADCASTS.USER_LOGINOUT) this.state.mobileUser = null;
    else if (name === BROADCASTS.TRADE_LOGIN) this.state.mUser = (data as TradeUser | null) ?? null;
    else if (name === BROADCASTS.TRADE_OUT) this.state.mUser = null;
    // Runs after the state is updated because the care root's steps read the new user from it.
    if (this.care) this.careBroadcast(name);
  }

  /** The care root also keeps the web clients' login headers and the stored logins in step. */
  private careBroadcast(name: string): void {
    const { storageMgr, pluginMgr } = this.options.managers;
    if (name === BROADCASTS.USER_LOGIN && this.state.mobileUser) setPhoneHeaders(this.state.mobileUser, storageMgr.read(STORAGE_KEYS.GLOBAL_TOKEN));
    else if (name === BROADCASTS.USER_LOGINOUT) storageMgr.removeSaved(STORAGE_KEYS.GLOBAL_TOKEN);
    else if (name === BROADCASTS.TRADE_LOGIN && this.state.mUser) setAccountHeader(String(this.state.mUser.UserID));
    else if (name === BROADCASTS.TRADE_OUT) {
      pluginMgr.execute(PLUGIN.PUSH, ACTIONID.PUSH.unBindAccount, null, null);
      forgetTradeUser(storageMgr);
    }
  }

  /**
   * Builds a fresh map instead of adding to the old one, so contracts removed from the watchlist
   * elsewhere lose their mark.
   */
  initSelectedMap(): void {
    const map: Record<string, 0 | 1> = {};
    for (const entry of this.watchlist.read()) map[rowKey(entry)] = 1;
    this.state.selectMap = map;
  }

  isSelected(row: SearchContract): boolean {
    return this.state.selectMap[rowKey(row)] === 1;
  }

  setKeyword(keyword: string): void {
    this.state.keyword = keyword;
    this.runSearch();
  }

  /** Ranks the active tab's list for the keyword; nothing while that list has not arrived. */
  runSearch(): void {
    const keyword = this.state.keyword;
    const tab = this.activeTab;
    let results: ResultEntry[] = [];
    if (keyword !== '' && tab?.complete) {
      // The mode filter judges contract rows, so function entries bypass it. The care-mode entry
      // is added afterwards for the same reason, ahead of the ranked rows.
      results = this.resultsOf(tab.type, keyword, tab.val).filter((row) => isFunctionItem(row) || getShowStatusByType(this.mode, row as SearchContract));
      if (matchesCareMode(keyword, this.modeList)) results = [CARE_MODE_ENTRY, ...results];
    }
    // The ref is shallow: it notices a new array, not a change inside the current one.
    this.remindList.value = results;
    this.scrollReset.value += 1;
  }

  private resultsOf(kind: SearchTabKind, keyword: string, tabValue?: string): ResultEntry[] {
    if (kind === 'function') return searchFunction(keyword);
    if (kind === 'commodity') return this.search.searchCommodity(keyword);
    if (kind === 'arbitrage') return this.search.searchArbitrage(keyword, tabValue);
    return this.search.searchQh(keyword);
  }

  tabItemClick(index: number): void {
    // The tab being left loses its spinner, even if its list is still on its way.
    const previous = this.activeTab;
    if (previous) previous.load = false;
    this.state.tabActiveIndex = index;
    // True only after a failed initialisation. The new index is already set, so the retried
    // initialisation goes on to load the tab just tapped.
    if (!this.state.initWait && !this.state.initFlag) {
      this.initMarketBase();
      return;
    }
    const tab = this.activeTab;
    if (!tab) return;
    if (tab.complete) this.runSearch();
    else this.loadList(tab.type);
  }

  private initMarketBase(): void {
    this.state.initWait = true;
    SearchBusiness.requestInit(
      this.options.base,
      (answer) => {
        // The table goes to storage and to the contract directory before a list is requested, so
        // exchange data is in place when rows are ranked and picked.
        this.options.managers.storageMgr.save(STORAGE_KEYS.QUOTE_DEPLOY_MAP, JSON.stringify(answer.data));
        SearchBusiness.updateExchangeTable(answer.data);
        this.state.initWait = false;
        // Must be set before loadList, which returns at once without it.
        this.state.initFlag = true;
        // Read when the answer comes, not when the request was made: a tab tapped during the wait
        // is the one loaded.
        const tab = this.activeTab;
        if (tab && !tab.complete) this.loadList(tab.type);
      },
      () => {
        // initFlag stays false, which is what lets the next tab tap try again.
        this.state.initWait = false;
      },
    );
  }

  private loadList(kind: SearchTabKind): void {
    if (!this.state.initFlag || kind === 'function') return;
    // Besides starting the spinner this searches again, which empties the results while the tab
    // has no list.
    this.tabStatus(kind, false);
    const base = this.options.base;
    // Called after setLists in each branch, because it searches immediately and would otherwise
    // rank the old lists.
    const done = () => this.tabStatus(kind, true);
    // A failed list leaves its tab incomplete, its spinner stopped: tapping it again asks once more.
    const failed = () => setTabStatus(this.state.tabItemList, kind, false, -1);
    if (kind === 'future') {
      SearchBusiness.requestAllFuture(base, (answer) => {
        const { future, option } = futureOptionRowsOf(answer.data);
        this.search.setLists({ qhList: future, qqList: option });
        done();
      }, failed);
    } else if (kind === 'commodity') {
      SearchBusiness.requestAllCommodity(base, (answer) => {
        this.search.setLists({ commodityList: contractRowsOf(answer.data) });
        done();
      }, failed);
    } else {
      SearchBusiness.requestTaoLiFuture(base, (answer) => {
        this.search.setLists({ arbitrageList: contractRowsOf(answer.data) });
        done();
      }, failed);
    }
  }

  /**
   * The status belongs to the kind that was loaded, but the search runs for the active tab. A list
   * arriving after the user moved on is kept without replacing what they see.
   */
  private tabStatus(kind: SearchTabKind, done: boolean): void {
    setTabStatus(this.state.tabItemList, kind, done, this.state.tabActiveIndex);
    this.runSearch();
  }

  /** A tap on a result or history row. */
  onChartsClick(entry: ResultEntry | HistoryEntry): void {
    if (isFunctionItem(entry)) {
      this.onFunctionPick(entry);
      return;
    }
    if (isCareModeEntry(entry)) {
      // Recorded before the dialog is answered, so a cancelled switch still leaves the marker in
      // the history.
      this.remember(CARE_MODE_ENTRY);
      this.state.modeTip = true;
      this.options.managers.widgetMgr.confirm(SEARCH_TEXTS.careModeConfirm, (ok) => (ok ? this.onConfirm() : (this.state.modeTip = false)));
      return;
    }
    if (!isContractEntry(entry as HistoryEntry)) return;
    const row = entry as SearchContract;
    // A copy, so the history does not share an object with the results.
    this.remember({ ...row });
    if (this.mode === SEARCH_MODES.ORDER || this.mode === SEARCH_MODES.ARBITRAGE) {
      this.options.managers.pageMgr.closeWithResult(true, row.InstrumentID);
      return;
    }
    // Another copy: the push writes prices into the pick, and neither the result row nor the
    // history entry should change with it.
    this.mContract = { ...row };
    // Each new pick may close the page once.
    this.state.isClose = false;
    // The code format picks the subscription: rb2605 goes out as futures, the all-digit 600000 as
    // securities.
    if (this.marketWs) SearchBusiness.marketRequestSubContract(this.marketWs, subscriptionCodeOf(row), !readsAsNumber(row.InstrumentID));
  }

  /** A function of the care-mode menu (or of the history): recorded, then its action after the login it needs. */
  onFunctionPick(entry: FunctionMenuItem | HistoryEntry): void {
    const named = entry as FunctionEntry & { action?: FunctionAction; selected?: boolean };
    // Recorded before any login check, so a function that first sends the user to a login is in
    // the history already.
    this.remember({ ...functionResult(named) });
    // An entry from the stored history may carry no action, so it is looked up in the menu by
    // name. An unknown name becomes 'none': recorded, with nothing further done.
    const action = named.action ?? menuItemNamed(named.name)?.action ?? 'none';
    const { pageMgr, widgetMgr } = this.options.managers;
    const handBack = () => pageMgr.closeWithResult(true, JSON.stringify(functionResult(named)));
    // The function is not resumed after the login. The broadcast sets the user, and the next tap
    // takes the handBack branch.
    const tradeLogin = () => pageMgr.openForResult('loginTrade.html', null, null, REQUEST_CODES.TRADE_LOGIN);
    const phoneLogin = () => pageMgr.open('login.html', null, null);
    if (action === 'function') handBack();
    else if (action === 'login') {
      if (this.state.mobileUser) widgetMgr.toast(SEARCH_TEXTS.alreadyLoggedIn, 0);
      else phoneLogin();
    } else if (action === 'tradeLogin') {
      if (this.state.mUser) widgetMgr.toast(SEARCH_TEXTS.alreadyLoggedIn, 0);
      else tradeLogin();
    } else if (action === 'afterLogin') {
      if (this.state.mobileUser) handBack();
      else phoneLogin();
    } else if (action === 'tradeItem') {
      if (this.state.mUser) handBack();
      else tradeLogin();
    }
  }

  /** Appends an entry the shown history does not hold yet to both lists and stores the whole history. */
  remember(entry: HistoryEntry): void {
    // A repeated pick returns here without moving the entry, so the history keeps first-pick
    // order.
    if (holdsEntry(this.state.historyList, entry)) return;
    this.state.historyList = [...this.state.historyList, entry];
    this.allHistoryList = [...this.allHistoryList, entry];
    this.options.managers.storageMgr.save(STORAGE_KEYS.SEARCH_HISTORY_KEY, JSON.stringify(this.allHistoryList));
  }

  /** The care-mode switch confirmed: the opener gets the mode function. */
  onConfirm(): void {
    this.state.modeTip = false;
    this.options.managers.pageMgr.closeWithResult(true, JSON.stringify(CARE_MODE_RESULT));
  }

  /** The first push for the picked contract: open its chart (index mode) or hand it back once. */
  marketOrderHandler(payload: WireFrame): void {
    const contract = this.mContract;
    // Only a push for the pick counts: a late push of an earlier subscription must not stand in for it.
    if (!SearchBusiness.marketSubContractHandler(contract, payload) || !contract) return;
    if (this.mode === SEARCH_MODES.INDEX) {
      // Quotes keep coming for the same pick; without this check each one would open another
      // chart. active clears the flag.
      if (this.state.isOpen) return;
      this.state.isOpen = true;
      this.options.managers.pageMgr.open('contractCharts_se.html', { ...contract, mUser: this.state.mUser, mobileUser: this.state.mobileUser });
      return;
    }
    if (this.mode === SEARCH_MODES.COST_CAL) {
      // The handler has just returned true, which proves that data is a list with a record at its
      // head.
      const first = (payload.data as Record<string, unknown>[])[0];
      // The price is handed back as text with the pick's decimals: 35 at two decimals becomes
      // "35.00".
      (contract as Record<string, unknown>).PreSettlementPrice = toFixedText(first.PreSettlementPrice as number, contract.priceTick ?? 2);
    }
    if (this.state.isClose) return;
    // Set before closing, so a further push cannot hand the pick back twice.
    this.state.isClose = true;
    this.options.managers.pageMgr.closeWithResult(true, JSON.stringify(contract));
  }

  onSelectedClick(row: SearchContract): void {
    this.watchlist.selectedAdd(row);
    this.afterWatchlistChange(row, 1, SEARCH_TEXTS.added);
  }

  onDeleteClick(row: SearchContract): void {
    this.watchlist.selectedCancel(row.ExchangeID, row.InstrumentID);
    this.afterWatchlistChange(row, 0, SEARCH_TEXTS.removed);
  }

  /**
   * Shared ending of adding and removing: tells the user, tells the other pages, then updates the
   * mark. A removed contract keeps its key with 0, which isSelected treats like a missing one.
   */
  private afterWatchlistChange(row: SearchContract, mark: 0 | 1, toast: string): void {
    this.options.managers.widgetMgr.toast(toast, 0);
    this.options.managers.broadcastMgr.send(BROADCASTS.SELECTED_CHANGE, row);
    this.state.selectMap = { ...this.state.selectMap, [rowKey(row)]: mark };
  }

  clearHistory(): void {
    // Nothing changes until the dialog is confirmed. Then both lists and the stored text are
    // emptied together, entries hidden on this page included.
    this.options.managers.widgetMgr.confirm(SEARCH_TEXTS.clearConfirm, (ok) => {
      if (!ok) return;
      this.state.historyList = [];
      this.allHistoryList = [];
      this.options.managers.storageMgr.save(STORAGE_KEYS.SEARCH_HISTORY_KEY, '[]');
    });
  }
}
