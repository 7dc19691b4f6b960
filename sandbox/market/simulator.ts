import type { Figure, KLineRecord, MinuteRecord, QuoteRecord, SessionRange, TickRecord } from '@framework/protocol/marketRecords';
import { DEPTH_LEVELS } from '@framework/protocol/marketRecords';
import { KLineType, type KLineTimeEntry } from '@framework/market/klineTime';
import { TICK_NATURE_COUNT } from '@framework/market/tickNature';
import { isSamePeriod } from '@framework/market/tradingTime';
import type { SandboxClock } from '../clock';
import type { ContractUniverse, QuoteSpec } from './fixtures/contracts';
import { TIME_TYPE_SESSIONS } from './fixtures/products';
import { FOREIGN_SESSIONS, FOREIGN_TIME_TYPE } from './fixtures/foreign';
import { buildDayPath, ceilToTick, daySummary, floorToTick, roundToTick, type DayPath } from './pricePath';
import { noise } from './random';
import { beijingDay, beijingTime, dayStart, minuteStarts, previousBusinessDay, sessionState, type SessionState } from './sessions';

/** A quote changes every half second of the sandbox clock. */
export const TICK_MS = 500;
const TICKS_PER_MINUTE = 60_000 / TICK_MS;
/** Day paths are large (six figures a minute); day bars of finished days are small and kept longer. */
const PATH_CACHE_LIMIT = 2_000;
const DAY_BAR_CACHE_LIMIT = 100_000;
/** Days further back than this get their bar from the day figures alone, not from a minute path. */
const DETAILED_HISTORY_MS = 400 * 86_400_000;
/** History never reaches further back than this many trading days. */
const MAX_HISTORY_DAYS = 4000;

/** Where the live quote of a contract stands inside its day path. */
interface TickPoint {
  state: SessionState;
  path: DayPath;
  /** Index of the current minute, -1 before the first. */
  minute: number;
  /** Ticks gone in the current minute, 0-120. */
  tick: number;
}

export interface ResolvedCode {
  spec: QuoteSpec;
  /** The id the answers carry: the code asked for (a main code or product id stays as asked). */
  echoId: string;
}

/**
 * The market simulator: every figure is a pure function of the seed, the contract and the instant on the
 * sandbox clock, so the same seed replays the same market and history joins the live quotes.
 */
export class MarketSimulator {
  private readonly paths = new Map<string, DayPath>();
  private readonly dayBars = new Map<string, KLineRecord>();
  /** Last prices a test has set (key exchange + contract); the live quote stands there until cleared. */
  private readonly priceOverrides = new Map<string, number>();

  constructor(
    readonly universe: ContractUniverse,
    readonly seed: number,
    readonly clock: SandboxClock,
  ) {}

  /** What a code names: a contract, a main code ("rb888") or, for history, a product id ("rb"). */
  resolve(exchangeId: string, instrumentId: string): ResolvedCode | null {
    const direct = this.universe.specs.get(exchangeId + instrumentId);
    if (direct) return { spec: direct, echoId: instrumentId };
    const mainMonth = this.universe.mainOf.get(exchangeId + instrumentId);
    const spec = mainMonth === undefined ? undefined : this.universe.specs.get(exchangeId + mainMonth);
    return spec ? { spec: { ...spec, instrumentId: mainMonth! }, echoId: instrumentId } : null;
  }

  sessionsOf(spec: QuoteSpec): readonly SessionRange[] {
    if (spec.timeType === FOREIGN_TIME_TYPE) return FOREIGN_SESSIONS;
    return TIME_TYPE_SESSIONS[String(spec.timeType)] ?? TIME_TYPE_SESSIONS['1'];
  }

  /** Trading minutes of one day of a contract. */
  minutesPerDay(spec: QuoteSpec): number {
    return minuteStarts(sessionState(this.clock.now(), this.sessionsOf(spec)).tradingDay, this.sessionsOf(spec)).length;
  }

  /** The whole day path of a contract (options and arbitrage derive theirs from their underlyings). */
  dayPath(spec: QuoteSpec, tradingDay: string): DayPath {
    const key = `${spec.exchangeId}${spec.instrumentId}|${tradingDay}`;
    const cached = this.paths.get(key);
    if (cached) return cached;
    const path = this.computePath(spec, tradingDay);
    if (this.paths.size >= PATH_CACHE_LIMIT) this.paths.clear();
    this.paths.set(key, path);
    return path;
  }

  private computePath(spec: QuoteSpec, tradingDay: string): DayPath {
    const minutes = minuteStarts(tradingDay, this.sessionsOf(spec)).length;
    const previous = previousBusinessDay(tradingDay);
    if (spec.kind === 'arbitrage' && spec.legs) {
      const [first, second] = spec.legs.map((leg) => this.dayPath(this.universe.specs.get(spec.exchangeId + leg)!, tradingDay));
      const own = buildDayPath(this.seed, spec, tradingDay, previous, minutes);
      const difference = (a: number[], b: number[]) => a.map((value, index) => roundToTick(value - b[index], spec.tick, spec.decimals));
      const open = difference(first.open, second.open);
      const close = difference(first.close, second.close);
      return {
        ...own,
        open,
        close,
        high: open.map((value, index) => Math.max(value, close[index])),
        low: open.map((value, index) => Math.min(value, close[index])),
        volume: own.volume.map((value) => Math.max(1, Math.round(value / 20))),
        settlement: roundToTick(first.settlement - second.settlement, spec.tick, spec.decimals),
      };
    }
    if (spec.kind === 'option' && spec.underlying) {
      const underlying = this.dayPath(this.universe.specs.get(spec.exchangeId + spec.underlying)!, tradingDay);
      const own = buildDayPath(this.seed, spec, tradingDay, previous, minutes);
      const value = (price: number) => this.optionValue(spec, price);
      const open = underlying.open.map(value);
      const close = underlying.close.map(value);
      const rising = spec.optionType === 'C';
      return {
        ...own,
        open,
        close,
        high: (rising ? underlying.high : underlying.low).map(value).map((high, index) => Math.max(high, open[index], close[index])),
        low: (rising ? underlying.low : underlying.high).map(value).map((low, index) => Math.min(low, open[index], close[index])),
        settlement: value(underlying.settlement),
      };
    }
    return buildDayPath(this.seed, spec, tradingDay, previous, minutes);
  }

  /** Intrinsic value plus a time value that fades away from the strike; never below one tick. */
  private optionValue(spec: QuoteSpec, underlying: number): number {
    const strike = spec.strike ?? underlying;
    const intrinsic = spec.optionType === 'C' ? Math.max(0, underlying - strike) : Math.max(0, strike - underlying);
    const timeValue = underlying * 0.025 * Math.exp(-Math.abs(underlying - strike) / (underlying * 0.04));
    return Math.max(spec.tick, roundToTick(intrinsic + timeValue, spec.tick, spec.decimals));
  }

  private tickPoint(spec: QuoteSpec, at: number): TickPoint {
    const state = sessionState(at, this.sessionsOf(spec));
    const path = this.dayPath(spec, state.tradingDay);
    const minute = state.started - 1;
    const tick = Math.min(TICKS_PER_MINUTE, Math.floor(state.progress * TICKS_PER_MINUTE));
    return { state, path, minute, tick };
  }

  /** Price after `tick` ticks of a minute: from its open towards its close, wobbling inside its range. */
  private priceInMinute(spec: QuoteSpec, path: DayPath, minute: number, tick: number): number {
    const open = path.open[minute];
    const close = path.close[minute];
    if (tick >= TICKS_PER_MINUTE) return close;
    if (tick <= 0) return open;
    const wobble = noise(this.seed, spec.instrumentId, path.tradingDay, minute, tick) * spec.tick * 2;
    const price = open + ((close - open) * tick) / TICKS_PER_MINUTE + wobble;
    return roundToTick(Math.min(path.high[minute], Math.max(path.low[minute], price)), spec.tick, spec.decimals);
  }

  private partialVolume(path: DayPath, minute: number, tick: number): number {
    return Math.floor((path.volume[minute] * tick) / TICKS_PER_MINUTE);
  }

  /** The quote of a code at an instant (defaults to now on the sandbox clock). */
  quote(exchangeId: string, instrumentId: string, at = this.clock.now()): QuoteRecord | null {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved) return null;
    const { spec, echoId } = resolved;
    const point = this.tickPoint(spec, at);
    const previous = this.dayPath(spec, previousBusinessDay(point.state.tradingDay));
    const preSettlement = previous.settlement;
    const preClose = previous.close[previous.close.length - 1] ?? preSettlement;
    const preOpenInterest = previous.openInterest[previous.openInterest.length - 1] ?? previous.startOpenInterest;
    const limits = this.limitPrices(spec, point.state.tradingDay, preSettlement);
    const record: QuoteRecord = {
      ExchangeID: exchangeId,
      InstrumentID: echoId,
      TradingDay: point.state.tradingDay,
      ActionDay: beijingDay(at),
      PreSettlementPrice: preSettlement,
      PreClosePrice: preClose,
      PreOpenInterest: preOpenInterest,
      UpperLimitPrice: limits?.upper ?? '-',
      LowerLimitPrice: limits?.lower ?? '-',
    };
    const { path, minute, tick } = point;
    if (minute < 0) return { ...record, ...emptyLive() };
    // Nothing trades beyond the day's limits: the path stops at them (a price a test holds stands as set).
    const bounded = (price: number) => (limits ? Math.min(limits.upper, Math.max(limits.lower, price)) : price);
    const last = this.priceOverrides.get(spec.exchangeId + spec.instrumentId) ?? bounded(this.priceInMinute(spec, path, minute, tick));
    let high = Math.max(path.open[minute], last);
    let low = Math.min(path.open[minute], last);
    let volume = this.partialVolume(path, minute, tick);
    let amount = last * volume;
    for (let done = 0; done < minute; done += 1) {
      high = Math.max(high, path.high[done]);
      low = Math.min(low, path.low[done]);
      volume += path.volume[done];
      amount += path.close[done] * path.volume[done];
    }
    const interestBefore = minute === 0 ? path.startOpenInterest : path.openInterest[minute - 1];
    const interest = Math.round(interestBefore + ((path.openInterest[minute] - interestBefore) * tick) / TICKS_PER_MINUTE);
    // The first tick of a minute trades nothing: the previous tick closed the minute before.
    const volumeBefore = tick > 0 ? volume - this.partialVolume(path, minute, tick) + this.partialVolume(path, minute, tick - 1) : volume;
    const volumeOnChange = Math.max(0, volume - volumeBefore);
    const side = noise(this.seed, spec.instrumentId, path.tradingDay, minute, tick, 'side') > 0 ? 49 : 50;
    const complete = point.state.complete;
    Object.assign(record, {
      UpdateTime: beijingTime(minuteStarts(path.tradingDay, this.sessionsOf(spec))[minute] + Math.min(tick, TICKS_PER_MINUTE - 1) * TICK_MS),
      LastPrice: last,
      OpenPrice: bounded(path.open[0]),
      HighestPrice: Math.max(bounded(high), last),
      LowestPrice: Math.min(bounded(low), last),
      ClosePrice: complete ? last : '-',
      SettlementPrice: complete ? path.settlement : '-',
      AveragePrice: volume > 0 ? roundToTick(amount / volume, spec.tick, spec.decimals) : last,
      TradeVolume: volume,
      TradeAmnt: Math.round(amount * spec.multiplier),
      OpenInterest: interest,
      VolumeOnChange: volumeOnChange,
      PositionOnChange: interest - interestBefore,
      VolumeOnBid: Math.floor(volume * 0.48),
      VolumeOnAsk: volume - Math.floor(volume * 0.48),
      Nature: volumeOnChange > 0 ? 1 + (Math.abs(Math.round(noise(this.seed, spec.instrumentId, minute, tick, 'nature') * 1000)) % TICK_NATURE_COUNT) : 0,
      Direction: side,
    });
    Object.assign(record, this.depth(spec, last, path.tradingDay, minute, tick, limits));
    return record;
  }

  /**
   * The day's price limits, or null where there are none (spreads). A future may move its ratio of the previous
   * settlement; an option as far as its underlying may (the underlying's previous settlement times the same
   * ratio) from its own previous settlement, never below one tick. Limits are ticks inside the band.
   */
  private limitPrices(spec: QuoteSpec, tradingDay: string, preSettlement: number): { upper: number; lower: number } | null {
    if (spec.kind === 'arbitrage') return null;
    const underlying = spec.kind === 'option' && spec.underlying ? this.universe.specs.get(spec.exchangeId + spec.underlying) : undefined;
    if (!underlying) {
      return { upper: roundToTick(preSettlement * (1 + spec.limit), spec.tick, spec.decimals), lower: roundToTick(preSettlement * (1 - spec.limit), spec.tick, spec.decimals) };
    }
    const reach = this.dayPath(underlying, previousBusinessDay(tradingDay)).settlement * spec.limit;
    return {
      upper: floorToTick(preSettlement + reach, spec.tick, spec.decimals),
      lower: Math.max(spec.tick, ceilToTick(preSettlement - reach, spec.tick, spec.decimals)),
    };
  }

  /** Five levels each side around the last price; a level beyond the limits is empty ("-"), as no order rests there. */
  private depth(spec: QuoteSpec, last: number, tradingDay: string, minute: number, tick: number, limits: { upper: number; lower: number } | null): Record<string, Figure> {
    const levels: Record<string, Figure> = {};
    const spread = noise(this.seed, spec.instrumentId, tradingDay, minute, tick, 'spread') > 0 ? 1 : 0;
    const bid = roundToTick(last - spread * spec.tick, spec.tick, spec.decimals);
    const bookable = (price: number) => price > 0 && (!limits || (price >= limits.lower && price <= limits.upper));
    for (let level = 1; level <= DEPTH_LEVELS; level += 1) {
      const lots = (salt: string) => 1 + (Math.abs(Math.round(noise(this.seed, spec.instrumentId, minute, tick, level, salt) * 10_000)) % 200);
      const bidPrice = roundToTick(bid - (level - 1) * spec.tick, spec.tick, spec.decimals);
      const askPrice = roundToTick(bid + level * spec.tick, spec.tick, spec.decimals);
      levels[`BidPrice${level}`] = bookable(bidPrice) ? bidPrice : '-';
      levels[`AskPrice${level}`] = bookable(askPrice) ? askPrice : '-';
      levels[`BidVolume${level}`] = bookable(bidPrice) ? lots('bid') : '-';
      levels[`AskVolume${level}`] = bookable(askPrice) ? lots('ask') : '-';
    }
    return levels;
  }

  /**
   * Puts a contract's live last price (and its depth around it) at a price, for tests that need the market
   * to cross a level; null gives the contract back to its path. Returns false for an unknown contract.
   */
  setPriceOverride(exchangeId: string, instrumentId: string, price: number | null): boolean {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved) return false;
    const key = resolved.spec.exchangeId + resolved.spec.instrumentId;
    if (price === null) this.priceOverrides.delete(key);
    else this.priceOverrides.set(key, roundToTick(price, resolved.spec.tick, resolved.spec.decimals));
    return true;
  }

  /** The quote now: what the counter matches orders against. */
  getQuote(exchangeId: string, instrumentId: string): QuoteRecord | null {
    return this.quote(exchangeId, instrumentId);
  }

  /** Minute records of one trading day up to `at` (the whole day when it is over). */
  dayMinutes(exchangeId: string, instrumentId: string, tradingDay: string, at = this.clock.now()): MinuteRecord[] {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved) return [];
    const { spec, echoId } = resolved;
    const point = this.tickPoint(spec, at);
    const starts = minuteStarts(tradingDay, this.sessionsOf(spec));
    const path = this.dayPath(spec, tradingDay);
    const isCurrent = tradingDay === point.state.tradingDay;
    if (!isCurrent && tradingDay > point.state.tradingDay) return [];
    const count = isCurrent ? point.minute + 1 : starts.length;
    const records: MinuteRecord[] = [];
    let total = 0;
    for (let minute = 0; minute < count; minute += 1) {
      const partial = isCurrent && minute === point.minute && point.tick < TICKS_PER_MINUTE;
      const close = partial ? this.priceInMinute(spec, path, minute, point.tick) : path.close[minute];
      const volume = partial ? this.partialVolume(path, minute, point.tick) : path.volume[minute];
      total += volume;
      records.push(this.barRecord(exchangeId, echoId, tradingDay, starts[minute], {
        open: path.open[minute],
        high: partial ? Math.max(path.open[minute], close) : path.high[minute],
        low: partial ? Math.min(path.open[minute], close) : path.low[minute],
        close,
        volume,
        total,
        openInterest: path.openInterest[minute],
      }));
    }
    return records;
  }

  private barRecord(
    exchangeId: string,
    instrumentId: string,
    tradingDay: string,
    start: number,
    bar: { open: number; high: number; low: number; close: number; volume: number; total: number; openInterest: number },
  ): KLineRecord {
    const time = beijingTime(start);
    return {
      ExchangeID: exchangeId,
      InstrumentID: instrumentId,
      TradingDay: tradingDay,
      DisplayDay: beijingDay(start),
      UpdateTime: time,
      RealTime: Number(time.slice(0, 2)) * 100 + Number(time.slice(3, 5)),
      Timestamp: start,
      OpenPrice: bar.open,
      HighestPrice: bar.high,
      LowestPrice: bar.low,
      ClosePrice: bar.close,
      BlockVolume: bar.volume,
      TotalVolume: bar.total,
      OpenInterest: bar.openInterest,
    };
  }

  /** The current trading day of a code and the `count` trading days before it, newest first. */
  tradingDays(exchangeId: string, instrumentId: string, count: number, at = this.clock.now()): string[] {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved) return [];
    const days = [sessionState(at, this.sessionsOf(resolved.spec)).tradingDay];
    while (days.length < count) days.push(previousBusinessDay(days[days.length - 1]));
    return days;
  }

  /**
   * K-line bars of a period, oldest first: the newest `count` bars that start before `before` (an instant;
   * none means up to now). Minute periods group the minutes of one trading day; day periods group days.
   */
  kline(exchangeId: string, instrumentId: string, period: KLineTimeEntry, count: number, before = Number.POSITIVE_INFINITY, at = this.clock.now()): KLineRecord[] {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved || count <= 0) return [];
    const newestFirst: KLineRecord[] = [];
    let day = sessionState(at, this.sessionsOf(resolved.spec)).tradingDay;
    let pendingDay: KLineRecord | null = null;
    for (let scanned = 0; scanned < MAX_HISTORY_DAYS && newestFirst.length < count; scanned += 1) {
      if (period.type === KLineType.KLINE_MINUTE) {
        const bars = groupMinutes(this.dayMinutes(exchangeId, instrumentId, day, at), period.period).filter((bar) => bar.Timestamp < before);
        for (let index = bars.length - 1; index >= 0 && newestFirst.length < count; index -= 1) newestFirst.push(bars[index]);
      } else {
        const dayBar = this.dayBar(exchangeId, instrumentId, day, at);
        if (dayBar === null) {
          day = previousBusinessDay(day);
          continue;
        }
        if (pendingDay !== null && isSamePeriod(pendingDay.TradingDay, dayBar.TradingDay, period.period)) {
          pendingDay = joinOlder(dayBar, pendingDay);
        } else {
          if (pendingDay !== null && pendingDay.Timestamp < before) newestFirst.push(pendingDay);
          pendingDay = dayBar;
        }
      }
      day = previousBusinessDay(day);
    }
    if (pendingDay !== null && newestFirst.length < count && pendingDay.Timestamp < before) newestFirst.push(pendingDay);
    return newestFirst.reverse();
  }

  /** The bar of one whole trading day (the current day up to `at`); null before the day has begun. */
  dayBar(exchangeId: string, instrumentId: string, tradingDay: string, at = this.clock.now()): KLineRecord | null {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved) return null;
    const { spec, echoId } = resolved;
    const currentDay = sessionState(at, this.sessionsOf(spec)).tradingDay;
    if (tradingDay >= currentDay) {
      const minutes = this.dayMinutes(exchangeId, instrumentId, tradingDay, at);
      return minutes.length > 0 ? mergeBars(minutes) : null;
    }
    const key = `${exchangeId}${instrumentId}|${tradingDay}`;
    const cached = this.dayBars.get(key);
    if (cached) return cached;
    const starts = minuteStarts(tradingDay, this.sessionsOf(spec));
    if (starts.length === 0) return null;
    const longPast = dayStart(currentDay) - dayStart(tradingDay) > DETAILED_HISTORY_MS && (spec.kind === 'future' || spec.kind === 'stock' || spec.kind === 'foreign');
    const bar = this.barRecord(exchangeId, echoId, tradingDay, starts[0], longPast ? this.summaryFigures(spec, tradingDay) : this.pathFigures(spec, tradingDay));
    if (this.dayBars.size >= DAY_BAR_CACHE_LIMIT) this.dayBars.clear();
    this.dayBars.set(key, bar);
    return bar;
  }

  private pathFigures(spec: QuoteSpec, tradingDay: string) {
    const path = this.dayPath(spec, tradingDay);
    const volume = path.volume.reduce((sum, value) => sum + value, 0);
    return {
      open: path.open[0],
      high: Math.max(...path.high),
      low: Math.min(...path.low),
      close: path.close[path.close.length - 1],
      volume,
      total: volume,
      openInterest: path.openInterest[path.openInterest.length - 1],
    };
  }

  private summaryFigures(spec: QuoteSpec, tradingDay: string) {
    const summary = daySummary(this.seed, spec, tradingDay, previousBusinessDay(tradingDay));
    return { ...summary, total: summary.volume };
  }

  /** The last `count` deal ticks of a trading day up to now, oldest first. */
  ticks(exchangeId: string, instrumentId: string, tradingDay: string, count: number, at = this.clock.now()): TickRecord[] {
    const resolved = this.resolve(exchangeId, instrumentId);
    if (!resolved || count <= 0) return [];
    const { spec } = resolved;
    const point = this.tickPoint(spec, at);
    const current = tradingDay === point.state.tradingDay;
    if (!current && tradingDay > point.state.tradingDay) return [];
    const starts = minuteStarts(tradingDay, this.sessionsOf(spec));
    let minute = current ? point.minute : starts.length - 1;
    let tick = current ? Math.min(point.tick, TICKS_PER_MINUTE - 1) : TICKS_PER_MINUTE - 1;
    const newestFirst: TickRecord[] = [];
    const limit = Math.min(count, 1000);
    let guard = 0;
    while (minute >= 0 && newestFirst.length < limit && guard < limit * 4) {
      guard += 1;
      const tickAt = starts[minute] + tick * TICK_MS + 1;
      const quote = this.quote(exchangeId, instrumentId, tickAt);
      if (quote && typeof quote.VolumeOnChange === 'number' && quote.VolumeOnChange > 0) {
        newestFirst.push({
          ExchangeID: exchangeId,
          InstrumentID: resolved.echoId,
          TradingDay: tradingDay,
          UpdateTime: quote.UpdateTime ?? '',
          LastPrice: quote.LastPrice ?? '-',
          VolumeOnChange: quote.VolumeOnChange,
          TradeVolume: quote.TradeVolume ?? '-',
          OpenInterest: quote.OpenInterest ?? '-',
          PositionOnChange: quote.PositionOnChange ?? '-',
          Nature: typeof quote.Nature === 'number' ? quote.Nature : 0,
        });
      }
      tick -= 1;
      if (tick < 0) {
        minute -= 1;
        tick = TICKS_PER_MINUTE - 1;
      }
    }
    return newestFirst.reverse();
  }
}

function emptyLive(): Partial<QuoteRecord> {
  return { LastPrice: '-', OpenPrice: '-', HighestPrice: '-', LowestPrice: '-', ClosePrice: '-', SettlementPrice: '-', TradeVolume: 0, OpenInterest: '-', TradeAmnt: 0 };
}

const figure = (value: KLineRecord[keyof KLineRecord]) => Number(value);

/** One bar of several consecutive bars of a day (oldest first). */
function mergeBars(bars: KLineRecord[]): KLineRecord {
  const first = bars[0];
  const last = bars[bars.length - 1];
  return {
    ...first,
    HighestPrice: Math.max(...bars.map((bar) => figure(bar.HighestPrice))),
    LowestPrice: Math.min(...bars.map((bar) => figure(bar.LowestPrice))),
    ClosePrice: last.ClosePrice,
    BlockVolume: bars.reduce((sum, bar) => sum + figure(bar.BlockVolume), 0),
    TotalVolume: last.TotalVolume,
    OpenInterest: last.OpenInterest,
  };
}

/** Joins an older day bar in front of a newer bar of the same week or month. */
function joinOlder(older: KLineRecord, newer: KLineRecord): KLineRecord {
  return {
    ...older,
    HighestPrice: Math.max(figure(older.HighestPrice), figure(newer.HighestPrice)),
    LowestPrice: Math.min(figure(older.LowestPrice), figure(newer.LowestPrice)),
    ClosePrice: newer.ClosePrice,
    BlockVolume: figure(older.BlockVolume) + figure(newer.BlockVolume),
    TotalVolume: figure(older.TotalVolume) + figure(newer.TotalVolume),
    OpenInterest: newer.OpenInterest,
  };
}

/** Bars of `size` consecutive trading minutes of one day. */
function groupMinutes(minutes: KLineRecord[], size: number): KLineRecord[] {
  const bars: KLineRecord[] = [];
  for (let start = 0; start < minutes.length; start += size) bars.push(mergeBars(minutes.slice(start, start + size)));
  return bars;
}
