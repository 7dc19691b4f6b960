import { DETAIL_CALLBACK, QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { KLineRecord, MinuteRecord } from '@framework/protocol/marketRecords';
import { type KLineHistoryRequest, type KLinePageRequest, type MinuteRequest, type TickDetailRequest } from '@framework/protocol/marketRequests';
import { findTimeTypeByCode } from '@framework/market/klineTime';
import type { SandboxContext } from '../context';
import { checkedRequest, errorFrame, openChannel, type MarketConnection } from './channel';
import { minuteStarts } from './sessions';
import type { MarketSimulator } from './simulator';

/** Minutes per answer of the current day; consecutive answers share one minute. */
const CURRENT_DAY_CHUNK = 120;
/** A previous day comes in at most this many requests. */
const PREVIOUS_DAY_REQUESTS = 4;
const DAYS_HELD = 5;

/** Parts of a list, as even as possible, oldest part first. */
export function splitParts<T>(items: T[], parts: number): T[][] {
  const count = Math.max(1, Math.min(parts, items.length || 1));
  const size = Math.ceil(items.length / count);
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result.length > 0 ? result : [[]];
}

/** Chunks of `size` records, each starting on the last record of the one before. */
export function overlappingChunks<T>(items: T[], size: number): T[][] {
  if (items.length === 0) return [];
  const chunks: T[][] = [];
  for (let start = 0; ; start += size - 1) {
    chunks.push(items.slice(start, start + size));
    if (start + size >= items.length) return chunks;
  }
}

const markEnd = (chunk: MinuteRecord[]): MinuteRecord[] => (chunk.length > 0 ? [{ ...chunk[0], isEnd: true }, ...chunk.slice(1)] : chunk);

/** The query socket: K-line history and pages, time-share minutes; it also answers the detail service's ticks. */
export function openQueryChannel(context: SandboxContext, simulator: MarketSimulator, path: string): void {
  const isMainQuery = (exchangeId: string, instrumentId: string) => simulator.universe.mainOf.has(exchangeId + instrumentId);

  const klineHistory = (connection: MarketConnection, request: KLineHistoryRequest) => {
    const period = findTimeTypeByCode(request.period);
    if (!period || !simulator.resolve(request.ExchangeID, request.InstrumentID)) {
      connection.send(errorFrame('无此合约或周期', request.request_id));
      return;
    }
    const bars = simulator.kline(request.ExchangeID, request.InstrumentID, period, request.count);
    // Newest part first: the page puts every later part in front of what it holds.
    const parts = splitParts(bars, request.parts).reverse();
    parts.forEach((data, index) =>
      connection.send({ key: QUERY_CALLBACK.Query_Market_KLine_His, request_id: request.request_id, data, isLast: index === parts.length - 1 }),
    );
  };

  const beginInstant = (request: KLinePageRequest): number => {
    if (request.beginIndex === '') return Number.POSITIVE_INFINITY;
    const resolved = simulator.resolve(request.ExchangeID, request.InstrumentID)!;
    const tradingDay = request.beginIndex.slice(0, 8);
    const realTime = Number(request.beginIndex.slice(8) || '0');
    const starts = minuteStarts(tradingDay, simulator.sessionsOf(resolved.spec));
    const bars = simulator.dayMinutes(request.ExchangeID, request.InstrumentID, tradingDay);
    const match = bars.find((bar: KLineRecord) => bar.RealTime === realTime);
    return match ? match.Timestamp : (starts[0] ?? Number.POSITIVE_INFINITY);
  };

  const klinePage = (connection: MarketConnection, request: KLinePageRequest) => {
    const period = findTimeTypeByCode(request.period);
    if (!period || !simulator.resolve(request.ExchangeID, request.InstrumentID) || !/^(\d{8}\d{0,4})?$/.test(request.beginIndex)) {
      connection.send(errorFrame('无此合约、周期或起点', request.request_id));
      return;
    }
    const data = simulator.kline(request.ExchangeID, request.InstrumentID, period, request.length, beginInstant(request));
    connection.send({ key: QUERY_CALLBACK.Query_Market_KLine_Page, request_id: request.request_id, data });
  };

  const minutes = (connection: MarketConnection, request: MinuteRequest) => {
    const slot = Math.floor(request.code / 10);
    const subIndex = request.code % 10;
    const days = simulator.tradingDays(request.ExchangeID, request.InstrumentID, DAYS_HELD);
    if (days.length === 0) {
      connection.send(errorFrame('无此合约', request.request_id));
      return;
    }
    const main = isMainQuery(request.ExchangeID, request.InstrumentID);
    const records = simulator.dayMinutes(request.ExchangeID, request.InstrumentID, days[DAYS_HELD - 1 - slot]);
    const answer = (key: string, data: MinuteRecord[]) => connection.send({ key, request_id: request.request_id, code: request.code, data });
    if (slot === DAYS_HELD - 1) {
      const key = main ? QUERY_CALLBACK.Query_Market_Min_Main : QUERY_CALLBACK.Query_Market_Min;
      const chunks = overlappingChunks(records, CURRENT_DAY_CHUNK);
      if (chunks.length === 0) answer(key, []);
      chunks.forEach((chunk, index) => answer(key, index === chunks.length - 1 ? markEnd(chunk) : chunk));
      return;
    }
    const key = subIndex > 0 ? QUERY_CALLBACK.Query_Market_Min_Follow : main ? QUERY_CALLBACK.Query_Market_Min_His_Five_Main : QUERY_CALLBACK.Query_Market_Min_His_Five;
    const chunks = overlappingChunks(records, Math.ceil(records.length / PREVIOUS_DAY_REQUESTS) + 1);
    const chunk = chunks[subIndex] ?? [];
    answer(key, subIndex === chunks.length - 1 ? markEnd(chunk) : chunk);
  };

  const ticks = (connection: MarketConnection, request: TickDetailRequest) => {
    if (!simulator.resolve(request.ExchangeID, request.InstrumentID)) {
      connection.send(errorFrame('无此合约', request.request_id));
      return;
    }
    const data = simulator.ticks(request.ExchangeID, request.InstrumentID, request.TradingDay, request.count);
    connection.send({ key: DETAIL_CALLBACK.Detail_Query_Tick, request_id: request.request_id, data });
  };

  openChannel(context, 'market-query', path, {
    onRequest(connection, request) {
      const message = checkedRequest(connection, request);
      if (!message) return;
      if (message.key === 'QUERY_KLINE_HIS') klineHistory(connection, message);
      else if (message.key === 'QUERY_KLINE_PAGE') klinePage(connection, message);
      else if (message.key === 'QUERY_MIN') minutes(connection, message);
      else if (message.key === 'DETAIL_TICK') ticks(connection, message);
      else connection.send(errorFrame('查询服务不处理此请求', 'request_id' in message ? message.request_id : undefined));
    },
  });
}
