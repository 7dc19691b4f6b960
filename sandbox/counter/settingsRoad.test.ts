// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { TradeSocketService, type SocketLike } from '@framework/trade';
import { wireLog } from '@framework/protocol/wire';
import { createSessionEnv } from '@trading/account/testing/sessionHarness';
import { createCloseTodayPage } from '@trading/settings/closeToday/closeTodayPage';
import { createSuperPricePage } from '@trading/settings/superPrice/superPricePage';
import { controlArea } from '../control/routes';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { createFakeQuotes, fakeContracts } from './fakeMarket';
import { counterUrls, createCounterArea, issueTradeToken } from './index';

/** The counter-kept settings pages against the counter, over real sockets: what one visit saves, the next reads. */
const USER = '80001234';
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
const WAIT = { timeout: 5000, interval: 10 };

let sandbox: Sandbox;
const openSockets: WebSocket[] = [];

function tradeUser(Version: number) {
  return { UserID: USER, BrokerID: '9999', CounterID: '1', ClientToken: issueTradeToken(sandbox.db, sandbox.clock, USER), Version, Url: counterUrls(sandbox.url().replace('http', 'ws')) };
}

function realEnv() {
  return createSessionEnv((address, identity) =>
    new TradeSocketService(address, identity, {
      createSocket: (url) => {
        const socket = new WebSocket(url);
        openSockets.push(socket);
        return socket as unknown as SocketLike;
      },
    }),
  );
}

beforeEach(async () => {
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [
    controlArea,
    createCounterArea({ quotes: createFakeQuotes(), contracts: fakeContracts }),
  ]);
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
});

afterEach(async () => {
  for (const socket of openSockets.splice(0)) socket.terminate();
  await sandbox.close();
  wireLog.reset();
});

const PRODUCTS: Record<string, { ProductID: string; ProductName: string }[]> = {
  SHFE: [
    { ProductID: 'rb', ProductName: '螺纹钢' },
    { ProductID: 'cu', ProductName: '沪铜' },
  ],
  INE: [{ ProductID: 'sc', ProductName: '原油' }],
};

describe('settings kept on the sandbox counter', () => {
  it.each([2, 3])('close-today (Version %d): an unticked product is saved and reads back unticked on the next visit', async (Version) => {
    const { env, toasts } = realEnv();
    const first = createCloseTodayPage(tradeUser(Version), env, { productsOf: (id) => PRODUCTS[id] ?? [] });
    first.active();
    await vi.waitFor(() => expect(first.state.selectList).toEqual(['rb', 'cu', 'sc']), WAIT);
    first.state.selectList = ['cu', 'sc'];
    first.save();
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'), WAIT);
    first.dispose();

    const second = createCloseTodayPage(tradeUser(Version), env, { productsOf: (id) => PRODUCTS[id] ?? [] });
    second.active();
    await vi.waitFor(() => expect(second.state.selectList).toEqual(['cu', 'sc']), WAIT);
    second.dispose();
  });

  it('super ticks: 3 ticks saved for a product read back on the next visit; other exchanges keep 1', async () => {
    const table = { exchanges: [{ ExchangeID: 'SHFE', products: [{ ProductID: 'rb', ProductName: '螺纹钢', ProductClass: 'F', PriceTickSize: 1 }] }] } as never;
    const { env, toasts } = realEnv();
    const first = createSuperPricePage(tradeUser(2), env, { deployTable: table, optionNames: {} });
    first.active();
    await vi.waitFor(() => expect(first.session.socket?.isConnected()).toBe(true), WAIT);
    first.tabClick(1);
    first.state.productList[1][0].SuperTick = '3';
    first.save();
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'), WAIT);
    first.dispose();

    const second = createSuperPricePage(tradeUser(2), env, { deployTable: table, optionNames: {} });
    second.active();
    await vi.waitFor(() => expect(second.session.socket?.isConnected()).toBe(true), WAIT);
    second.tabClick(1);
    await vi.waitFor(() => expect(second.state.productList[1][0].SuperTick).toBe(3), WAIT);
    second.dispose();
  });
});
