import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from '@framework/page/eventBus';
import type { BaseIndexOnlyBusiness, RootMarketBusiness } from '../business/businessInterface';
import type { BaseIndexAnswer, LinkAnswer } from '../business/marketServices';
import { MARKET_EVENTS, useMarketStore, type MarketStoreEvents } from './marketStore';

const row = (ExchangeID: string, InstrumentID: string) => ({ ExchangeID, InstrumentID });

function fakeBusiness(overrides: Partial<RootMarketBusiness> = {}) {
  const services = { base: { id: 'base' }, push: { id: 'push' }, query: { id: 'query' } };
  const business = {
    initBaseMarketManager: vi.fn(() => services.base),
    initPushMarketWS: vi.fn(() => services.push),
    initQueryMarketWS: vi.fn(() => services.query),
    shootLocalMainBaseIndex: vi.fn(),
    checkUpdateMarketBaseIndex: vi.fn(),
    handlerLinkUpdate: vi.fn(),
    updateExchangeTable: vi.fn(),
    updateSelectedConfig: vi.fn(() => false),
    ...overrides,
  } as unknown as RootMarketBusiness & Record<string, ReturnType<typeof vi.fn>>;
  return { business, services };
}

function setup(overrides: Partial<RootMarketBusiness> = {}) {
  setActivePinia(createPinia());
  const store = useMarketStore();
  const { business, services } = fakeBusiness(overrides);
  const eventBus = createEventBus<MarketStoreEvents>();
  const events: unknown[][] = [];
  for (const name of Object.values(MARKET_EVENTS)) eventBus.on(name, (...args: unknown[]) => events.push([name, ...args]));
  store.initMarketService(business);
  return { store, business, services, eventBus, events };
}

const answer = (version: string, data: Record<string, unknown>): BaseIndexAnswer => ({ version, data }) as BaseIndexAnswer;

describe('market store', () => {

  it('applies the parts of a base index answer in order: exchange first, all last', () => {
    const { store, business, eventBus, events } = setup({ updateSelectedConfig: vi.fn(() => true) });
    store.contractDetailMap = { SHFErb2605: row('SHFE', 'rb2605') };
    store.applyBaseIndex(
      answer('7', {
        exchange: { version: 'e1', data: { exchanges: [], timeTypes: {} } },
        main: { version: 'm1', data: [row('SHFE', 'rb2605')] },
        future: { version: 'f1', data: [row('SHFE', 'rb2605')] },
        option: { version: 'o1', data: [] },
        all: { version: 'a1', data: [row('SHFE', 'rb2605')] },
      }),
      { Business: business, eventBus },
    );
    expect(store.marketBaseIndexVersion).toBe('7');
    expect(store.contractDetailMap).toEqual({});
    expect(events.map((event) => event[0])).toEqual([MARKET_EVENTS.EXCHANGE_TABLE, MARKET_EVENTS.MAIN_CONTRACT, MARKET_EVENTS.SELECT_CHANGE, MARKET_EVENTS.ALL_CONTRACT]);
    expect([store.future.version, store.option.version, store.allContract.version]).toEqual(['f1', 'o1', 'a1']);
    expect(business.updateExchangeTable).toHaveBeenCalledWith({ exchanges: [], timeTypes: {} });
  });

  it.each([
    ['the same version with other data', 'v1', false],
    ['an older but different version', 'v0', true],
  ])('a part with %s is applied: %s', (_case, version, applied) => {
    const { store, business, eventBus } = setup();
    store.handleFutureCallback({ res: { version: 'v1', data: [row('SHFE', 'rb2605')] }, Business: business, eventBus });
    const result = store.handleFutureCallback({ res: { version, data: [row('DCE', 'm2605')] }, Business: business, eventBus });
    expect(result).toBe(applied);
    expect(store.future.data?.[0].ExchangeID).toBe(applied ? 'DCE' : 'SHFE');
  });

  it('empties the shared rows on a new exchange table even when no list changed, and leaves a missing part alone', () => {
    const { store, business, eventBus, events } = setup();
    store.handleMainCallback({ res: { version: 'm1', data: [row('SHFE', 'rb2605')] }, Business: business, eventBus });
    store.contractDetailMap = { SHFErb2605: row('SHFE', 'rb2605') };
    store.applyBaseIndex(answer('8', { exchange: { version: 'e2', data: {} } }), { Business: business, eventBus });
    expect(store.contractDetailMap).toEqual({});
    expect(store.main.version).toBe('m1');
    expect(events.filter((event) => event[0] === MARKET_EVENTS.EXCHANGE_TABLE)).toHaveLength(1);
  });

  it('marks each main row under two keys sharing one record, and drops the night list', () => {
    const { store, business, eventBus } = setup();
    const rows = [row('SHFE', 'rb2605'), row('DCE', 'm2605'), row('DCE', 'm2605')];
    store.handleMainCallback({ res: { version: 'm1', data: rows, night: [1] }, Business: business, eventBus });
    const map = store.mainContractMap ?? {};
    expect(Object.keys(map).length).toBeLessThanOrEqual(2 * rows.length);
    expect(Object.keys(map).sort()).toEqual(['DCEm2605', 'SHFErb2605', 'm2605', 'rb2605']);
    expect(map.SHFErb2605).toBe(map.rb2605);
    expect(map.rb2605).toEqual({ iconText: '主' });
    expect(store.main).toEqual({ version: 'm1', data: rows });
  });

  it('emits the watchlist change only when the all-contract list changed a kept record', () => {
    const { store, business, eventBus, events } = setup();
    store.handleAllContractCallback({ res: { version: 'a1', data: [] }, Business: business, eventBus });
    expect(events.map((event) => event[0])).toEqual([MARKET_EVENTS.ALL_CONTRACT]);
  });

  it.each([
    ['/trade', 'read', true],
    ['/trade', 'fail', true],
    ['/quote', 'read', false],
    ['/', 'fail', false],
  ])('after the local base index on %s (%s) the remote check runs: %s', (path, outcome, checks) => {
    const shoot = vi.fn((_base, onOk: (answer: BaseIndexAnswer) => void, onFail: (reason: string) => void) =>
      outcome === 'read' ? onOk(answer('1', {})) : onFail('none'),
    );
    const { store, business, eventBus, services } = setup({ shootLocalMainBaseIndex: shoot });
    store.shootLocalBaseIndex({ Business: business, eventBus, router: { path } });
    expect(shoot.mock.calls[0][0]).toBe(services.base);
    expect(business.checkUpdateMarketBaseIndex).toHaveBeenCalledTimes(checks ? 1 : 0);
  });

  it('checks remotely with the held version and hands a link answer on with all three services', () => {
    const link = { address: {}, linkTime: 1 } as unknown as LinkAnswer;
    const check = vi.fn((_base, _version, onOk: (a: BaseIndexAnswer) => void, _onFail, onLink: (l: LinkAnswer) => void) => {
      onLink(link);
      onOk(answer('9', { option: { version: 'o9', data: [] } }));
    });
    const { store, business, eventBus, services } = setup({ checkUpdateMarketBaseIndex: check });
    store.handleMarketBaseIndexVersionChange('5');
    store.checkMarketBaseContent({ Business: business, eventBus });
    expect(check.mock.calls[0].slice(0, 2)).toEqual([services.base, '5']);
    expect(business.handlerLinkUpdate).toHaveBeenCalledWith(link, services.base, services.push, services.query);
    expect([store.marketBaseIndexVersion, store.option.version]).toEqual(['9', 'o9']);
  });

  it.each([
    ['rb2605;', 'rb2605;'],
    [undefined, ''],
    ['', ''],
  ])('appendSubCode(%j) sets %j', (code, expected) => {
    const { store } = setup();
    store.appendSubCode('old;');
    store.appendSubCode(code);
    expect(store.extraSubCode).toBe(expected);
  });

  it('builds the watchlist map from the records; null counts as empty', () => {
    const { store } = setup();
    store.handleSelectedMap([row('SHFE', 'rb2605')]);
    expect(store.selectedMap).toEqual({ SHFErb2605: true });
    store.handleSelectedMap(null);
    expect(store.selectedMap).toEqual({});
  });

  it('gives a page with a chart panel a second push service and a detail service, and checks the base index without the link', () => {
    setActivePinia(createPinia());
    const store = useMarketStore();
    const pushes = [{ id: 'push' }, { id: 'charts' }];
    const check = vi.fn((_base, _version, onOk: (a: BaseIndexAnswer) => void) => onOk(answer('3', { main: { version: 'm3', data: [row('SHFE', 'rb2605')] } })));
    const business = {
      initBaseMarketManager: () => ({ id: 'base' }),
      initPushMarketWS: vi.fn(() => pushes.shift()),
      initQueryMarketWS: () => ({ id: 'query' }),
      initDetailMarketWS: () => ({ id: 'detail' }),
      updateExchangeTable: vi.fn(),
      updateSelectedConfig: () => false,
      checkUpdateMarketBaseIndexWithoutLink: check,
    } as unknown as BaseIndexOnlyBusiness;
    const eventBus = createEventBus<MarketStoreEvents>();
    store.initMarketService(business);
    expect([store.marketPushService, store.marketChartsPushService, store.marketDetailService]).toEqual([{ id: 'push' }, { id: 'charts' }, { id: 'detail' }]);
    store.checkMarketBaseContentWithoutLink({ Business: business, eventBus });
    store.checkMarketBaseContentWithoutLink({ Business: business, eventBus });
    expect(check.mock.calls.map((call) => call[1])).toEqual(['', '3']);
    expect(store.mainContractMap).toEqual({ SHFErb2605: { iconText: '主' }, rb2605: { iconText: '主' } });
  });
});
