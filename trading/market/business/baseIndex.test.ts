import { describe, expect, it, vi } from 'vitest';
import { MARKET_ADDRESS_STORAGE } from '@framework/market/marketAddresses';
import { baseIndexScene, checkUpdateMarketBaseIndex, handlerLinkUpdate } from './baseIndex';
import { initMarketIP } from './marketAddresses';
import type { BaseMarketService, LinkAnswer, PushMarketService, QueryMarketService } from './marketServices';

const WS = 'ws://127.0.0.1:5173/market';

function saver() {
  const saved: [string, string][] = [];
  return { saved, save: (key: string, value: string) => saved.push([key, value]) };
}

describe('market addresses and the base index', () => {
  it.each([
    ['a full set', { ip_push: `${WS}/push`, ip_query: `${WS}/query`, ip_base: `${WS}/base`, ip_warn: `${WS}/warn` }, 5],
    ['no second address', { ip_push: `${WS}/push` }, 0],
    ['a placeholder push address', { ip_push: 'undefined', ip_query: `${WS}/query` }, 0],
  ])('initMarketIP with %s stores %s values', (_case, params, count) => {
    const { saved, save } = saver();
    initMarketIP(JSON.stringify(params), MARKET_ADDRESS_STORAGE, save);
    expect(saved).toHaveLength(count);
  });

  it.each([['null'], [''], ['{broken']])('initMarketIP stores nothing for the text %j', (text) => {
    const { saved, save } = saver();
    initMarketIP(text, MARKET_ADDRESS_STORAGE, save);
    expect(saved).toEqual([]);
  });

  it('stores a link answer in order, re-points push and query, and hands over a new configuration only', () => {
    const { saved, save } = saver();
    const push = { resetUrl: vi.fn() } as unknown as PushMarketService;
    const query = { resetUrl: vi.fn() } as unknown as QueryMarketService;
    const config = [{ name: 'sandbox', push: 'p', query: 'q', base: 'b', warn: 'w' }];
    const base = { addressConfig: config, setAddressConfig: vi.fn() } as unknown as BaseMarketService;
    const link = { address: { ip_market_push: 'P', ip_query: 'Q', ip_base: 'B', ip_warn: 'W' }, config_url: config, linkTime: 1 } as LinkAnswer;
    handlerLinkUpdate(link, base, push, query, save);
    expect(saved.map(([key]) => key)).toEqual([
      MARKET_ADDRESS_STORAGE.query,
      MARKET_ADDRESS_STORAGE.push,
      MARKET_ADDRESS_STORAGE.warn,
      MARKET_ADDRESS_STORAGE.base,
      MARKET_ADDRESS_STORAGE.config,
    ]);
    expect(push.resetUrl).toHaveBeenCalledWith('P', 'Q', 'B', 'W');
    expect(query.resetUrl).toHaveBeenCalledWith('P', 'Q', 'B', 'W');
    expect(base.setAddressConfig).not.toHaveBeenCalled();
    handlerLinkUpdate({ ...link, config_url: [{ ...config[0], name: 'other' }] }, base, push, query, save);
    expect(base.setAddressConfig).toHaveBeenCalledOnce();
  });

  it('asks for the link and the newer index once open, and reports a failed open', () => {
    const calls: string[] = [];
    const base = {
      open: (ready: () => void) => ready(),
      checkLinkTime: () => calls.push('link'),
      checkTypeUpdate: (scene: string, version: string) => calls.push(`update ${scene} ${version}`),
    } as unknown as BaseMarketService;
    checkUpdateMarketBaseIndex(base, '12', vi.fn(), vi.fn(), vi.fn());
    expect(calls).toEqual(['link', `update ${baseIndexScene()} 12`]);
    const onFail = vi.fn();
    checkUpdateMarketBaseIndex({ open: (_ready: () => void, fail: (reason: string) => void) => fail('超时') } as unknown as BaseMarketService, '', vi.fn(), onFail, vi.fn());
    expect(onFail).toHaveBeenCalledWith('超时');
  });

  it.each([
    [true, 'SCENES_INDEX'],
    [false, 'SCENES_INDEX_NO_TAOLI'],
  ])('the arbitrage switch %s picks the scene %s', (on, scene) => {
    expect(baseIndexScene(on)).toBe(scene);
  });
});
