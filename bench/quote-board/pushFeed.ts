import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Prepared } from './probe';

/** Last prices a contract cycles through, so every push moves its row. */
const PRICE_VARIANTS = 8;
const PRICE_STEP = 0.0007;

type Template = { data: Record<string, unknown>[]; [field: string]: unknown };

const decimalsOf = (value: number) => (String(value).split('.')[1] ?? '').length;

/** Push texts of each contract: the sandbox's record under the contract's codes with a few last prices. */
export function feedTexts(prepared: Prepared): string[][] {
  const template = JSON.parse(prepared.template) as Template;
  const record = template.data[0];
  const last = Number(record.LastPrice) || 1000;
  const decimals = decimalsOf(last);
  return prepared.contracts.map((contract) =>
    Array.from({ length: PRICE_VARIANTS }, (_, variant) => {
      const price = Number((last * (1 + (variant - PRICE_VARIANTS / 2) * PRICE_STEP)).toFixed(decimals));
      return JSON.stringify({ ...template, data: [{ ...record, ...contract, LastPrice: price, Volume: Number(record.Volume ?? 0) + variant }] });
    }),
  );
}

export interface PushFeed {
  /** ws:// address the push service is pointed at. */
  url: string;
  /** Sends one push of every contract `hz` times a second for `seconds`, each as its own socket message. */
  play(texts: string[][], hz: number, seconds: number): Promise<number>;
  close(): Promise<void>;
}

/**
 * A scripted push socket: it ignores subscriptions and pushes every contract it is given, at a fixed rate on
 * the wall clock (ticks missed while busy go out at once).
 */
export async function startPushFeed(): Promise<PushFeed> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const clients = new Set<WebSocket>();
  server.on('connection', (socket) => {
    clients.add(socket);
    socket.on('close', () => clients.delete(socket));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/push`,
    play(texts, hz, seconds) {
      const periodMs = 1000 / hz;
      const totalTicks = Math.round(seconds * hz);
      const start = performance.now();
      let sent = 0;
      return new Promise((resolve) => {
        const timer = setInterval(() => {
          const due = Math.min(Math.floor((performance.now() - start) / periodMs) + 1, totalTicks);
          for (; sent < due; sent++) {
            for (const variants of texts) for (const socket of clients) socket.send(variants[sent % PRICE_VARIANTS]);
          }
          if (sent < totalTicks) return;
          clearInterval(timer);
          resolve(sent * texts.length);
        }, periodMs / 4);
      });
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of clients) socket.terminate();
        server.close(() => resolve());
      }),
  };
}
