import { add, divide, perBar, scale, subtract, withPrevious } from './arithmetic';
import { typicalPrice } from './channels';
import { at, evaluate, type Line } from './computation';
import type { InputSeries } from './series';
import { accumulate, sma } from './smoothing';
import { ma, ref, sum } from './windows';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;

type Period = number | undefined;

/** TR: the largest of H − L, |H − C′| and |C′ − L|. */
function trueRange(highs: Line, lows: Line, closes: Line): Line {
  return withPrevious([highs, lows, closes], ([high, low], [, , previousClose]) =>
    Math.max(high - low, Math.abs(high - previousClose), Math.abs(previousClose - low)),
  );
}

/** ATR: TR and its N-bar mean. */
export function atr(highs: Line, lows: Line, closes: Line, period: Period) {
  const range = trueRange(highs, lows, closes);
  return { TR: range, ATR: ma(range, period) };
}

/**
 * DMI over N-bar sums, the terminals' form: PDI = ΣDM+ / ΣTR × 100, MDI = ΣDM− / ΣTR × 100;
 * ADX = MA(|MDI − PDI| / (MDI + PDI) × 100, M); ADXR = (ADX + REF(ADX, M)) / 2.
 * DM+ = H − H′ when it is positive and above L′ − L, else 0; DM− the mirror.
 */
export function dmi(highs: Line, lows: Line, closes: Line, period: Period, smoothing: Period) {
  const plusMove = withPrevious([highs, lows], ([high, low], [previousHigh, previousLow]) => {
    const up = high - previousHigh;
    return up > 0 && up > previousLow - low ? up : 0;
  });
  const minusMove = withPrevious([highs, lows], ([high, low], [previousHigh, previousLow]) => {
    const down = previousLow - low;
    return down > 0 && down > high - previousHigh ? down : 0;
  });
  const rangeTotal = sum(trueRange(highs, lows, closes), period);
  const plus = scale(divide(sum(plusMove, period), rangeTotal), 100);
  const minus = scale(divide(sum(minusMove, period), rangeTotal), 100);
  const spread = perBar(
    [plus, minus],
    (index) => {
      const up = at(plus, index);
      const down = at(minus, index);
      if (up !== up || down !== down || up + down === 0) return NONE;
      return (Math.abs(down - up) / (down + up)) * 100;
    },
    plus,
  );
  const adx = ma(spread, smoothing);
  return { PDI: plus, MDI: minus, ADX: adx, ADXR: scale(add(adx, ref(adx, smoothing)), 0.5) };
}

/** (A − B) / A when A > B, 0 when equal, (A − B) / B when below: a balance between −1 and 1 (ADTM, SRDM). */
function balance(up: Line, down: Line): Line {
  return perBar([up, down], (index) => {
    const a = at(up, index);
    const b = at(down, index);
    if (a !== a || b !== b) return NONE;
    if (a === b) return 0;
    return (a - b) / (a > b ? a : b);
  });
}

/**
 * ADTM (dynamic buy and sell momentum): DTM = 0 when O ≤ O′, else MAX(H − O, O − O′); DBM = 0 when O ≥ O′,
 * else MAX(O − L, O − O′); ADTM = the balance of SUM(DTM, N) against SUM(DBM, N); MAADTM = MA(ADTM, M).
 */
export function adtm(opens: Line, highs: Line, lows: Line, period: Period, averagePeriod: Period) {
  const buying = withPrevious([opens, highs], ([open, high], [previousOpen]) =>
    open <= previousOpen ? 0 : Math.max(high - open, open - previousOpen),
  );
  const selling = withPrevious([opens, lows], ([open, low], [previousOpen]) =>
    open >= previousOpen ? 0 : Math.max(open - low, open - previousOpen),
  );
  const line = balance(sum(buying, period), sum(selling, period));
  return { ADTM: line, MAADTM: ma(line, averagePeriod) };
}

/**
 * DMZ and DMF: the larger of |H − H′| and |L − L′|, counted as upward (DMZ) when H + L rose above H′ + L′ and
 * as downward (DMF) when it fell below; 0 otherwise (DDI, SRDM).
 */
function directionalMoves(highs: Line, lows: Line): { up: Line; down: Line } {
  const moveWhen = (counts: (middle: number, previousMiddle: number) => boolean) =>
    withPrevious([highs, lows], ([high, low], [previousHigh, previousLow]) =>
      counts(high + low, previousHigh + previousLow) ? Math.max(Math.abs(high - previousHigh), Math.abs(low - previousLow)) : 0,
    );
  return { up: moveWhen((middle, previous) => middle > previous), down: moveWhen((middle, previous) => middle < previous) };
}

/**
 * DDI (directional deviation): DIZ = ΣDMZ / (ΣDMZ + ΣDMF), DIF = ΣDMF / (ΣDMF + ΣDMZ) over N bars;
 * DDI = DIZ − DIF; ADDI = SMA(DDI, N1, M); AD = MA(ADDI, M1).
 */
export function ddi(highs: Line, lows: Line, period: Period, smoothing: Period, weight: Period, averagePeriod: Period) {
  const moves = directionalMoves(highs, lows);
  const upTotal = sum(moves.up, period);
  const downTotal = sum(moves.down, period);
  const bothTotal = add(upTotal, downTotal);
  const line = subtract(divide(upTotal, bothTotal), divide(downTotal, bothTotal));
  const smoothed = sma(line, smoothing, weight);
  return { DDI: line, ADDI: smoothed, AD: ma(smoothed, averagePeriod) };
}

/** SRDM looks at the directional moves over a fixed 10 bars. */
const SRDM_AVERAGE_BARS = 10;

/** SRDM (directional speed ratio): the balance of MA(DMZ, 10) against MA(DMF, 10); ASRDM = SMA(SRDM, N, 1). */
export function srdm(highs: Line, lows: Line, period: Period) {
  const moves = directionalMoves(highs, lows);
  const ratio = balance(ma(moves.up, SRDM_AVERAGE_BARS), ma(moves.down, SRDM_AVERAGE_BARS));
  return { SRDM: ratio, ASRDM: sma(ratio, period, 1) };
}

/** AR (popularity): SUM(H − O, N) / SUM(O − L, N) × 100. */
export const ar = (highs: Line, opens: Line, lows: Line, period: Period): Line =>
  scale(divide(sum(subtract(highs, opens), period), sum(subtract(opens, lows), period)), 100);

/** BR (willingness): SUM(MAX(0, H − C′), N) / SUM(MAX(0, C′ − L), N) × 100. */
export function br(highs: Line, lows: Line, closes: Line, period: Period): Line {
  const strength = withPrevious([highs, closes], ([high], [, previousClose]) => Math.max(0, high - previousClose));
  const weakness = withPrevious([lows, closes], ([low], [, previousClose]) => Math.max(0, previousClose - low));
  return scale(divide(sum(strength, period), sum(weakness, period)), 100);
}

/** The shift of a CR average: M / 2.5 + 1 bars back, truncated. */
const crShift = (period: Period) => (typeof period === 'number' ? period / 2.5 + 1 : undefined);

/**
 * CR (energy): MID = the previous bar's typical price (H + L + C) / 3;
 * CR = SUM(MAX(0, H − MID), N) / SUM(MAX(0, MID − L), N) × 100; CRMAk = REF(MA(CR, Mk), Mk / 2.5 + 1).
 */
export function cr(closes: Line, highs: Line, lows: Line, period: Period, ...averagePeriods: Period[]) {
  const middle = ref(typicalPrice(highs, lows, closes), 1);
  const above = perBar([highs, middle], (index) => Math.max(0, at(highs, index) - at(middle, index)), middle);
  const below = perBar([lows, middle], (index) => Math.max(0, at(middle, index) - at(lows, index)), middle);
  const energy = scale(divide(sum(above, period), sum(below, period)), 100);
  const [first, second, third, fourth] = [0, 1, 2, 3].map((slot) => ref(ma(energy, averagePeriods[slot]), crShift(averagePeriods[slot])));
  return { CR: energy, CRMA1: first, CRMA2: second, CRMA3: third, CRMA4: fourth };
}

/**
 * ASI (Wilder's accumulative swing index), accumulated from the first bar that has one:
 * A = |H − C′|, B = |L − C′|, C = |H − L′|, D = |C′ − O′|; R = A + B/2 + D/4 when A is the largest,
 * B + A/2 + D/4 when B is, else C + D/4; X = C − C′ + (C − O)/2 + C′ − O′; SI = 16 × X / R × MAX(A, B).
 */
export function asi(closes: Line, highs: Line, opens: Line, lows: Line): Line {
  const swing = withPrevious([closes, highs, opens, lows], ([close, high, open, low], [previousClose, , previousOpen, previousLow]) => {
    const a = Math.abs(high - previousClose);
    const b = Math.abs(low - previousClose);
    const c = Math.abs(high - previousLow);
    const d = Math.abs(previousClose - previousOpen);
    let range = c + d / 4;
    if (a > b && a > c) range = a + b / 2 + d / 4;
    else if (b > c && b > a) range = b + a / 2 + d / 4;
    if (range === 0) return NONE;
    const move = close - previousClose + (close - open) / 2 + previousClose - previousOpen;
    return ((16 * move) / range) * Math.max(a, b);
  });
  return accumulate(swing);
}

export const getATR = (highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period) =>
  evaluate([highs, lows, closes], (h, l, c) => atr(h, l, c, period));
export const getDMI = (highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period, smoothing: Period) =>
  evaluate([highs, lows, closes], (h, l, c) => dmi(h, l, c, period, smoothing));
export const getADTM = (opens: InputSeries, highs: InputSeries, lows: InputSeries, period: Period, averagePeriod: Period) =>
  evaluate([opens, highs, lows], (o, h, l) => adtm(o, h, l, period, averagePeriod));
export const getDDI = (highs: InputSeries, lows: InputSeries, period: Period, smoothing: Period, weight: Period, averagePeriod: Period) =>
  evaluate([highs, lows], (h, l) => ddi(h, l, period, smoothing, weight, averagePeriod));
export const getSRDM = (highs: InputSeries, lows: InputSeries, period: Period) => evaluate([highs, lows], (h, l) => srdm(h, l, period));
export const getAR = (highs: InputSeries, opens: InputSeries, lows: InputSeries, period: Period) =>
  evaluate([highs, opens, lows], (h, o, l) => ar(h, o, l, period));
export const getBR = (highs: InputSeries, lows: InputSeries, closes: InputSeries, period: Period) =>
  evaluate([highs, lows, closes], (h, l, c) => br(h, l, c, period));
export const getCR = (closes: InputSeries, highs: InputSeries, lows: InputSeries, period: Period, ...averagePeriods: Period[]) =>
  evaluate([closes, highs, lows], (c, h, l) => cr(c, h, l, period, ...averagePeriods));
export const getASI = (closes: InputSeries, highs: InputSeries, opens: InputSeries, lows: InputSeries) =>
  evaluate([closes, highs, opens, lows], (c, h, o, l) => asi(c, h, o, l));
