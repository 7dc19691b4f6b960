import type { QuoteSpec } from './fixtures/contracts';
import { createRandom, hashText, noise } from './random';
import { dayStart } from './sessions';

/** Minute bars of one contract for one whole trading day, decided by the seed alone. */
export interface DayPath {
  tradingDay: string;
  open: number[];
  high: number[];
  low: number[];
  close: number[];
  volume: number[];
  openInterest: number[];
  /** Open interest before the first minute (the previous day's close of open interest). */
  startOpenInterest: number;
  settlement: number;
}

const DAY_MS = 86_400_000;

export const roundToTick = (value: number, tick: number, decimals: number) => {
  const ticks = Math.round(value / tick);
  return Number((ticks * tick).toFixed(decimals));
};

/** Float division leaves a hair above or below a whole number of ticks; that much is still the tick itself. */
const TICK_EPSILON = 1e-9;

/** The highest tick at or below a value. */
export const floorToTick = (value: number, tick: number, decimals: number) => Number((Math.floor(value / tick + TICK_EPSILON) * tick).toFixed(decimals));

/** The lowest tick at or above a value. */
export const ceilToTick = (value: number, tick: number, decimals: number) => Number((Math.ceil(value / tick - TICK_EPSILON) * tick).toFixed(decimals));

const dayIndex = (tradingDay: string) => Math.round(dayStart(tradingDay) / DAY_MS);

/** Slow, smooth level of a contract on a day: a few seeded waves around its anchor. */
export function dayLevel(seed: number, spec: QuoteSpec, tradingDay: string): number {
  const phase = (hashText(`${seed}|${spec.exchangeId}${spec.instrumentId}`) % 1000) / 1000;
  const day = dayIndex(tradingDay);
  const wave =
    0.05 * Math.sin((2 * Math.PI * day) / 89 + phase * 6.28) +
    0.025 * Math.sin((2 * Math.PI * day) / 31 + phase * 12.5) +
    0.01 * Math.sin((2 * Math.PI * day) / 7.3 + phase * 3.1);
  return spec.anchor * (1 + wave + 0.004 * noise(seed, spec.instrumentId, tradingDay, 'close'));
}

/** Base figures of the volume and open interest of a contract. */
function activity(spec: QuoteSpec) {
  const lots = spec.kind === 'option' ? 40 : 600;
  return { minuteVolume: lots, openInterest: lots * 400 };
}

/**
 * The day's path: a random walk from the open to the close, pinned at both ends, with minute extremes
 * around it. Open = the previous level, close = today's level, so consecutive days join.
 */
export function buildDayPath(seed: number, spec: QuoteSpec, tradingDay: string, previousDay: string, minutes: number): DayPath {
  const random = createRandom(hashText(`${seed}|${spec.exchangeId}${spec.instrumentId}|${tradingDay}`));
  const { tick, decimals } = spec;
  const dayOpen = dayLevel(seed, spec, previousDay) * (1 + 0.002 * (random() * 2 - 1));
  const dayClose = dayLevel(seed, spec, tradingDay);
  const sigma = spec.anchor * 0.0008;
  const walk: number[] = [0];
  for (let minute = 1; minute <= minutes; minute += 1) walk.push(walk[minute - 1] + (random() * 2 - 1) * sigma);
  const drift = walk[minutes] ?? 0;
  const { minuteVolume, openInterest } = activity(spec);
  const startOpenInterest = Math.round(openInterest * (1 + 0.05 * noise(seed, spec.instrumentId, previousDay, 'oi')));
  const path: DayPath = { tradingDay, open: [], high: [], low: [], close: [], volume: [], openInterest: [], startOpenInterest, settlement: 0 };
  let previousClose = roundToTick(dayOpen, tick, decimals);
  let interest = startOpenInterest;
  let amount = 0;
  let volumeSum = 0;
  for (let minute = 0; minute < minutes; minute += 1) {
    const step = minute + 1;
    const target = dayOpen + ((dayClose - dayOpen) * step) / minutes + walk[step] - (drift * step) / minutes;
    const open = previousClose;
    const close = roundToTick(target, tick, decimals);
    const wiggle = Math.abs(random()) * sigma;
    const high = roundToTick(Math.max(open, close) + wiggle, tick, decimals);
    const low = roundToTick(Math.min(open, close) - Math.abs(random()) * sigma, tick, decimals);
    // Busier at the open and the close of the day.
    const shape = 1 + 1.5 * Math.abs((2 * minute) / Math.max(1, minutes - 1) - 1) ** 3;
    const volume = Math.max(1, Math.round(minuteVolume * shape * (0.4 + random())));
    interest = Math.max(0, interest + Math.round((random() * 2 - 1) * volume * 0.15));
    path.open.push(open);
    path.high.push(high);
    path.low.push(low);
    path.close.push(close);
    path.volume.push(volume);
    path.openInterest.push(interest);
    amount += close * volume;
    volumeSum += volume;
    previousClose = close;
  }
  path.settlement = volumeSum > 0 ? roundToTick(amount / volumeSum, tick, decimals) : previousClose;
  return path;
}

/**
 * Figures of a whole day without its minutes, for history long past (weekly and monthly bars over years):
 * the same open and close as the day path, extremes drawn around them.
 */
export function daySummary(seed: number, spec: QuoteSpec, tradingDay: string, previousDay: string) {
  const { tick, decimals } = spec;
  const open = roundToTick(dayLevel(seed, spec, previousDay) * (1 + 0.002 * noise(seed, spec.instrumentId, tradingDay, 'open')), tick, decimals);
  const close = roundToTick(dayLevel(seed, spec, tradingDay), tick, decimals);
  const reach = spec.anchor * 0.006;
  const { minuteVolume, openInterest } = activity(spec);
  return {
    open,
    close,
    high: roundToTick(Math.max(open, close) + Math.abs(noise(seed, spec.instrumentId, tradingDay, 'high')) * reach, tick, decimals),
    low: roundToTick(Math.min(open, close) - Math.abs(noise(seed, spec.instrumentId, tradingDay, 'low')) * reach, tick, decimals),
    volume: Math.round(minuteVolume * 300 * (1 + 0.3 * noise(seed, spec.instrumentId, tradingDay, 'volume'))),
    openInterest: Math.round(openInterest * (1 + 0.05 * noise(seed, spec.instrumentId, tradingDay, 'oi'))),
  };
}
