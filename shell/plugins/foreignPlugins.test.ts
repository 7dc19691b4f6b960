// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { controlArea } from '@sandbox/control/routes';
import { marketArea } from '@sandbox/market';
import { createSandbox, type Sandbox } from '@sandbox/server';
import { loadSettings } from '@sandbox/settings';
import { cxContractPlugin } from './cxcontract';
import { cxListPlugin } from './cxlist';
import type { PluginHost, ShellPlugin } from './types';

let sandbox: Sandbox;
let host: PluginHost;
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true });

beforeAll(async () => {
  sandbox = await createSandbox(settings, [controlArea, marketArea]);
  const origin = await sandbox.listen();
  sandbox.clock.set(Date.parse('2026-12-30T02:00:00Z'));
  sandbox.clock.run(60);
  host = {
    origin, wsOrigin: origin.replace('http', 'ws'), broadcast: () => undefined, nativeRead: () => null, nativeSave: () => undefined,
    notice: () => undefined, confirm: async () => true, deviceId: () => 'test-device', deviceCredential: () => '', platform: () => 'web', testBuild: true,
  };
});
afterAll(async () => {
  cxListPlugin.destroy?.(1, host);
  cxContractPlugin.destroy?.(1, host);
  await sandbox.close();
});

/** Runs an action and collects its answers until `count` arrived. */
function run(plugin: ShellPlugin, action: string, param: string | null, count = 1): Promise<[boolean, string][]> {
  return new Promise((resolve) => {
    const answers: [boolean, string][] = [];
    plugin.actions[action]({ pageId: 1, pageName: 'test.html', action, param, reply: (ok, text) => {
      answers.push([ok, text]);
      if (answers.length === count) resolve(answers);
    } }, host);
  });
}

describe('CXLIST', () => {
  it('refuses a wrong password and logs the demo account in', async () => {
    const [[refused, reason]] = await run(cxListPlugin, 'QuoteLogin', JSON.stringify({ uid: settings.demoForeignUid, pwd: 'wrong' }));
    expect([refused, reason]).toEqual([false, '账号或密码错误']);
    const [[loggedIn]] = await run(cxListPlugin, 'QuoteLogin', JSON.stringify({ uid: settings.demoForeignUid, pwd: settings.demoForeignPassword }));
    expect(loggedIn).toBe(true);
    const [[isLoggedIn]] = await run(cxListPlugin, 'IsQuoteLogin', settings.demoForeignUid);
    expect(isLoggedIn).toBe(true);
  });

  it('lists exchanges with their kind and contracts per product', async () => {
    const [[ok, text]] = await run(cxListPlugin, 'InitApi', null);
    const exchanges = JSON.parse(text) as { b: string; c: string }[];
    expect(ok).toBe(true);
    expect(exchanges).toContainEqual({ b: 'COMEX', c: 'delay' });
    const [[, contracts]] = await run(cxListPlugin, 'InitContract', 'COMEX');
    expect((JSON.parse(contracts) as { contracts: { contractNo: string }[] }[])[0].contracts[0].contractNo).toBe('COMEX|F|GC|2602');
  });

  it('streams quotes of the subscribed contracts', async () => {
    const answers = await run(cxListPlugin, 'SubQuote', JSON.stringify(['COMEX|F|GC|2602', 'CME|F|ES|2603']), 2);
    const numbers = answers.map(([, text]) => (JSON.parse(text) as { contractNo: string }).contractNo).sort();
    expect(numbers).toEqual(['CME|F|ES|2603', 'COMEX|F|GC|2602']);
    await run(cxListPlugin, 'CancelOrder', null);
  });
});

describe('CXCONTRACT', () => {
  const record = (InstrumentID: string, extra: object = {}) => JSON.stringify({ InstrumentID, ExchangeID: 'CME', ...extra });

  it('needs the quote login for history of a real-time exchange', async () => {
    await run(cxListPlugin, 'QuoteLogout', null);
    const [[ok, reason]] = await run(cxContractPlugin, 'KlineHistory', record('CME|F|ES|2603', { klineType: 'D1' }));
    expect([ok, reason]).toEqual([false, 'noPermission']);
    const [[delayedOk, text]] = await run(cxContractPlugin, 'KlineHistory', record('COMEX|F|GC|2602', { klineType: 'D1' }));
    expect(delayedOk).toBe(true);
    expect(JSON.parse(text)).toMatchObject({ instrumentID: 'COMEX|F|GC|2602', priceTick: 1 });
  });

  it('pushes the contract quote in the chart pages\' record and answers deals', async () => {
    const [[ok, push]] = await run(cxContractPlugin, 'ChartsOrder', record('COMEX|F|GC|2602'));
    expect(ok).toBe(true);
    expect(JSON.parse(push)).toMatchObject({ name: 'COMEX|F|GC|2602', priceTick: 1 });
    await run(cxContractPlugin, 'CancelOrder', null);
    const [[dealsOk, deals]] = await run(cxContractPlugin, 'DetailDeal', record('COMEX|F|GC|2602', { queryAmount: 5 }));
    expect(dealsOk).toBe(true);
    expect((JSON.parse(deals) as { dataList: unknown[] }).dataList).toHaveLength(5);
  });
});

describe('CXCONTRACT history', () => {
  const record = (extra: object) => JSON.stringify({ InstrumentID: 'COMEX|F|GC|2602', ExchangeID: 'COMEX', ...extra });

  it('names bars and minutes by their start minute, as "HH:mm"', async () => {
    const [[, kline]] = await run(cxContractPlugin, 'KlineHistory', record({ klineType: 'M5' }));
    const [[, minutes]] = await run(cxContractPlugin, 'MinHistory', record({ requestDaysNum: 1 }));
    const bars = (JSON.parse(kline) as { dataList: { timestamp: string }[] }).dataList;
    const points = JSON.parse(minutes) as { dataList: { timestamp: string; averagePrice: number }[]; pointNum: number };
    expect(bars.at(-1)?.timestamp).toMatch(/^\d\d:\d\d$/);
    expect(points.dataList[0].timestamp).toMatch(/^\d\d:\d\d$/);
    expect(typeof points.dataList[0].averagePrice).toBe('number');
    expect(points.pointNum).toBeGreaterThan(points.dataList.length - 1);
    await run(cxContractPlugin, 'CancelOrder', null);
  });

  it('answers the time-share request again while subscribed, and no more after CancelOrder', async () => {
    const subscribed = run(cxContractPlugin, 'ChartsOrder', record({}));
    let answers = 0;
    await new Promise<void>((resolve) => {
      cxContractPlugin.actions.MinHistory({ pageId: 1, pageName: 'test.html', action: 'MinHistory', param: record({ requestDaysNum: 1 }), reply: (ok) => {
        if (ok) answers += 1;
        if (answers === 3) resolve();
      } }, host);
    });
    await subscribed;
    await run(cxContractPlugin, 'CancelOrder', null);
    const answered = answers;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(answers).toBe(answered);
  });
});
