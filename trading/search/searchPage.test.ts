import { afterEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { SearchPageParams } from '@framework/pages/params/searchParams';
import { REQUEST_CODES } from '@framework/pages/requestCodes';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { WireFrame } from '@framework/protocol/wire';
import { resultsStatus } from './resultsStatus';
import type { SearchContract } from './searchMarket';
import { SearchPage, type SearchQuoteService } from './searchPage';

/**
 * Builds an ordinary SHFE futures row. The extra fields are spread last, so they can replace the
 * exchange or turn the row into a main or arbitrage one.
 */
const contract = (InstrumentID: string, InstrumentName: string, extra: Record<string, unknown> = {}) =>
  ({ ExchangeID: 'SHFE', InstrumentID, DisplayInstrumentID: InstrumentID, InstrumentName, IsMain: false, IsTaoLi: false, MainInstumentID: '', ...extra }) as unknown as SearchContract;

/**
 * Two rows match "rb", one of them a main row, and the copper row does not, so a result list shows
 * both what matched and what a mode filtered out.
 */
const FUTURES = [contract('rb2605', '螺纹钢2605'), contract('rb888', '螺纹钢主力', { IsMain: true, MainInstumentID: 'rb888' }), contract('cu2601', '沪铜2601')];
const OPTIONS = [contract('cu2601C70000', '沪铜购70000')];
const SECURITIES = [contract('600000', '浦发银行', { ExchangeID: 'SSE' })];

type Answer = (ok: (answer: { data: unknown }) => void, fail: (reason: string) => void) => void;

/** A base service that answers each content kind from a table; a kind set to null is held back until `release`. */
function fakeBase(overrides: Record<string, Answer | null> = {}) {
  // Answers waiting for `release`, in the order they were asked for.
  const held: (() => void)[] = [];
  const answers: Record<string, Answer> = {
    EXCHANGE: (ok) => ok({ data: { exchanges: [] } }),
    // Rows are copied for each answer because the ranking writes its score onto them; shared
    // objects would carry scores from one test into the next.
    FUTURE_OPTION_TAOLI: (ok) => ok({ data: { future: { data: FUTURES.map((row) => ({ ...row })) }, option: { data: OPTIONS.map((row) => ({ ...row })) } } }),
    COMMODITY: (ok) => ok({ data: SECURITIES.map((row) => ({ ...row })) }),
    TAOLI: (ok) => ok({ data: [contract('SP rb2605&rb2610', '螺纹跨期', { IsTaoLi: true })] }),
  };
  // Each requested kind is noted before its answer is chosen, so held and failing requests count
  // as well.
  const calls: string[] = [];
  return {
    calls,
    // The queue is emptied before its answers run, so a held request made by one of those answers
    // waits for the next release.
    release: () => held.splice(0).forEach((run) => run()),
    open: (ready: () => void) => ready(),
    getContent: (kind: string, ok: (answer: { data: unknown }) => void, fail: (reason: string) => void = () => undefined) => {
      calls.push(kind);
      // Null and a missing override differ: null queues the default answer, while a missing one
      // falls through to the default at once.
      const override = overrides[kind];
      if (override === null) held.push(() => answers[kind](ok, fail));
      else (override ?? answers[kind])(ok, fail);
    },
  };
}

function fakePush() {
  const handlers: ((payload: WireFrame) => void)[] = [];
  const push: SearchQuoteService & { sent: string[]; deliver: (record: Record<string, unknown>) => void } = {
    sent: [],
    open: vi.fn(),
    close: vi.fn(),
    send: (text) => (push.sent.push(text), true),
    binds: (_keys, handler) => void handlers.push(handler),
    unbinds: vi.fn(),
    // Hands the record to each bound handler, whatever keys it was bound for; whether the push
    // counts is then decided by the contract id alone.
    deliver: (record) => handlers.forEach((handler) => handler({ key: PUSH_CALLBACK.Push_Quick_Future, data: [record] } as WireFrame)),
  };
  return push;
}

/**
 * Builds a page and takes it through its opening steps. The returned handles share the page's
 * storage, watchlist and fakes, so a test can look at effects outside the page.
 */
function setup(params: SearchPageParams | null, options: { base?: ReturnType<typeof fakeBase>; commodityOn?: boolean; care?: boolean; history?: unknown[] } = {}) {
  const stored: Record<string, string> = {};
  if (options.history) stored[STORAGE_KEYS.SEARCH_HISTORY_KEY] = JSON.stringify(options.history);
  const watchlist: { ExchangeID: string; InstrumentID: string }[] = [];
  // Answers for the coming confirm dialogs, taken from the front; with none queued a dialog is
  // confirmed, so a test queues false just for a cancel.
  const confirmAnswers: boolean[] = [];
  const managers = {
    pageMgr: { open: vi.fn(), openForResult: vi.fn(), closeWithResult: vi.fn(), close: vi.fn() },
    widgetMgr: { toast: vi.fn(), confirm: vi.fn((_text: string, callback?: (ok: boolean) => void) => callback?.(confirmAnswers.shift() ?? true)) },
    storageMgr: { read: (key: string) => stored[key] ?? null, save: (key: string, value: string) => void (stored[key] = value), removeSaved: (key: string) => void delete stored[key] },
    broadcastMgr: { listen: vi.fn(), send: vi.fn() },
    pluginMgr: { execute: vi.fn() },
  };
  const push = fakePush();
  const base = options.base ?? fakeBase();
  const page = new SearchPage({
    params,
    managers: managers as never,
    base,
    createPush: () => push,
    commodityOn: options.commodityOn ?? true,
    care: options.care,
    watchlist: {
      read: () => watchlist,
      selectedAdd: (row) => (watchlist.push(row), true),
      selectedCancel: (exchangeId, instrumentId) => watchlist.splice(watchlist.findIndex((entry) => entry.ExchangeID === exchangeId && entry.InstrumentID === instrumentId), 1).length > 0,
    },
  });
  // The order matters: start creates the push service that active opens. History read here is
  // whatever was put into storage before the page was built.
  page.start();
  page.readHistory();
  page.active();
  // Reads the saved text, not the page's lists, so it shows what a later page would load.
  const history = () => JSON.parse(stored[STORAGE_KEYS.SEARCH_HISTORY_KEY] ?? '[]') as { InstrumentID?: string; name?: string }[];
  return { page, managers, push, base, stored, history, confirmAnswers, watchlist };
}

/**
 * Contract rows are named by their code; the care-mode entry and the functions have no
 * InstrumentID and fall back to their name.
 */
const ids = (page: SearchPage) => page.remindList.value.map((entry) => (entry as SearchContract).InstrumentID ?? (entry as { name: string }).name);

afterEach(() => vi.restoreAllMocks());

describe('search page: lists, tabs and results', () => {
  it('a keyword typed before the futures list arrives shows its results once the list comes', () => {
    const base = fakeBase({ FUTURE_OPTION_TAOLI: null });
    const { page } = setup({ inType: 'index', fromIndex: true }, { base });
    page.setKeyword('rb');
    expect(ids(page)).toEqual([]);
    expect(page.state.tabItemList[0].load).toBe(true);
    // The held answer fills the lists and searches again with the keyword kept in the state, so no
    // second keystroke is needed.
    base.release();
    expect(ids(page)).toEqual(['rb2605', 'rb888']);
    expect(page.state.tabItemList[0]).toMatchObject({ load: false, complete: true });
  });

  it.each([
    ['the market base starting', 'EXCHANGE'],
    ['the futures list on its way', 'FUTURE_OPTION_TAOLI'],
  ])('with %s, a keyword shows the loading state; once the list is in, its results or that nothing matches', (_, held) => {
    const base = fakeBase({ [held]: null });
    const { page } = setup({ inType: 'index' }, { base });
    const status = () => resultsStatus(page.state.keyword, page.activeTab, page.state.initWait, page.remindList.value.length);
    // An empty keyword outranks the wait: nothing is shown even though a request is still out.
    expect(status()).toBe('none');
    page.setKeyword('rb');
    expect(status()).toBe('loading');
    // With EXCHANGE held, its answer goes on to request the futures list, which answers at once,
    // so one release is enough in both cases.
    base.release();
    expect(status()).toBe('results');
    page.setKeyword('zzqx');
    expect(status()).toBe('empty');
    page.setKeyword('');
    expect(status()).toBe('none');
  });

  it('a list that fails stops its spinner and shows nothing; a tap on its tab asks again', () => {
    let attempts = 0;
    // The first request fails and the second succeeds, so results can appear only if the tap on
    // the tab asked again.
    const base = fakeBase({ FUTURE_OPTION_TAOLI: (ok, fail) => (++attempts === 1 ? fail('超时') : ok({ data: { future: { data: FUTURES.map((row) => ({ ...row })) }, option: { data: [] } } })) });
    const { page } = setup({ inType: 'index' }, { base });
    page.setKeyword('rb');
    expect(page.state.tabItemList[0]).toMatchObject({ load: false, complete: false });
    expect(resultsStatus(page.state.keyword, page.activeTab, page.state.initWait, page.remindList.value.length)).toBe('none');
    page.tabItemClick(0);
    expect(ids(page)).toEqual(['rb2605', 'rb888']);
  });

  it('the order picker disables securities, offers no main rows and hands back the code only', () => {
    const { page, managers, push, history } = setup({ inType: 'order', sourcePage: '交易' });
    expect(page.state.tabItemList.map((tab) => tab.disable)).toEqual([false, true]);
    page.setKeyword('rb');
    // "rb" also matches the main row rb888, which order mode filters out.
    expect(ids(page)).toEqual(['rb2605']);
    page.onChartsClick(page.remindList.value[0]);
    expect(managers.pageMgr.closeWithResult).toHaveBeenCalledWith(true, 'rb2605');
    // Order mode closes with the code before the subscription step is reached.
    expect(push.sent).toEqual([]);
    expect(history().map((entry) => entry.InstrumentID)).toEqual(['rb2605']);
  });

  it('without the securities switch there is one hidden tab and only futures are searched', () => {
    const { page, base } = setup({ inType: 'index' }, { commodityOn: false });
    expect(page.state.tabItemList).toHaveLength(1);
    expect(page.state.tabItemList[0].hidden).toBe(true);
    expect(base.calls).toEqual(['EXCHANGE', 'FUTURE_OPTION_TAOLI']);
  });

  it('the securities tab loads its list on its first tap and searches it', () => {
    const { page, base } = setup({ inType: 'index' });
    // The keyword is typed on the futures tab and kept; when the securities list arrives after the
    // tap, the search runs with it on the new tab.
    page.setKeyword('600');
    page.tabItemClick(1);
    expect(base.calls.filter((kind) => kind === 'COMMODITY')).toHaveLength(1);
    expect(ids(page)).toEqual(['600000']);
  });

  it('a failed initialisation waits for a tab tap to start again', () => {
    let attempts = 0;
    // The second answer carries no exchanges list. The directory is then left as it was, but the
    // initialisation still counts as done and the futures list loads.
    const base = fakeBase({ EXCHANGE: (ok, fail) => (++attempts === 1 ? fail('超时') : ok({ data: {} })) });
    const { page } = setup({ inType: 'index' }, { base });
    // Neither waiting nor initialised is the one state in which a tab tap starts the
    // initialisation again.
    expect(page.state).toMatchObject({ initWait: false, initFlag: false });
    page.tabItemClick(0);
    expect(page.state.initFlag).toBe(true);
    expect(page.state.tabItemList[0].complete).toBe(true);
  });

  it('arbitrage mode loads only the arbitrage list, subscribes nothing and closes with the code', () => {
    const { page, managers, base } = setup({ inType: 'arbitrage' });
    // The arbitrage list is requested as soon as the exchange table has answered, and the futures
    // list not at all.
    expect(base.calls).toEqual(['EXCHANGE', 'TAOLI']);
    page.setKeyword('SP');
    page.onChartsClick(page.remindList.value[0]);
    expect(managers.pageMgr.closeWithResult).toHaveBeenCalledWith(true, 'SP rb2605&rb2610');
  });
});

describe('search page: picks and their first push', () => {
  it('index mode opens the chart once per pick with the users, main rows by their main code', () => {
    const user = { UserID: '8001', CounterID: 'C', BrokerID: '9999', ClientToken: 't' };
    const { page, managers, push } = setup({ inType: 'index', fromIndex: true, mUser: user as never, mobileUser: { phone: '13800000000' } });
    page.setKeyword('rb888');
    page.onChartsClick(page.remindList.value[0]);
    expect(JSON.parse(push.sent[0])).toMatchObject({ key: 'SUB_FUTURES', codes: 'SHFErb888;' });
    // The pick subscribed rb888, so a push for the underlying rb2605 belongs to another contract
    // and must not open the chart.
    push.deliver({ InstrumentID: 'rb2605', PreSettlementPrice: 1 });
    expect(managers.pageMgr.open).not.toHaveBeenCalled();
    push.deliver({ InstrumentID: 'rb888', PreSettlementPrice: 3500 });
    // The second matching push finds the chart already opened, so the opened parameters keep the
    // 3500 of the first.
    push.deliver({ InstrumentID: 'rb888', PreSettlementPrice: 3501 });
    expect(managers.pageMgr.open).toHaveBeenCalledOnce();
    expect(managers.pageMgr.open).toHaveBeenCalledWith('contractCharts_se.html', expect.objectContaining({ InstrumentID: 'rb888', PreClose: 3500, priceTick: 2, mUser: user, mobileUser: '13800000000' }));
    // Becoming active again lifts the block while the pick is still held, so the next matching
    // push opens the chart a second time.
    page.active();
    push.deliver({ InstrumentID: 'rb888', PreSettlementPrice: 3502 });
    expect(managers.pageMgr.open).toHaveBeenCalledTimes(2);
  });

  // Each mode returns the row as JSON. Cost calculation also adds the settlement price as text, so
  // 35 becomes "35.00" with two decimals.
  it.each([
    ['cloud', 'PreClose', 35],
    ['costCal', 'PreSettlementPrice', '35.00'],
    [undefined, 'PreClose', 35],
  ])('mode %s closes once with the picked row after its first push', (inType, field, value) => {
    const { page, managers, push } = setup({ inType });
    page.setKeyword('cu2601');
    page.onChartsClick(page.remindList.value[0]);
    push.deliver({ InstrumentID: 'cu2601', PreSettlementPrice: 35 });
    push.deliver({ InstrumentID: 'cu2601', PreSettlementPrice: 36 });
    expect(managers.pageMgr.closeWithResult).toHaveBeenCalledOnce();
    const [ok, text] = managers.pageMgr.closeWithResult.mock.calls[0];
    expect(ok).toBe(true);
    // The ranking's score is still on the result: it travels from the result row through the
    // page's copy into the JSON.
    expect(JSON.parse(text)).toMatchObject({ InstrumentID: 'cu2601', related: 5, [field]: value });
  });

  it('a securities pick subscribes as securities', () => {
    const { page, push } = setup({ inType: 'index' });
    page.setKeyword('600');
    page.tabItemClick(1);
    page.onChartsClick(page.remindList.value[0]);
    // An all-digit code selects the securities subscription.
    expect(JSON.parse(push.sent[0])).toMatchObject({ key: 'SUB_NON_FUTURES', codes: 'SSE600000;' });
  });
});

describe('search page: history, watchlist and the care-mode entry', () => {
  it('picking the same contract twice keeps one entry, in first-pick order', () => {
    const { page, history } = setup({ inType: 'cloud' });
    // The third pick finds rb2605 already in the history and changes nothing; it does not move to
    // the end, so the order stays rb2605, cu2601.
    for (const keyword of ['rb2605', 'cu2601', 'rb2605']) {
      page.setKeyword(keyword);
      page.onChartsClick(page.remindList.value[0]);
    }
    expect(history().map((entry) => entry.InstrumentID)).toEqual(['rb2605', 'cu2601']);
  });

  it('shows the care-mode marker only from the quote home, and never another function entry', () => {
    // One entry of each sort: the marker, a function and a contract. From the quote home the
    // marker and the contract show; elsewhere the standard page shows the contract alone, and the
    // care page drops just the function.
    const stored = [{ name: '关怀模式' }, { name: '交易设置', type: 'function', page: 'tradeSetting.html' }, contract('rb2605', '螺纹钢2605')];
    expect(setup({ inType: 'index', fromIndex: true }, { history: stored }).page.state.historyList).toHaveLength(2);
    expect(setup({ inType: 'order' }, { history: stored }).page.state.historyList).toHaveLength(1);
    expect(setup({ inType: 'order' }, { history: stored, care: true }).page.state.historyList).toHaveLength(2);
  });

  it('clearing after a cancel keeps everything; after ok it also drops the entries not shown', () => {
    const stored = [{ name: '交易设置', type: 'function', page: 'tradeSetting.html' }, contract('rb2605', '螺纹钢2605')];
    const { page, confirmAnswers, history } = setup({ inType: 'order' }, { history: stored });
    // The queued false cancels the first dialog; the second takes the default and clears. The
    // function entry was hidden on this page, yet it goes from storage too.
    confirmAnswers.push(false);
    page.clearHistory();
    expect(history()).toHaveLength(2);
    page.clearHistory();
    expect(history()).toEqual([]);
    expect(page.state.historyList).toEqual([]);
  });

  it('the keyword 版 from the quote home puts the care-mode entry first; picking it asks, records it once and hands back the mode', () => {
    const { page, managers, history, confirmAnswers } = setup({ inType: 'index', fromIndex: true });
    page.setKeyword('版');
    expect(ids(page)).toEqual(['关怀模式']);
    // The marker is recorded when it is tapped, before the dialog is answered. The cancelled tap
    // therefore leaves it in the history, and the confirmed one adds no second copy.
    confirmAnswers.push(false);
    page.onChartsClick(page.remindList.value[0]);
    expect(managers.pageMgr.closeWithResult).not.toHaveBeenCalled();
    page.onChartsClick(page.remindList.value[0]);
    expect(managers.pageMgr.closeWithResult).toHaveBeenCalledWith(true, JSON.stringify({ type: 'function', name: 'mode' }));
    expect(history()).toEqual([{ name: '关怀模式' }]);
    // Away from the quote home the list of trigger words is empty, so no keyword can bring up the
    // care-mode entry.
    expect(setup({ inType: 'order' }).page.modeList).toEqual([]);
  });

  it('a star adds or removes the contract, tells the other pages and marks the row', () => {
    const { page, managers, watchlist } = setup({ inType: 'index' });
    page.setKeyword('rb2605');
    const row = page.remindList.value[0] as SearchContract;
    page.onSelectedClick(row);
    // The mark is set by the page itself right after the change, without reading the watchlist
    // again.
    expect(page.isSelected(row)).toBe(true);
    expect(watchlist).toHaveLength(1);
    page.onDeleteClick(row);
    expect(page.isSelected(row)).toBe(false);
    expect(managers.widgetMgr.toast.mock.calls.map(([text]) => text)).toEqual(['添加自选成功', '删除自选成功']);
    expect(managers.broadcastMgr.send).toHaveBeenCalledWith('SELECTED-CHANGE', row);
  });
});

describe('care-mode search: the function menu', () => {
  const user = { UserID: '8001', CounterID: 'C', BrokerID: '9999', ClientToken: 't' };

  it('from the quote home the function tab is active and finds every 设置 entry in menu order', () => {
    const { page, base } = setup({ inType: 'index', fromIndex: true }, { care: true, commodityOn: false });
    expect(page.state.tabItemList.map((tab) => tab.type)).toEqual(['function', 'future', 'commodity']);
    // The function tab searches a built-in menu and needs no list from the base service, so the
    // exchange table is the only request.
    expect(base.calls).toEqual(['EXCHANGE']);
    page.setKeyword('设置');
    expect(ids(page)).toEqual(['常用指标设置', '系统设置', '自选合约分组设置', '交易锁定时间设置', '交易设置', '优先平今设置', '超价点位设置', '反手价格设置', '画线下单默认价格设置']);
  });

  it('a trade function asks for the trade login first, and hands itself back once logged in', () => {
    const { page, managers, history } = setup({ inType: 'index', fromIndex: true }, { care: true });
    page.setKeyword('交易设置');
    page.onChartsClick(page.remindList.value[0]);
    expect(managers.pageMgr.openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, REQUEST_CODES.TRADE_LOGIN);
    expect(managers.pageMgr.closeWithResult).not.toHaveBeenCalled();
    // The login reaches the page as a broadcast, which stores the user but does not resume the
    // earlier pick; the entry has to be tapped again.
    page.receiveBroadcast('TRADE_LOGIN', user);
    page.onChartsClick(page.remindList.value[0]);
    expect(managers.pageMgr.closeWithResult).toHaveBeenCalledWith(true, JSON.stringify({ name: '交易设置', type: 'function', page: 'tradeSetting.html' }));
    // The first tap recorded the function although the login was still missing, and the second
    // finds it held, so there is one entry.
    expect(history()).toEqual([{ name: '交易设置', type: 'function', page: 'tradeSetting.html' }]);
  });

  // Three outcomes: a login entry with the phone user present only shows a message, an order entry
  // with a trade user is handed back, and the last entry does nothing visible.
  it.each([
    ['手机登录', { mobileUser: '13800000000' }, 'toast'],
    ['下单', { mUser: user }, 'result'],
    ['数据报表', {}, 'nothing'],
  ])('%s', (name, users, outcome) => {
    const { page, managers } = setup({ inType: 'index', fromIndex: true, ...(users as SearchPageParams) }, { care: true });
    page.setKeyword(name);
    // A keyword can match several functions, so the entry is looked up by its exact name instead
    // of its position.
    page.onChartsClick(page.remindList.value.find((entry) => (entry as { name?: string }).name === name)!);
    expect(managers.widgetMgr.toast).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0);
    expect(managers.pageMgr.open).not.toHaveBeenCalled();
    if (outcome === 'result') {
      expect(JSON.parse(managers.pageMgr.closeWithResult.mock.calls[0][1])).toEqual({ name: '下单', type: 'function', page: { page: 'contractCharts_front.html', type: '0' } });
    } else {
      expect(managers.pageMgr.closeWithResult).not.toHaveBeenCalled();
    }
  });
});
