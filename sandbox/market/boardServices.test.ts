// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPageName } from '@framework/pages';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { buildFlowRecord } from '@trading/boards/rankings/fundFlow/flowRecords';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import { flowOf } from './boardServices';
import { buildUniverse } from './fixtures/contracts';
import { marketArea } from './index';
import { mainMarginRatio } from './rankingServices';

/** Wednesday 10:00 in Beijing: every domestic day session is trading. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');

let sandbox: Sandbox;
let baseUrl: string;

const post = async (name: string, body: unknown = {}) => {
  const response = await fetch(`${baseUrl}/service/key/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as { errorCode: string; data: unknown };
};

beforeAll(async () => {
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null }), [marketArea]);
  baseUrl = await sandbox.listen();
  sandbox.clock.set(TRADING_MORNING);
  sandbox.clock.run(60);
  // Let the market trade for a while so open interest has moved.
  await new Promise((resolve) => setTimeout(resolve, 300));
});

afterAll(async () => {
  await sandbox.close();
});

describe('overview services', () => {
  it('hot categories name products of the fixtures', async () => {
    const answer = await post('quoteBoardService/hotTypes');
    const categories = answer.data as { name: string; data: { exchange: string; productId: string }[] }[];
    expect(answer.errorCode).toBe('0');
    expect(categories.length).toBeGreaterThan(3);
    expect(categories[0].data).toContainEqual({ exchange: 'SHFE', productId: 'rb' });
  });

  it('fund flow lists inflows descending and outflows, each with the main quote', async () => {
    type Flow = { flow: number; mainQuick: { LastPrice: unknown } };
    const { data } = (await post('quoteBoardService/fundFlow')) as { data: { max: Flow[]; min: Flow[] } };
    expect(data.max.every((entry) => entry.flow > 0) && data.min.every((entry) => entry.flow < 0)).toBe(true);
    expect(data.max.map((entry) => entry.flow)).toEqual([...data.max.map((entry) => entry.flow)].sort((a, b) => b - a));
    expect(data.max.length + data.min.length).toBeGreaterThan(0);
    expect(typeof [...data.max, ...data.min][0].mainQuick.LastPrice).toBe('number');
  });

  it('every menu link to a page names a registered page', async () => {
    const { data } = (await post('uiManagerService/getWidgetData', { component: 'func-menu' })) as { data: { items: { name: string; link: string }[] } };
    const pages = data.items.filter((item) => item.link.endsWith('.html'));
    expect(pages.map((item) => item.name)).toContain('板块热度');
    for (const item of pages) expect(isPageName(item.link), item.link).toBe(true);
  });

  it('the page configuration of "overall" is JSON text of widgets; other pages have none', async () => {
    const overall = await post('uiManagerService/getPageConfig', { pageName: 'overall' });
    expect((JSON.parse(overall.data as string) as { component: string }[]).map((entry) => entry.component)).toEqual([
      'hot-topics', 'market-rect-chart', 'fund-supervise', 'market-insight', 'live-change', 'func-menu',
    ]);
    expect((await post('uiManagerService/getPageConfig', { pageName: 'other' })).data).toBe('[]');
  });

  it.each(['hot-topics', 'market-rect-chart', 'func-menu'])('widget %s has content', async (component) => {
    const { data } = (await post('uiManagerService/getWidgetData', { component })) as { data: { items: unknown[] } };
    expect(data.items.length).toBeGreaterThan(0);
  });
});

describe('fund flow of a main contract', () => {
  const rebar = buildUniverse(new Date(TRADING_MORNING)).main.find((row) => row.ProductID === 'rb')!;
  const quote = (figures: Partial<QuoteRecord>): QuoteRecord => ({
    ExchangeID: rebar.ExchangeID, InstrumentID: rebar.InstrumentID, PreSettlementPrice: 3500, HighestPrice: 3560, LowestPrice: 3480, ...figures,
  });
  const page = { detail: () => undefined, decimals: () => rebar.PriceTickLength, multiplier: () => rebar.VolumeMultiple };

  it.each([
    // More positions at a higher price: money came in.
    ['more positions at a higher price', { OpenInterest: 1_000_100, PreOpenInterest: 1_000_000, LastPrice: 3550, PreClosePrice: 3500 }, 1],
    // More positions but the price fell further: the money held shrank, an outflow although open interest rose.
    ['more positions at a much lower price', { OpenInterest: 1_000_100, PreOpenInterest: 1_000_000, LastPrice: 3450, PreClosePrice: 3500 }, -1],
    ['fewer positions at the same price', { OpenInterest: 999_000, PreOpenInterest: 1_000_000, LastPrice: 3500, PreClosePrice: 3500 }, -1],
  ])('%s: the overview figure is the fund-flow page\'s, with its sign', (_, figures, sign) => {
    const record = quote(figures);
    const flow = flowOf(rebar, record);
    expect(Math.sign(flow)).toBe(sign);
    expect(flow).toBe(buildFlowRecord(record, mainMarginRatio(rebar), page)!.Flow);
  });

  it('a quote without a price gives no figure', () => {
    expect(flowOf(rebar, quote({ OpenInterest: 10, PreOpenInterest: 9, LastPrice: '-', PreClosePrice: 3500 }))).toBeNaN();
    expect(flowOf(rebar, null)).toBeNaN();
  });
});
