/*
 * Loads minute history day by day into fixed slots and turns each day into chart points with a
 * price range. A request for some days first takes what the minute cache holds, then asks the
 * service for each missing slot; answers are joined until the day is complete, saved, and only
 * that slot is rebuilt. Earlier days are fetched through follow-up requests, while the current day
 * keeps one request open for further answers. The contract must be set first, because the time map
 * and slot rebuilding depend on it.
 */
import { getContractType } from '@framework/contracts';
import { DAY_SLOTS, getMinsCache, saveMinsCache, type DayArray } from '@framework/market/minuteCache';
import { getMaxDot, getMinsTimeMap, prepareDayRecords } from '@framework/market/tradingTime';
import { MARKET_EVENT, QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { ErrorFrame, MinuteFrame } from '@framework/protocol/marketMessages';
import type { MinuteRecord } from '@framework/protocol/marketRecords';
import { marketRequests, minuteRequestCode } from '@framework/protocol/marketRequests';
import type { ChartContract, ChartContractInput } from './klineDataController';
import { ChartListeners, QueryNetController, type ChartQueryService } from './queryNetController';

const CURRENT_SLOT = DAY_SLOTS - 1;
/**
 * A previous day takes at most four requests, subIndex 0 to 3, for example codes 30 to 33 for slot
 * 3.
 */
const LAST_SUB_INDEX = 3;

export interface MinuteWait {
  requestId: string;
  productId: string;
  exchangeId: string;
  instrumentId: string;
  mainInstrumentId: string;
  isMain: boolean;
  /**
   * The day slot the request fills; subIndex counts the follow-ups within that day.
   */
  index: number;
  subIndex: number;
  timeType: number | string | undefined;
  /**
   * Records joined so far for the day; a follow-up request takes them over.
   */
  extra: MinuteRecord[];
  finish?: 1;
}

export interface MinutePoint {
  open: number | null;
  close: number | null;
  high: number | null;
  low: number | null;
  instrumentID: string;
  price: number;
  volume: number;
  amount: number;
  time: string;
  totalVolume: number;
  date: string;
  tradingDay: string;
  openInterest: number | null;
  /**
   * Position on an axis running through all day slots; xIndex holds the same value.
   */
  x: number;
  xIndex: number;
  isStart: boolean;
  spaceTotalVolume: number;
  spaceTotalAmount: number;
  avePri: number;
}

export interface DayRange {
  highest: number | null;
  lowest: number | null;
}

export interface MinsPayload {
  minsMockDataList: { minsList: (MinutePoint[] | null)[]; quoteList: (DayRange | null)[] };
  /**
   * Mirrors the current day's slot, but with an empty list instead of null when there is no data.
   */
  minsMockData: { mins: MinutePoint[]; quote: DayRange | null };
}

type MinuteEvents = {
  callback_cache: [payload: MinsPayload];
  callback_data: [payload: MinsPayload];
  /**
   * Raised for time-outs only; an error answer comes as callback_data with an empty day.
   */
  callback_error: [request: MinuteWait];
};

/**
 * All these keys lead to one handler, which tells answers apart by request id and not by key.
 */
const MINUTE_ANSWER_KEYS = [
  QUERY_CALLBACK.Query_Market_Min,
  QUERY_CALLBACK.Query_Market_Min_His_Five,
  QUERY_CALLBACK.Query_Market_Min_Main,
  QUERY_CALLBACK.Query_Market_Min_His_Five_Main,
  QUERY_CALLBACK.Query_Market_Min_Follow,
] as const;

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The points of one prepared day in a slot: positions from the time map, running volume and average price. */
export function buildDayPoints(records: readonly MinuteRecord[], slot: number, timeObj: Readonly<Record<number, number>>, pointsPerDay: number): MinutePoint[] {
  // Running sums over the day: each point holds the totals up to and including its own minute, so
  // records must come in time order.
  let spaceTotalVolume = 0;
  let spaceTotalAmount = 0;
  return records.map((record, index) => {
    const price = num(record.ClosePrice) ?? 0;
    const volume = num(record.BlockVolume) ?? 0;
    spaceTotalVolume += volume;
    spaceTotalAmount += volume * price;
    // Volume-weighted: 2 traded at 10 and 2 at 20 give 60 / 4 = 15. Before any volume this is 0 /
    // 0, and avePri then falls back to the price.
    const average = spaceTotalAmount / spaceTotalVolume;
    // In slot 3 with 150 points a day, a minute mapped to 1 lands on 451. A time the map lacks
    // falls on the first position of the slot.
    const x = (timeObj[record.RealTime] ?? 0) + slot * pointsPerDay;
    return {
      open: num(record.OpenPrice),
      close: num(record.ClosePrice),
      high: num(record.HighestPrice),
      low: num(record.LowestPrice),
      instrumentID: record.InstrumentID,
      price,
      volume,
      amount: 209233570,
      time: record.UpdateTime,
      totalVolume: num(record.TotalVolume) ?? 0,
      date: record.DisplayDay,
      tradingDay: record.TradingDay,
      openInterest: num(record.OpenInterest),
      x,
      xIndex: x,
      isStart: index === 0,
      spaceTotalVolume,
      spaceTotalAmount,
      avePri: Number.isFinite(average) ? average : price,
    };
  });
}

/** Highest and lowest of a day over the records with a close. */
export function dayRange(records: readonly MinuteRecord[]): DayRange {
  // Both ends stay null when no record has a close, so an empty day has no range rather than 0.
  const range: DayRange = { highest: null, lowest: null };
  for (const record of records) {
    const close = num(record.ClosePrice);
    if (close === null) continue;
    // A missing high or low is replaced by the close, so the minute still counts towards the
    // range.
    const high = num(record.HighestPrice) ?? close;
    const low = num(record.LowestPrice) ?? close;
    if (range.highest === null || high > range.highest) range.highest = high;
    if (range.lowest === null || low < range.lowest) range.lowest = low;
  }
  return range;
}

/**
 * Joins an answer to the records gathered so far: consecutive answers share a minute and the newer copy wins.
 * The last gathered minute goes only when the answer repeats it, so an empty or non-overlapping answer loses nothing.
 */
export function joinMinuteAnswer(extra: readonly MinuteRecord[], records: readonly MinuteRecord[]): MinuteRecord[] {
  const last = extra[extra.length - 1];
  // Compares only the last gathered minute with the first new one: [0, 1] joined with a newer [1,
  // 2] keeps 0, the new 1 and 2. A longer overlap would leave duplicates, so answers may share one
  // minute at most.
  const repeated = last !== undefined && records[0]?.Timestamp === last.Timestamp;
  return [...(repeated ? extra.slice(0, -1) : extra), ...records];
}

/**
 * Minute history of the order page's chart contract for up to five trading days (slot 4 the current one):
 * previous days from the page's minute cache when held, the rest asked of the query service, and the view's
 * structures rebuilt after every change. Only a request that still waits is answered: a contract change, a
 * close or a time-out drops it.
 */
export class MinuteDataController {
  static readonly Callback = { Callback_Cache: 'callback_cache', Callback_Data: 'callback_data', Callback_Error: 'callback_error' } as const;

  timeObj: Record<number, number> = {};
  /**
   * Null means the cache has not been read for this contract. Within the list a null slot is
   * missing and will be asked for, whereas an empty day counts as held until a forced reload.
   */
  _minsCacheList: DayArray | null = null;
  _netController: QueryNetController<MinuteWait> | null = null;
  /**
   * Created by the first rebuildSlot after a contract change and then updated in place, so
   * payloads already handed out show later changes too.
   */
  minsMockDataList: MinsPayload['minsMockDataList'] | null = null;
  minsMockData: MinsPayload['minsMockData'] | null = null;

  private contract: ChartContract | null = null;
  private readonly listeners = new ChartListeners<MinuteEvents>();

  get isLoading(): boolean {
    return (this._netController?.querySendQueue.length ?? 0) > 0;
  }

  bind<E extends keyof MinuteEvents>(event: E, listener: (...args: [...MinuteEvents[E], E]) => void): boolean {
    return this.listeners.bind(event, listener);
  }

  /**
   * Handlers are set up once and a later service only replaces the old one. A time-out just passes
   * the request to callback_error; nothing is saved or rebuilt.
   */
  setMarketService(service: ChartQueryService): void {
    this._netController ??= new QueryNetController<MinuteWait>({
      marketClose: { keys: [MARKET_EVENT.CLOSE], handler: () => this._netController?.clear() },
      marketQuery: { keys: MINUTE_ANSWER_KEYS, handler: (frame) => this.onAnswer(frame as MinuteFrame) },
      marketError: { keys: [QUERY_CALLBACK.Error_Common], handler: (frame) => this.onError(frame as ErrorFrame) },
    }, (request) => this.listeners.emit('callback_error', request));
    this._netController.setMarketService(service);
  }

  setContract(contract: ChartContractInput): void {
    const { MainInstumentID: _dropped, ...kept } = contract;
    this.contract = kept;
    this.minsMockDataList = null;
    this.minsMockData = null;
    // Computed once per contract and then used to place the points of every slot.
    this.timeObj = getMinsTimeMap(kept.ExchangeID, kept.InstrumentID, kept.TimeType);
    this._minsCacheList = null;
    // Answers are built with the current contract's sessions and time map, so no request of the
    // previous contract may stay waiting.
    this._netController?.clear();
  }

  /** Makes the last `days` slots (1-5) available; `force` reads the cache again and asks the current day anew. */
  requestData(days: number, force = false): void {
    // Checked before the contract, so a wrong count throws even when there is nothing to load.
    if (!Number.isInteger(days) || days < 1 || days > DAY_SLOTS) throw new RangeError(`days ${days} is not 1-${DAY_SLOTS}`);
    const contract = this.contract;
    if (!contract) return;
    if (this._minsCacheList === null || force) {
      const held = getMinsCache(contract.ExchangeID, contract.InstrumentID, '', contract.TimeType ?? '');
      // The current day is left null even if the cache holds it, since it may have grown; earlier
      // days are taken as they are.
      this._minsCacheList = Array.from({ length: DAY_SLOTS }, (_, slot) => (slot < CURRENT_SLOT ? (held?.[slot] ?? null) : null));
    }
    // Rebuilds all slots, not just the requested ones. It also creates the structures that
    // payload() relies on, so it has to come before the cache event.
    for (let slot = 0; slot < DAY_SLOTS; slot += 1) this.rebuildSlot(slot);
    const missing: number[] = [];
    // For 3 days this checks slots 4, 3 and 2, newest first, so the current day is asked for
    // first.
    for (let slot = CURRENT_SLOT; slot >= DAY_SLOTS - days; slot -= 1) if (!this._minsCacheList[slot]) missing.push(slot);
    if (missing.length === 0) {
      this.listeners.emit('callback_cache', this.payload());
      return;
    }
    for (const slot of missing) this.sendSlot(slot, 0, []);
  }

  private sendSlot(slot: number, subIndex: number, extra: MinuteRecord[]): void {
    const contract = this.contract as ChartContract;
    const net = this._netController;
    // One request per slot at a time, whatever its subIndex: while 31 waits, a new 30 for the same
    // day is not sent. A follow-up therefore goes out only after the answered request has been
    // removed.
    if (!net || net.querySendQueue.some((entry) => entry.exchangeId === contract.ExchangeID && entry.instrumentId === contract.InstrumentID && entry.index === slot)) return;
    const productId = contract.IsMain ? (getContractType(contract.InstrumentID)?.id ?? contract.InstrumentID) : contract.InstrumentID;
    // Slot 3 with subIndex 1 gives code 31.
    const record = marketRequests.minute(contract.ExchangeID, productId, minuteRequestCode(slot, subIndex));
    net.send(record, {
      requestId: record.request_id,
      productId,
      exchangeId: contract.ExchangeID,
      instrumentId: contract.InstrumentID,
      mainInstrumentId: '',
      isMain: Boolean(contract.IsMain),
      index: slot,
      subIndex,
      timeType: contract.TimeType,
      extra,
    });
  }

  /**
   * Joins the answer to its day and then decides between waiting on, asking a follow-up and
   * finishing. An answer whose request no longer waits is ignored.
   */
  private onAnswer(frame: MinuteFrame): void {
    const net = this._netController;
    const request = net?.find(frame.request_id);
    if (!net || !request) return;
    const records = frame.data ?? [];
    request.extra = joinMinuteAnswer(request.extra, records);
    // An empty answer ends the day just as isEnd does, and the flag is looked for on the first
    // record only.
    const complete = records.length === 0 || records[0]?.isEnd === true;
    // The current day's request stays in the queue, so further answers with the same id keep
    // adding to it and listeners hear nothing until the end.
    if (request.index === CURRENT_SLOT && !complete) return;
    // Must come before sendSlot, which would otherwise find this request still waiting for the
    // slot and send nothing.
    net.remove(request);
    if (request.index < CURRENT_SLOT && !complete && request.subIndex < LAST_SUB_INDEX) {
      this.sendSlot(request.index, request.subIndex + 1, request.extra);
      return;
    }
    request.finish = 1;
    this.respond(request.extra, request);
  }

  /**
   * Minutes gathered before the error are given up: the day is saved as an empty list and shown
   * without points.
   */
  private onError(frame: ErrorFrame): void {
    const request = this._netController?.find(frame.request_id);
    if (!request) return;
    this._netController?.remove(request);
    this.respond([], request);
  }

  private respond(records: readonly MinuteRecord[], request: MinuteWait): void {
    // Saved under the ids and time type the request was sent with; only the answered slot is taken
    // from the days returned.
    const days = saveMinsCache(request.exchangeId, request.instrumentId, '', records, request.timeType ?? '', request.index);
    this._minsCacheList ??= Array.from({ length: DAY_SLOTS }, () => null);
    this._minsCacheList[request.index] = days[request.index] ?? null;
    this.rebuildSlot(request.index);
    this.listeners.emit('callback_data', this.payload());
  }

  /**
   * Needs a contract to be set. Replaces one slot's points and range, or sets both to null when
   * the day is missing or empty.
   */
  private rebuildSlot(slot: number): void {
    const contract = this.contract as ChartContract;
    this.minsMockDataList ??= { minsList: Array.from({ length: DAY_SLOTS }, () => null), quoteList: Array.from({ length: DAY_SLOTS }, () => null) };
    this.minsMockData ??= { mins: [], quote: null };
    const records = this._minsCacheList?.[slot];
    if (records && records.length > 0) {
      // Points and range both use the prepared records, not the raw cached ones, so they describe
      // the same minutes.
      const day = prepareDayRecords(contract.ExchangeID, contract.InstrumentID, records, contract.TimeType);
      this.minsMockDataList.minsList[slot] = buildDayPoints(day, slot, this.timeObj, getMaxDot(contract.ExchangeID, contract.InstrumentID, contract.TimeType));
      this.minsMockDataList.quoteList[slot] = dayRange(day);
    } else {
      this.minsMockDataList.minsList[slot] = null;
      this.minsMockDataList.quoteList[slot] = null;
    }
    // Refreshed whichever slot changed, so the current day's view stays in step with the list.
    this.minsMockData.mins = this.minsMockDataList.minsList[CURRENT_SLOT] ?? [];
    this.minsMockData.quote = this.minsMockDataList.quoteList[CURRENT_SLOT] ?? null;
  }

  /**
   * Valid only after a rebuildSlot call, which both callers make first; the casts would otherwise
   * hide null structures.
   */
  private payload(): MinsPayload {
    return { minsMockDataList: this.minsMockDataList as MinsPayload['minsMockDataList'], minsMockData: this.minsMockData as MinsPayload['minsMockData'] };
  }
}
