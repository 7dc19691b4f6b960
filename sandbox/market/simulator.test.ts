// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KLineTimeList } from '@framework/market/klineTime';
import { createClock } from '../clock';
import { buildUniverse } from './fixtures/contracts';
import { positionMoves, sortEntries } from './sortedLists';
import { isInSession, sessionState } from './sessions';
import { MarketSimulator } from './simulator';
import { TIME_TYPE_SESSIONS } from './fixtures/products';

/**
 * This is 10:00 on a Wednesday in Beijing, inside the morning session, so quotes taken here have
 * live figures rather than the "-" placeholders used before a first minute.
 */
const MORNING = Date.parse('2026-12-30T02:00:00Z');
/**
 * Eight hours later is 10:00Z on the same date, the same instant the listing case for 2026-12-30
 * uses, so both see the same contracts.
 */
const universe = buildUniverse(new Date(MORNING + 8 * 3_600_000));

/**
 * Every call builds a new simulator with empty caches and its own frozen clock. Equal results from
 * two calls therefore come from recomputing the figures, not from a stored day path.
 */
const simulatorAt = (seed: number, at: number) => {
  const clock = createClock();
  clock.freeze(at);
  return new MarketSimulator(universe, seed, clock);
};

describe('market simulator', () => {
  it('replays the same quotes for the same seed and instant, and others for another seed', () => {
    const codes = [['SHFE', 'rb888'], ['DCE', 'm888'], ['CFFEX', 'IF888']] as const;
    const first = codes.map(([exchange, id]) => simulatorAt(7, MORNING).quote(exchange, id));
    const again = codes.map(([exchange, id]) => simulatorAt(7, MORNING).quote(exchange, id));
    const other = codes.map(([exchange, id]) => simulatorAt(8, MORNING).quote(exchange, id));
    expect(again).toEqual(first);
    // The lists are compared as a whole, so one differing price is enough; a single contract may
    // land on the same tick under both seeds.
    expect(other.map((quote) => quote?.LastPrice)).not.toEqual(first.map((quote) => quote?.LastPrice));
  });

  it('moves the price over time and keeps every price on the tick grid', () => {
    const simulator = simulatorAt(7, MORNING);
    // The explicit instants override the frozen clock and run from 10:00:00 to 10:14:45 Beijing
    // time. A step of 15 seconds is 30 ticks of 500 ms, so each minute is sampled four times.
    const prices = Array.from({ length: 60 }, (_, step) => simulator.quote('DCE', 'i888', MORNING + step * 15_000)!.LastPrice as number);
    expect(new Set(prices).size).toBeGreaterThan(5);
    // On the grid the quotient is a whole number, apart from floating-point residue that the
    // tolerance absorbs: 780.5 / 0.5 is 1561, while 780.3 / 0.5 is 1560.6 and fails by 0.4.
    expect(prices.every((price) => Math.abs(price / 0.5 - Math.round(price / 0.5)) < 1e-9)).toBe(true);
  });

  it('quotes a main code under its own id with the figures of the main month', () => {
    const simulator = simulatorAt(7, MORNING);
    const main = universe.main.find((row) => row.MainInstumentID === 'rb888')!;
    const byMain = simulator.quote('SHFE', 'rb888')!;
    const byMonth = simulator.quote('SHFE', main.InstrumentID)!;
    // Resolving a main code swaps in the spec of its month and keeps the asked code only as the
    // echoed id. Path and noise depend on the month's id, so the prices must match exactly.
    expect(byMain.InstrumentID).toBe('rb888');
    expect(byMain.LastPrice).toBe(byMonth.LastPrice);
  });

  it('prices an arbitrage contract as the difference of its legs', () => {
    const simulator = simulatorAt(7, MORNING);
    const row = universe.arbitrage.find((entry) => entry.ExchangeID === 'DCE' && entry.ProductID === 'm')!;
    // The legs follow the space in the id and are joined by "&": "X a&b" gives a and b.
    const [first, second] = row.InstrumentID.split(' ')[1].split('&');
    // The last record may be the running minute, whose close includes a wobble seeded by each
    // contract's own id, so legs and spread would not subtract exactly. The record before it is
    // finished and takes its close straight from the day path.
    const close = (id: string) => simulator.dayMinutes('DCE', id, '20261230').at(-2)!.ClosePrice as number;
    expect(close(row.InstrumentID)).toBe(close(first) - close(second));
  });

  it('ends the day at the close: settlement set, quotes still', () => {
    // This is 16:00 in Beijing, after the 15:00 close, and the second quote is asked for an hour
    // later. UpdateTime comes from the last trading minute rather than the instant asked for, so
    // even that field stays equal.
    const simulator = simulatorAt(7, Date.parse('2026-12-30T08:00:00Z'));
    const quote = simulator.quote('GFEX', 'si888')!;
    expect(quote.SettlementPrice).not.toBe('-');
    expect(simulator.quote('GFEX', 'si888', Date.parse('2026-12-30T09:00:00Z'))).toEqual(quote);
  });

  it.each(KLineTimeList.map((entry) => [entry.text, entry] as const))('gives %s history oldest first without repeats', (_text, period) => {
    const bars = simulatorAt(7, MORNING).kline('SHFE', 'rb', period, 40);
    // One day need not hold 40 bars of a period; the simulator walks back through earlier trading
    // days until it has enough.
    expect(bars).toHaveLength(40);
    expect(bars.every((bar, index) => index === 0 || bar.Timestamp > bars[index - 1].Timestamp)).toBe(true);
    // A missing figure "-" becomes NaN, which fails the comparison, so this also requires both
    // prices to be present.
    expect(bars.every((bar) => Number(bar.HighestPrice) >= Number(bar.LowestPrice))).toBe(true);
  });

  it('pages backwards: the bars before the oldest bar held continue the series', () => {
    const simulator = simulatorAt(7, MORNING);
    const period = KLineTimeList[0];
    const newest = simulator.kline('SHFE', 'rb', period, 60);
    // The limit is exclusive: the bar at index 30 is left out, and the 30 bars before it are
    // indexes 0 to 29 of the first page.
    const older = simulator.kline('SHFE', 'rb', period, 30, newest[30].Timestamp);
    expect(older).toEqual(newest.slice(0, 30));
  });
});

describe('option quotes', () => {
  // Levels beyond the price limits hold "-" and are dropped here; only then does the cast to
  // numbers hold.
  const figures = (quote: Record<string, unknown>, side: 'Bid' | 'Ask') => [1, 2, 3, 4, 5].map((level) => quote[`${side}Price${level}`]).filter((price) => price !== '-') as number[];

  it('keeps the last price and the book of every option inside its own limits, with a buyable ask at or under the upper one', () => {
    const outside: string[] = [];
    let buyable = 0;
    const simulator = simulatorAt(7, MORNING);
    // In Beijing time these are 09:00, 10:00, 13:00 and 15:00, so the check covers the start,
    // middle and end of the day.
    for (const at of [MORNING - 3_600_000, MORNING, MORNING + 3 * 3_600_000, MORNING + 5 * 3_600_000]) {
      for (const row of universe.option) {
        const quote = simulator.quote(row.ExchangeID, row.InstrumentID, at)!;
        const upper = Number(quote.UpperLimitPrice);
        const lower = Number(quote.LowerLimitPrice);
        const prices = [Number(quote.LastPrice), ...figures(quote, 'Bid'), ...figures(quote, 'Ask')];
        // The negated test also catches a lower limit of "-", which turns into NaN. Collecting
        // text instead of asserting at once makes a failure list every offending contract with its
        // prices.
        if (!(lower > 0) || prices.some((price) => price < lower || price > upper)) outside.push(`${row.InstrumentID} ${lower}..${upper}: ${prices.join(' ')}`);
        if (quote.AskPrice1 !== '-') buyable += 1;
      }
    }
    expect(outside).toEqual([]);
    // Four instants give four quotes per option, and more than three quarters need a first ask:
    // with 100 options, over 300 of 400. Not all can be required, because an option resting at its
    // upper limit may have its first ask one tick above it, which is left empty.
    expect(buyable).toBeGreaterThan(universe.option.length * 3);
  });

  it('gives an option the reach of its underlying: its previous settlement ± the underlying\'s previous settlement times the limit ratio', () => {
    const simulator = simulatorAt(7, MORNING);
    const row = universe.option.find((entry) => entry.ExchangeID === 'SHFE' && entry.OptionType === 'P')!;
    const option = simulator.quote('SHFE', row.InstrumentID)!;
    const underlying = simulator.quote('SHFE', row.BiaodiIns)!;
    // The factor has to equal the limit ratio in the option's spec, which the simulator applies to
    // the underlying's previous settlement.
    const reach = Number(underlying.PreSettlementPrice) * 0.07;
    const tick = row.PriceTickSize;
    expect(option.UpperLimitPrice).toBe(Math.floor((Number(option.PreSettlementPrice) + reach) / tick) * tick);
    // Limits round inwards and the lower one never drops below a tick. With a previous settlement
    // of 100, a reach of 210.2 and a tick of 0.5, the upper limit is 310, while the lower comes to
    // -110 and is raised to 0.5.
    expect(option.LowerLimitPrice).toBe(Math.max(tick, Math.ceil((Number(option.PreSettlementPrice) - reach) / tick) * tick));
  });

  it.each([
    ['before the expiry of the first month\'s options', '2026-12-05', ['m2701', 'm2703']],
    ['after it: the next months', '2026-12-30', ['m2703', 'm2705']],
  ])('lists the options of months not expired, %s', (_case, day, underlyings) => {
    const listed = buildUniverse(new Date(`${day}T10:00:00Z`)).option.filter((row) => row.ExchangeID === 'DCE' && row.ProductID.startsWith('m'));
    // A Set keeps first-seen order, so this checks the order of the months as well as which ones
    // are listed.
    expect([...new Set(listed.map((row) => row.BiaodiIns))]).toEqual(underlyings);
    // Dates written as yyyymmdd sort as text in calendar order. An option expiring on the day
    // itself still counts as listed.
    expect(listed.every((row) => row.ExpireDate >= day.replaceAll('-', ''))).toBe(true);
  });
});

describe('sessions', () => {
  const day = TIME_TYPE_SESSIONS['1'];
  const night = TIME_TYPE_SESSIONS['4'];
  // Instants are UTC, eight hours behind the Beijing times in the titles. The last column tells
  // whether the trading day shown is already over. Friday 1 January 2027 counts as an ordinary
  // trading day here.
  it.each([
    ['Wednesday 10:00, day session', '2026-12-30T02:00:00Z', day, '20261230', false],
    ['Wednesday 08:00 before the open shows Tuesday', '2026-12-30T00:00:00Z', day, '20261229', true],
    ['Wednesday 21:30 night belongs to Thursday', '2026-12-30T13:30:00Z', night, '20261231', false],
    ['Friday 22:00 night belongs to Monday', '2027-01-01T14:00:00Z', night, '20270104', false],
    ['Saturday 00:30 is still Friday night, for Monday', '2027-01-01T16:30:00Z', night, '20270104', false],
    ['Sunday noon: Monday has begun with Friday night', '2027-01-03T04:00:00Z', night, '20270104', false],
    ['Sunday noon, no night session: Friday is over', '2027-01-03T04:00:00Z', day, '20270101', true],
  ])('%s', (_case, at, sessions, tradingDay, complete) => {
    const state = sessionState(Date.parse(at), sessions);
    expect(state.tradingDay).toBe(tradingDay);
    expect(state.complete).toBe(complete);
  });

  // rb's sessions: night 21:00-23:00, then 09:00-10:15, 10:30-11:30 and 13:30-15:00.
  const rebar = TIME_TYPE_SESSIONS['3'];
  // A session includes its first instant and excludes its end: 10:14:59 trades, 10:15:00 does not.
  // Breaks count as closed although the trading day is not over.
  it.each([
    ['the first minute of the morning', '2026-12-30T01:00:00Z', true],
    ['the last second before the break', '2026-12-30T02:14:59Z', true],
    ['the break starts at 10:15', '2026-12-30T02:15:00Z', false],
    ['10:20 in the break', '2026-12-30T02:20:00Z', false],
    ['the session opens again at 10:30', '2026-12-30T02:30:00Z', true],
    ['lunch at 12:00', '2026-12-30T04:00:00Z', false],
    ['after the day close', '2026-12-30T07:30:00Z', false],
    ['the night session at 22:00', '2026-12-30T14:00:00Z', true],
    ['after the night close, 23:30', '2026-12-30T15:30:00Z', false],
    ['Saturday noon', '2027-01-02T04:00:00Z', false],
  ])('trades or waits: %s', (_case, at, open) => {
    expect(isInSession(Date.parse(at), rebar)).toBe(open);
  });
  it('keeps a night session that runs past midnight open on the morning after, even into Saturday', () => {
    expect(isInSession(Date.parse('2027-01-01T16:30:00Z'), night)).toBe(true);
    // This is 01:00 on Saturday in Beijing, by which time the night session has ended.
    expect(isInSession(Date.parse('2027-01-01T17:00:00Z'), night)).toBe(false);
  });
});

describe('sorted lists', () => {
  it('puts entries without a value last and turns the old order into the new with position moves', () => {
    const next = sortEntries([
      { InstrumentID: 'a', value: 1 },
      { InstrumentID: 'b', value: -1 },
      { InstrumentID: 'c', value: 5 },
      { InstrumentID: 'd', value: 3 },
    ]);
    expect(next.map((entry) => entry.InstrumentID)).toEqual(['c', 'd', 'a', 'b']);
    const previous = ['a', 'b', 'c', 'd'];
    const order = [...previous];
    // Moves must be applied in the order given, since each position refers to the list left by the
    // move before, with the moved entry already taken out. For example, c to 0 gives c, a, b, d,
    // and then d to 1 gives c, d, a, b.
    for (const move of positionMoves(previous, next)) {
      order.splice(order.indexOf(move.InstrumentID), 1);
      order.splice(move.NewPos, 0, move.InstrumentID);
    }
    expect(order).toEqual(['c', 'd', 'a', 'b']);
  });
});
