// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { SocketLike } from '@framework/trade';
import { wireLog } from '@framework/protocol/wire';
import { createPanelFixture, loadTestContracts, unloadTestContracts, type PanelFixture } from '@trading/order/testing/orderPanelFixture';
import { controlArea } from '../control/routes';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { createFakeQuotes, fakeContracts, type FakeQuotes } from './fakeMarket';
import { counterUrls, createCounterArea, issueTradeToken } from './index';

/**
 * The order page's request registry and panel against the counter, in this process, over real sockets:
 * orders go out as the panel sends them and the counter's answers and pushes come back through the registry.
 */
const USER = '80001234';
/** Wednesday 10:00 in Shanghai, and the day before. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;
const WAIT = { timeout: 5000, interval: 10 };

let sandbox: Sandbox;
let quotes: FakeQuotes;
let fixture: PanelFixture;
const openSockets: WebSocket[] = [];

async function openPanel(): Promise<PanelFixture> {
  const token = issueTradeToken(sandbox.db, sandbox.clock, USER);
  const panelFixture = createPanelFixture({
    user: { UserID: USER, BrokerID: '9999', CounterID: '1', ClientToken: token, Url: counterUrls(sandbox.url().replace('http', 'ws')) },
    transport: (url) => {
      const socket = new WebSocket(url);
      openSockets.push(socket);
      return socket as unknown as SocketLike;
    },
  });
  panelFixture.panel.activate();
  await vi.waitFor(() => expect([panelFixture.panel.tradeService?.isConnected(), panelFixture.panel.tradeQueryService?.isConnected()]).toEqual([true, true]), WAIT);
  return panelFixture;
}

/** The panel shows the contract with the quote the counter matches against. */
function showQuote(panel: PanelFixture['panel'], InstrumentID: string, quote: Record<string, number>) {
  quotes.set(InstrumentID, quote);
  panel.orderParams.instrumentid = InstrumentID;
  panel.business.market_sub_quick_handler_trade.call(panel, { key: 'Push_Quick_Future', data: [{ InstrumentID, ...quote }] });
}

async function press(action: () => Promise<void>): Promise<void> {
  await action();
  fixture.confirms.at(-1)?.answer(true);
}

const position = (instrumentId: string) => fixture.panel.positionList.find((row) => row.InstrumentID === instrumentId);

beforeEach(async () => {
  quotes = createFakeQuotes();
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [
    controlArea,
    createCounterArea({ quotes, contracts: fakeContracts }),
  ]);
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
  loadTestContracts();
  fixture = await openPanel();
  fixture.panel.dealRemind = true;
  fixture.panel.indentSuccessRemind = true;
});

afterEach(async () => {
  fixture.panel.dispose();
  for (const socket of openSockets.splice(0)) socket.terminate();
  await sandbox.close();
  unloadTestContracts();
  wireLog.reset();
});

describe('the order road against the sandbox counter', () => {
  it('fills an open order: the pushes remind, and the position answer updates the list and the trade store', async () => {
    showQuote(fixture.panel, 'rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200, PreSettlementPrice: 3490 });
    fixture.panel.orderParams.volume = '2';
    await press(() => fixture.panel.btnBuyClick());
    await vi.waitFor(() => expect(position('rb2605')).toMatchObject({ Volume: 2, TodayPosition: 2, Direction: 0, AveragePrice: '3501.0' }), WAIT);
    expect(fixture.panel.$store.trade.positionList).toEqual(fixture.panel.positionList);
    await vi.waitFor(() => expect(fixture.tips).toContain('订单成交：rb2605，买开，2手，3501'), WAIT);
    expect(fixture.tips).toContain('委托成功：rb2605，买开，2手，3501');
    expect([fixture.panel.btnText.Close, fixture.panel.btnSmallText.Sell]).toEqual(['3499', '锁仓']);
  });

  it('closes SHFE lots today first: a close-today and a close-yesterday order', async () => {
    sandbox.clock.freeze(MORNING - DAY_MS);
    showQuote(fixture.panel, 'rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 });
    fixture.panel.orderParams.volume = '2';
    await press(() => fixture.panel.btnBuyClick());
    await vi.waitFor(() => expect(position('rb2605')?.Volume).toBe(2), WAIT);
    sandbox.clock.freeze(MORNING);
    fixture.panel.queryPositionRequest();
    await vi.waitFor(() => expect(position('rb2605')?.YdPosition).toBe(2), WAIT);
    await press(() => fixture.panel.btnBuyClick());
    await vi.waitFor(() => expect(position('rb2605')).toMatchObject({ Volume: 4, YdPosition: 2, TodayPosition: 2 }), WAIT);

    fixture.panel.onPositionSelect(position('rb2605')!);
    fixture.panel.orderParams.volume = '3';
    await fixture.panel.btnCloseClick();
    expect(fixture.confirms.at(-1)?.text).toBe('螺纹钢2605，卖平今，2手，3499\n螺纹钢2605，卖平，1手，3499');
    fixture.confirms.at(-1)?.answer(true);
    await vi.waitFor(() => expect(position('rb2605')).toMatchObject({ Volume: 1, YdPosition: 1, TodayPosition: 0 }), WAIT);
  });

  it('tells a refused order with the counter\'s reason', async () => {
    showQuote(fixture.panel, 'IF2601', { LastPrice: 3890, AskPrice1: 3890.2, BidPrice1: 3889.8, UpperLimitPrice: 4279, LowerLimitPrice: 3501 });
    fixture.panel.orderParams.volume = '1000';
    await press(() => fixture.panel.btnBuyClick());
    await vi.waitFor(() => expect(fixture.tips).toContain('下单失败：可用资金不足'), WAIT);
    expect(fixture.panel.positionList).toEqual([]);
  });

  it('never sends an order again after a reconnection: one press, one order', async () => {
    showQuote(fixture.panel, 'rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 });
    await press(() => fixture.panel.btnBuyClick());
    await vi.waitFor(() => expect(position('rb2605')?.Volume).toBe(1), WAIT);
    // the trade socket drops and comes back; then a press while it is down sends nothing, now or later
    for (const socket of openSockets) if (socket.url.endsWith('/counter/trade')) socket.terminate();
    await vi.waitFor(() => expect(fixture.panel.tradeService?.isConnected()).toBe(false), WAIT);
    await press(() => fixture.panel.btnBuyClick());
    expect(fixture.tips).toContain('交易连接已断开，请稍后重试');
    await vi.waitFor(() => expect(fixture.panel.tradeService?.isConnected()).toBe(true), WAIT);
    const indents: unknown[] = [];
    fixture.panel.eventBus.on('indent-callback', (answer) => indents.push(answer.data));
    fixture.panel.business.query_request_indent.call(fixture.panel, USER, '1', fixture.panel.clientToken, '9999');
    await vi.waitFor(() => expect(indents).toHaveLength(1), WAIT);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(indents).toHaveLength(1);
  });
});
