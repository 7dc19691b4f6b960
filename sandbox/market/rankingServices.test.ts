// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { initPushMarketWS } from '@framework/market/factories';
import type { SocketLike } from '@framework/market/reconnectingSocket';
import { MARKET_EVENT, POSITION_PUSH_OF_MEASURE, PUSH_CALLBACK, type SortedMeasure } from '@framework/protocol/marketKeys';
import { marketRequests } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import { controlArea } from '../control/routes';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { marketArea } from './index';
import { RANKING_SERVICES, SECTORS } from './rankingServices';

const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [controlArea, marketArea]);
  base = await sandbox.listen();
  sandbox.clock.set(TRADING_MORNING);
  sandbox.clock.run(60);
});

afterAll(async () => {
  await sandbox.close();
});

const post = async (name: string, body: unknown) => {
  const response = await fetch(`${base}/service/key/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as { errorCode: string; data: Record<string, unknown> & unknown[] };
};

describe('ranking services', () => {
  it('sectors with their products, last prices and changes as fractions, for content id 5 only', async () => {
    const answer = await post(RANKING_SERVICES.sectors, { id: 5 });
    const map = answer.data.queryIndustryVarietyMap as Record<string, Array<{ variety: string; LastPrice: number; chg: number }>>;
    expect(Object.keys(map)).toEqual(Object.keys(SECTORS));
    const black = map['黑色系'];
    expect(black.map((product) => product.variety)).toEqual(['螺纹钢', '热卷', '铁矿石']);
    for (const product of black) {
      expect(product.LastPrice).toBeGreaterThan(0);
      expect(Math.abs(product.chg)).toBeLessThan(0.2);
    }
    expect((await post(RANKING_SERVICES.sectors, { id: 6 })).data.queryIndustryVarietyMap).toEqual({});
  });

  it('a margin ratio for every main month, by product', async () => {
    const answer = await post(RANKING_SERVICES.marginRates, {});
    const rates = answer.data as Array<{ instrumentId: string; hdegeLongMarginRatio: number }>;
    expect(rates.length).toBeGreaterThan(20);
    expect(rates.find((rate) => rate.instrumentId.startsWith('IF'))?.hdegeLongMarginRatio).toBe(0.12);
    expect(rates.find((rate) => rate.instrumentId.startsWith('rb'))?.hdegeLongMarginRatio).toBe(0.11);
  });
});

describe('sorted lists', () => {
  const createSocket = (url: string) => new WebSocket(url) as unknown as SocketLike;

  it.each([1, 2, 3, 4] as SortedMeasure[])('measure %s: the whole list, then position pushes of its own kind', async (measure) => {
    const push = initPushMarketWS({ pushUrl: `${base.replace('http', 'ws')}/market/push`, queryUrl: '', baseUrl: '', warnUrl: '' }, true, { createSocket, reconnectDelays: [50] });
    const frames: Array<[string, WireFrame]> = [];
    push.bind(MARKET_EVENT.OPEN, () => push.send(JSON.stringify(marketRequests.sortedMainList(measure))));
    const kinds = [PUSH_CALLBACK.Push_Sorted_List, ...Object.values(POSITION_PUSH_OF_MEASURE)];
    for (const kind of kinds) push.bind(kind, (frame) => frames.push([kind, frame]));
    push.open();
    const started = Date.now();
    while (!frames.some(([kind]) => kind !== PUSH_CALLBACK.Push_Sorted_List) && Date.now() - started < 15_000) await new Promise((resolve) => setTimeout(resolve, 50));
    push.close();
    expect(frames[0][0]).toBe(PUSH_CALLBACK.Push_Sorted_List);
    const moves = frames.filter(([kind]) => kind !== PUSH_CALLBACK.Push_Sorted_List);
    expect(moves.length).toBeGreaterThan(0);
    expect(new Set(moves.map(([kind]) => kind))).toEqual(new Set([POSITION_PUSH_OF_MEASURE[measure]]));
    const [move] = moves[0][1].data as Array<{ InstrumentID: string; NewPos: number }>;
    expect(typeof move.InstrumentID).toBe('string');
    expect(Number.isInteger(move.NewPos)).toBe(true);
  }, 20_000);
});
