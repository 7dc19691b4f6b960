import type { SocketLike } from '@framework/trade';
import type { TradeUser } from '@framework/login/tradeUser';
import { OrderBusiness, type OrderBusinessRegistry } from '@trading/order/registry/orderBusiness';
import { SOCKET_BINDINGS } from '@trading/order/panel/panelConnections';
import { createPanelFixture, loadTestContracts } from '@trading/order/testing/orderPanelFixture';

/**
 * The order road in the page: the panel and the registry over the browser's WebSockets to the sandbox counter.
 * Each order is one confirmed buy of one lot that fills at once; the road is timed from the send to the
 * position answer that shows its lot, and the page's share is the script time of what the page received
 * meanwhile: the registry's answer and push handlers alone, and the whole receive (parse, checks, dispatch),
 * each with the position query the pushes ask for.
 */
export interface RoadResult {
  road: number[];
  handlers: number[];
  receive: number[];
  orders: number;
}

const CONTRACT = 'rb2605';
const QUOTE = { InstrumentID: CONTRACT, LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 };
const WARM_UP = 20;
const CONNECT_TIMEOUT_MS = 10_000;

let handlerTime = 0;
let receiveTime = 0;
let positionSeen: ((volume: number) => void) | null = null;

/**
 * The registry with every socket handler timed, and the position query the pushes ask for (it goes out after
 * their burst); the position answer also tells the road it arrived.
 */
function timedBusiness(): OrderBusinessRegistry {
  const names = new Set<keyof OrderBusinessRegistry>([...Object.values(SOCKET_BINDINGS).flatMap((bindings) => bindings.map(([, name]) => name)), 'query_request_position']);
  const business: Record<string, unknown> = { ...OrderBusiness };
  for (const name of names) {
    const handler = OrderBusiness[name] as (this: unknown, ...args: unknown[]) => void;
    business[name] = function timed(this: { positionList: { InstrumentID: string; Volume: number }[] }, ...args: unknown[]) {
      const started = performance.now();
      handler.apply(this, args);
      const spent = performance.now() - started;
      handlerTime += spent;
      // The query is sent outside any receive: it counts in both shares.
      if (name === 'query_request_position') receiveTime += spent;
      if (name === 'query_request_position_callback') positionSeen?.(this.positionList.find((row) => row.InstrumentID === CONTRACT)?.Volume ?? 0);
    };
  }
  return business as OrderBusinessRegistry;
}

/** A browser WebSocket whose incoming messages are timed from arrival to the end of their handling. */
function timedSocket(url: string): SocketLike {
  const socket = new WebSocket(url);
  const relay: SocketLike = {
    get readyState() {
      return socket.readyState;
    },
    send: (text) => socket.send(text),
    close: () => socket.close(),
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
  };
  socket.onopen = (event) => relay.onopen?.(event);
  socket.onclose = (event) => relay.onclose?.(event);
  socket.onerror = (event) => relay.onerror?.(event);
  socket.onmessage = (event) => {
    const started = performance.now();
    relay.onmessage?.({ data: event.data });
    receiveTime += performance.now() - started;
  };
  return relay;
}

const until = (test: () => boolean, timeoutMs: number) =>
  new Promise<void>((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (test()) resolve();
      else if (performance.now() - started > timeoutMs) reject(new Error('timed out'));
      else setTimeout(check, 5);
    };
    check();
  });

export async function run(user: TradeUser, count: number): Promise<RoadResult> {
  loadTestContracts();
  const fixture = createPanelFixture({ user, transport: timedSocket, business: timedBusiness() });
  const { panel } = fixture;
  panel.activate();
  await until(() => !!panel.tradeService?.isConnected() && !!panel.tradeQueryService?.isConnected(), CONNECT_TIMEOUT_MS);
  panel.orderParams.instrumentid = CONTRACT;
  panel.business.market_sub_quick_handler_trade.call(panel, { key: 'Push_Quick_Future', data: [QUOTE] });
  const result: RoadResult = { road: [], handlers: [], receive: [], orders: 0 };
  for (let index = 0; index < WARM_UP + count; index += 1) {
    await panel.btnBuyClick();
    const confirm = fixture.confirms.at(-1);
    if (!confirm) throw new Error(`order ${index} asked no confirmation: ${fixture.tips.at(-1) ?? ''}`);
    const filled = new Promise<void>((resolve) => {
      positionSeen = (volume) => {
        if (volume === index + 1) resolve();
      };
    });
    handlerTime = 0;
    receiveTime = 0;
    const started = performance.now();
    confirm.answer(true);
    await filled;
    const road = performance.now() - started;
    if (index < WARM_UP) continue;
    result.road.push(road);
    result.handlers.push(handlerTime);
    result.receive.push(receiveTime);
  }
  result.orders = panel.positionList.find((row) => row.InstrumentID === CONTRACT)?.Volume ?? 0;
  panel.dispose();
  return result;
}
