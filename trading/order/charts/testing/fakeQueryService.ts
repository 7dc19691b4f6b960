import type { MarketHandler } from '@framework/market/marketSocketService';
import type { KLineRecord } from '@framework/protocol/marketRecords';
import type { WireFrame } from '@framework/protocol/wire';
import type { ChartQueryService } from '../queryNetController';

/** Tests: a query service that records the requests sent and delivers the frames the test hands it. */
export class FakeQueryService implements ChartQueryService {
  readonly sent: Record<string, unknown>[] = [];
  connected = true;
  private readonly handlers = new Map<string, MarketHandler[]>();

  send(text: string): boolean {
    if (!this.connected) return false;
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  }

  bind(key: string, handler: MarketHandler): void {
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  unbind(key: string, handler?: MarketHandler): void {
    this.handlers.set(key, handler ? (this.handlers.get(key) ?? []).filter((entry) => entry !== handler) : []);
  }

  deliver(frame: WireFrame): void {
    for (const handler of this.handlers.get(frame.key) ?? []) handler(frame, frame.key);
  }

  /** The request id of the n-th request sent (the last one without n). */
  requestId(n = this.sent.length - 1): string {
    return String(this.sent[n]?.request_id);
  }
}

/** A bar of rb at a minute after 09:00 of 2026-12-30 (a trading day), with its close as the price. */
export function barAt(minute: number, close = 3500 + minute, day = '20261230'): KLineRecord {
  const hhmm = 900 + Math.floor(minute / 60) * 100 + (minute % 60);
  return {
    ExchangeID: 'SHFE',
    InstrumentID: 'rb2605',
    TradingDay: day,
    DisplayDay: day,
    UpdateTime: `${String(Math.floor(hhmm / 100)).padStart(2, '0')}:${String(hhmm % 100).padStart(2, '0')}:00`,
    RealTime: hhmm,
    Timestamp: Date.UTC(2026, 11, 30, 1, minute),
    OpenPrice: close - 1,
    HighestPrice: close + 2,
    LowestPrice: close - 3,
    ClosePrice: close,
    BlockVolume: 10,
    TotalVolume: 10 * (minute + 1),
    OpenInterest: 1000,
  };
}
