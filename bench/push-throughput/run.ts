import os from 'node:os';
import { performance } from 'node:perf_hooks';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import { MarketPushService } from '@framework/market/marketPushService';
import type { SocketLike } from '@framework/market/reconnectingSocket';
import { createClock } from '@sandbox/clock';
import { buildUniverse } from '@sandbox/market/fixtures/contracts';
import { MarketSimulator } from '@sandbox/market/simulator';

/**
 * Quote push throughput: records per second through parse, validate and dispatch of the push service, on
 * one core (this process's thread), with quotes as the sandbox feed sends them. Target ≥ 50,000 records/s.
 */
const TARGET = 50_000;
const WARM_UP = 20_000;
const MEASURED = 300_000;
const ROUNDS = 5;
const MORNING = Date.parse('2026-12-30T02:00:00Z');

function feedTexts(): string[] {
  const clock = createClock();
  clock.freeze(MORNING);
  const universe = buildUniverse(new Date(MORNING + 8 * 3_600_000));
  const simulator = new MarketSimulator(universe, 20261230, clock);
  const texts: string[] = [];
  for (const row of universe.main) {
    for (let tick = 0; tick < 20; tick += 1) {
      const quote = simulator.quote(row.ExchangeID, row.MainInstumentID, MORNING + tick * 500);
      if (quote) texts.push(JSON.stringify({ key: PUSH_CALLBACK.Push_Quick_Future, data: [quote] }));
    }
  }
  return texts;
}

/** A socket that is open at once and lets the benchmark hand it incoming texts. */
function benchSocket(): { socket: SocketLike; deliver: (text: string) => void } {
  const socket: SocketLike = { readyState: 1, send: () => undefined, close: () => undefined, onopen: null, onclose: null, onerror: null, onmessage: null };
  return { socket, deliver: (text) => socket.onmessage?.({ data: text }) };
}

const texts = feedTexts();
const { socket, deliver } = benchSocket();
const service = new MarketPushService('ws://bench', { createSocket: () => socket });
let received = 0;
let lastPrice = 0;
service.bind(PUSH_CALLBACK.Push_Quick_Future, (payload) => {
  const record = (payload.data as QuoteRecord[])[0];
  received += 1;
  if (typeof record.LastPrice === 'number') lastPrice = record.LastPrice;
});
service.open();
socket.onopen?.({});

const pump = (count: number) => {
  for (let index = 0; index < count; index += 1) deliver(texts[index % texts.length]);
};

pump(WARM_UP);
const rates: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  received = 0;
  const started = performance.now();
  pump(MEASURED);
  const seconds = (performance.now() - started) / 1000;
  if (received !== MEASURED) throw new Error(`dispatched ${received} of ${MEASURED} records`);
  rates.push(MEASURED / seconds);
}
rates.sort((a, b) => a - b);
const median = rates[Math.floor(rates.length / 2)];
const bytes = texts.reduce((sum, text) => sum + text.length, 0) / texts.length;
console.info(`push throughput: ${Math.round(median).toLocaleString('en')} records/s (median of ${ROUNDS} × ${MEASURED.toLocaleString('en')}; worst ${Math.round(rates[0]).toLocaleString('en')})`);
console.info(`  one core of ${os.cpus().length} (${os.cpus()[0]?.model ?? 'unknown cpu'}), ${Math.round(bytes)} bytes per push, last price seen ${lastPrice}`);
console.info(`  target ≥ ${TARGET.toLocaleString('en')} records/s: ${median >= TARGET ? 'met' : 'NOT met'}`);
service.close();
process.exit(median >= TARGET ? 0 : 1);
