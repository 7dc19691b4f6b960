import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Prepared } from './probe';

/** Last prices a contract cycles through, so every push moves its row. */
const PRICE_VARIANTS = 8;
const PRICE_STEP = 0.0007;

type Template = { data: Record<string, unknown>[]; [field: string]: unknown };

const decimalsOf = (value: number) => (String(value).split('.')[1] ?? '').length;

/** One contract's pushes: its quote key ("SHFErb2605", as subscriptions name it) and its push texts. */
export interface FeedContract {
  key: string;
  texts: string[];
}

/** Push texts of each contract: the sandbox's record under the contract's codes with a few last prices. */
export function feedContracts(prepared: Prepared): FeedContract[] {
  const template = JSON.parse(prepared.template) as Template;
  const record = template.data[0];
  const last = Number(record.LastPrice) || 1000;
  const decimals = decimalsOf(last);
  return prepared.contracts.map((contract) => ({
    key: `${contract.ExchangeID}${contract.InstrumentID}`,
    texts: Array.from({ length: PRICE_VARIANTS }, (_, variant) => {
      const price = Number((last * (1 + (variant - PRICE_VARIANTS / 2) * PRICE_STEP)).toFixed(decimals));
      return JSON.stringify({ ...template, data: [{ ...record, ...contract, LastPrice: price, Volume: Number(record.Volume ?? 0) + variant }] });
    }),
  }));
}

export interface PushFeed {
  /** ws:// address the push service is pointed at; `?run=N` after it makes a new connection. */
  url: string;
  /**
   * Sends one push of every contract (or, with `subscribedOnly`, of those the page subscribed last) `hz` times
   * a second for `seconds`, each as its own socket message; gives the number sent.
   */
  play(contracts: FeedContract[], hz: number, seconds: number, subscribedOnly: boolean): Promise<number>;
  close(): Promise<void>;
}

/** Codes of a subscription request ("SHFErb2605;DCEm2605;"), or null for any other message. */
function subscribedCodes(text: string): Set<string> | null {
  try {
    const message = JSON.parse(text) as { codes?: unknown };
    return typeof message.codes === 'string' ? new Set(message.codes.split(';').filter(Boolean)) : null;
  } catch {
    return null;
  }
}

/**
 * A scripted push socket: it pushes the contracts it is given at a fixed rate on the wall clock (ticks missed
 * while busy go out at once). Like the sandbox, a subscription replaces the previous one.
 */
export async function startPushFeed(): Promise<PushFeed> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  // Only the newest connection is fed: a page that moved to a new one drops whatever the old one still held.
  let current: WebSocket | null = null;
  let subscribed = new Set<string>();
  server.on('connection', (socket) => {
    current?.terminate();
    current = socket;
    subscribed = new Set();
    socket.on('message', (data) => {
      if (socket === current) subscribed = subscribedCodes(String(data)) ?? subscribed;
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/push`,
    play(contracts, hz, seconds, subscribedOnly) {
      const periodMs = 1000 / hz;
      const totalTicks = Math.round(seconds * hz);
      const start = performance.now();
      let ticks = 0;
      let sent = 0;
      return new Promise((resolve) => {
        const timer = setInterval(() => {
          const due = Math.min(Math.floor((performance.now() - start) / periodMs) + 1, totalTicks);
          for (; ticks < due; ticks++) {
            for (const contract of contracts) {
              if (subscribedOnly && !subscribed.has(contract.key)) continue;
              current?.send(contract.texts[ticks % PRICE_VARIANTS]);
              sent++;
            }
          }
          if (ticks < totalTicks) return;
          clearInterval(timer);
          resolve(sent);
        }, periodMs / 4);
      });
    },
    close: () =>
      new Promise((resolve) => {
        current?.terminate();
        server.close(() => resolve());
      }),
  };
}
