/*
 * Builds an order panel that runs without a page or a network: test contracts go into the shared
 * contract directory, recording managers take the shell's place, and the real trade socket service
 * runs over fake transports. A test loads the contracts, creates the fixture and calls connect,
 * which activates the panel and accepts its sockets. From there deliver feeds answers in, while
 * sent, tips, confirms and the other records show what came out. The contract directory outlives a
 * fixture, so unloadTestContracts belongs after the test, whereas each fixture gets its own Pinia.
 */
import { createPinia, setActivePinia } from 'pinia';
import { resetContractDirectory, setContractRows, updateExchangeTable } from '@framework/contracts';
import type { ContractRow, ExchangeTable } from '@framework/protocol/marketRecords';
import type { TradeUser } from '@framework/login/tradeUser';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { PageManager } from '@framework/managers/pageManager';
import type { PluginManager } from '@framework/managers/pluginManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import { FakeSocket } from '@framework/testing/fakeSocket';
import { testTradeUser } from '@framework/testing/tradeUser';
import { TradeSocketService, type SocketLike, type TradeAnswer } from '@framework/trade';
import { useMarketStore } from '@trading/market/store/marketStore';
import { createOrderBus, type OrderBusEvents } from '../orderBus';
import type { PositionRecord } from '../panel/orderModel';
import { createOrderPanel, type OrderPanel } from '../panel/orderPanel';
import { forgetContractNames } from '../registry/contractNames';
import type { OrderBusinessRegistry } from '../registry/orderBusiness';
import { useTradeStore } from '../store/tradeStore';

/** Tests: a small contract table (ticks 1, 0.2, 0.1 and 0.5; SHFE, INE, DCE, CFFEX; one option). */
const product = (ProductID: string, ProductName: string, extra: Record<string, unknown> = {}) => ({
  ProductID,
  ProductName,
  ProductClass: 'F' as const,
  TimeType: 3,
  PriceTickLength: 0,
  PriceTickSize: 1,
  VolumeMultiple: 10,
  ...extra,
});

/**
 * A product names just what differs from the defaults above: rb keeps tick 1 and multiplier 10, sc
 * overrides them with 0.1 and 1000. TEST_CONTRACTS repeats these ticks and multipliers per
 * contract, so change both together.
 */
const TABLE: ExchangeTable = {
  exchanges: [
    { ExchangeID: 'SHFE', TradeExchangeID: 'SHFE', ExchangeName: '上海期货交易所', ShortName: '上期所', products: [product('rb', '螺纹钢')] },
    { ExchangeID: 'INE', TradeExchangeID: 'INE', ExchangeName: '能源中心', ShortName: '能源中心', products: [product('sc', '原油', { PriceTickLength: 1, PriceTickSize: 0.1, VolumeMultiple: 1000 })] },
    {
      ExchangeID: 'DCE',
      TradeExchangeID: 'DCE',
      ExchangeName: '大连商品交易所',
      ShortName: '大商所',
      products: [product('m', '豆粕'), product('m_o', '豆粕期权', { ProductClass: 'O', UnderlyingProductID: 'm', PriceTickLength: 1, PriceTickSize: 0.5 })],
    },
    { ExchangeID: 'CFFEX', TradeExchangeID: 'CFFEX', ExchangeName: '中国金融期货交易所', ShortName: '中金所', products: [product('IF', '沪深300', { PriceTickLength: 1, PriceTickSize: 0.2, VolumeMultiple: 300 })] },
  ],
  timeTypes: { '3': [['21:00', '23:00'], ['09:00', '15:00']] },
};

/**
 * ProductID is the InstrumentID cut at its first digit, so rb2605 gives rb. The option
 * m2605-C-2900 would give m by that rule, which is why its row passes m_o; extra is spread last
 * and wins over every default.
 */
const row = (ExchangeID: string, InstrumentID: string, InstrumentName: string, extra: Partial<ContractRow> = {}): ContractRow => ({
  ExchangeID,
  InstrumentID,
  DisplayInstrumentID: InstrumentID,
  MainInstumentID: '',
  InstrumentName,
  ProductID: InstrumentID.replace(/\d.*$/, ''),
  ProductName: '',
  ShortName: '',
  TimeType: 3,
  PriceTickLength: 0,
  PriceTickSize: 1,
  VolumeMultiple: 10,
  ProductClass: 'F',
  IsMain: false,
  IsTaoLi: false,
  IsINE: ExchangeID === 'INE',
  IsWai: false,
  Title: '',
  Biaodi: '',
  BiaodiIns: '',
  ExercisePrice: '',
  OptionType: '',
  ExpireDate: '',
  ...extra,
});

export const TEST_CONTRACTS: ContractRow[] = [
  row('SHFE', 'rb2605', '螺纹钢2605'),
  row('INE', 'sc2602', '原油2602', { PriceTickLength: 1, PriceTickSize: 0.1, VolumeMultiple: 1000 }),
  row('DCE', 'm2605', '豆粕2605'),
  row('DCE', 'm2605-C-2900', '豆粕2605购2900', { ProductID: 'm_o', ProductClass: 'O', PriceTickLength: 1, PriceTickSize: 0.5, ExpireDate: '20260408' }),
  row('CFFEX', 'IF2601', '沪深300指数2601', { PriceTickLength: 1, PriceTickSize: 0.2, VolumeMultiple: 300 }),
];

export function loadTestContracts(): void {
  updateExchangeTable(TABLE);
  setContractRows(TEST_CONTRACTS);
}

export function unloadTestContracts(): void {
  resetContractDirectory();
  forgetContractNames();
}

/** A position record of rb2605 (long or short), with the fields the test changes. */
export const testPosition = (Direction: 0 | 1, change: Partial<PositionRecord> = {}): PositionRecord => ({
  Index: `rb2605,${Direction === 0 ? '多' : '空'},49`,
  InstrumentID: 'rb2605',
  InstrumentName: '螺纹钢2605',
  Type: Direction === 0 ? '多' : '空',
  Volume: 3,
  Available: 3,
  Profit: '0',
  AveragePrice: '3500.0',
  ExchangeID: 'SHFE',
  QuoteExchangeID: 'SHFE',
  HedgeFlag: 49,
  YdPosition: 1,
  TodayPosition: 2,
  ExpireDate: '',
  Direction,
  MarketProfit: 0,
  UseMargin: '0.00',
  VolumeMultiple: 10,
  priceTickLength: 0,
  ...change,
});

/** Both storage families in memory. */
export function memoryStorage(): StorageManager & { items: Map<string, string>; saved: Map<string, string> } {
  // The two maps are separate, so one key can hold different values in each. Both are exposed,
  // letting a test fill them beforehand or inspect them later.
  const items = new Map<string, string>();
  const saved = new Map<string, string>();
  return {
    items,
    saved,
    // A missing key reads as null rather than undefined, while a stored empty string comes back
    // unchanged.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    remove: (key) => void items.delete(key),
    read: (key) => saved.get(key) ?? null,
    save: (key, value) => void saved.set(key, value),
    removeSaved: (key) => void saved.delete(key),
  };
}

/** A dialog the test answers. */
export interface OpenConfirm {
  text: string;
  answer(ok: boolean): void;
}

export const TEST_URLS = { TRADE_URL1: 'ws://counter/trade', QUERY_URL: 'ws://counter/query', CONDITION_URL: 'ws://counter/condition' };

type Channel = 'trade' | 'query' | 'condition';
/**
 * Turns a socket's URL back into its channel name. A URL outside TEST_URLS has no channel here, so
 * its socket could not be found through the fixture.
 */
const CHANNEL_OF: Record<string, Channel> = { [TEST_URLS.TRADE_URL1]: 'trade', [TEST_URLS.QUERY_URL]: 'query', [TEST_URLS.CONDITION_URL]: 'condition' };

export interface PanelFixture {
  panel: OrderPanel;
  storage: ReturnType<typeof memoryStorage>;
  tips: string[];
  /** The busy indicator's text while it shows, else null. */
  loading: string | null;
  alerts: string[];
  confirms: OpenConfirm[];
  broadcasts: [string, unknown][];
  closes: number;
  /**
   * Action and parameter of each plugin call, in call order; the plugin's name is not kept.
   */
  plays: [string, string | null | undefined][];
  events: [keyof OrderBusEvents, ...unknown[]][];
  /** The fake transport of each socket the panel made (the last one of the channel). */
  socket(channel: Channel): FakeSocket;
  /** Records the panel sent on a channel, parsed. */
  sent(channel: Channel): Record<string, unknown>[];
  /** Opens the three sockets (their connect handlers run). */
  connect(): void;
  deliver(channel: Channel, answer: Partial<TradeAnswer> & { key: TradeAnswer['key'] }): void;
}

/**
 * Tests: an order panel on fake managers and fake socket transports (the real socket services run over
 * them), with what it showed, sent, broadcast and played recorded.
 */
export function createPanelFixture(
  options: {
    user?: Partial<TradeUser>;
    /**
     * Passing the storage of an earlier fixture gives the new panel the values that one left
     * behind.
     */
    storage?: ReturnType<typeof memoryStorage>;
    /** The sockets' transport; fake sockets the test opens by hand by default. */
    transport?: (url: string) => SocketLike;
    /** The registry the panel calls (the page's `OrderBusiness` by default). */
    business?: OrderBusinessRegistry;
    /** The care layout. */
    elder?: boolean;
  } = {},
): PanelFixture {
  // Must come before the useMarketStore and useTradeStore calls below, which take the active
  // Pinia.
  setActivePinia(createPinia());
  const storage = options.storage ?? memoryStorage();
  const transports = new Map<Channel, FakeSocket>();
  // The cast covers panel and the functions, which are assigned further down. The managers write
  // to this same object, so read loading and closes from the fixture each time: a destructured
  // copy would keep its old value.
  const fixture = {
    storage,
    tips: [] as string[],
    loading: null,
    alerts: [] as string[],
    confirms: [] as OpenConfirm[],
    broadcasts: [] as [string, unknown][],
    closes: 0,
    plays: [] as [string, string | null | undefined][],
    events: [] as [keyof OrderBusEvents, ...unknown[]][],
  } as PanelFixture;
  const widgetMgr: WidgetManager = {
    toast: (text) => fixture.tips.push(text),
    hideToast: () => undefined,
    alert: (text) => fixture.alerts.push(text),
    // The callback waits until the test calls answer, so a test can check the state while the
    // dialog is still open.
    confirm: (text, callback) => fixture.confirms.push({ text, answer: (ok) => callback?.(ok) }),
    // A call without text stores an empty string, which keeps a showing indicator distinct from
    // null, the hidden state.
    showLoading: (text) => (fixture.loading = text ?? ''),
    hideLoading: () => (fixture.loading = null),
  };
  const pageMgr = { close: () => (fixture.closes += 1) } as unknown as PageManager;
  // Listeners are dropped, so a broadcast is recorded but never comes back to the panel.
  const broadcastMgr: BroadcastManager = { listen: () => undefined, send: (name, data) => fixture.broadcasts.push([name, data]) };
  const pluginMgr: PluginManager = { execute: (_plugin, action, param) => fixture.plays.push([action, param]), destroy: () => undefined };
  const eventBus = createOrderBus();
  const record = (name: keyof OrderBusEvents) => (...args: unknown[]) => fixture.events.push([name, ...args]);
  // The recorder subscribes before the panel is created, so events emitted during creation are
  // kept too. An event name left out of this list is not recorded.
  for (const name of ['position-callback', 'clear-select', 'revert-indent-push', 'revert-indent-err-push', 'revert-deal-push', 'revert-revoke-deal-push', 'page-active', 'page-inactive', 'max-order-callback', 'clear-data', 'deal-callback', 'indent-callback', 'revoke-callback'] as const) {
    eventBus.on(name, record(name) as never);
  }
  const stores = { market: useMarketStore(), trade: useTradeStore() };
  fixture.panel = createOrderPanel({
    mUser: testTradeUser({ Url: TEST_URLS, ...options.user }),
    pageMgr,
    widgetMgr,
    storageMgr: storage,
    broadcastMgr,
    pluginMgr,
    // Shares the tips list with toast above, so a test sees one sequence of messages whichever way
    // they were shown.
    showTips: (text) => fixture.tips.push(text),
    stores,
    eventBus,
    createSocket: (url, identity) =>
      new TradeSocketService(url, identity, {
        createSocket: (address) => {
          // A custom transport is not registered in transports, so socket, sent, deliver and
          // connect throw for its channels; such a test drives its own transport.
          if (options.transport) return options.transport(address);
          const socket = new FakeSocket(address);
          // A later socket on the same channel replaces the earlier one, so after a reconnect the
          // fixture's functions work on the new transport and sent no longer lists what went out
          // on the old one.
          transports.set(CHANNEL_OF[url], socket);
          return socket;
        },
        window: null,
        reconnectDelaysMs: [10],
      }),
    // Nothing is rendered here, so the wait for a render ends at once, in a microtask.
    afterRender: () => Promise.resolve(),
    business: options.business,
    elder: options.elder,
  });
  fixture.socket = (channel) => {
    const socket = transports.get(channel);
    // Fails with the channel's name instead of letting a test go on with undefined.
    if (!socket) throw new Error(`no ${channel} socket`);
    return socket;
  };
  fixture.sent = (channel) => fixture.socket(channel).sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  fixture.connect = () => {
    // Activation comes first because the loop below needs all three sockets to exist by then; a
    // missing one makes connect throw.
    fixture.panel.activate();
    for (const channel of ['trade', 'query', 'condition'] as const) fixture.socket(channel).accept();
  };
  fixture.deliver = (channel, answer) => fixture.socket(channel).deliver(answer);
  return fixture;
}
