// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getBBIBOLL, getCDP, getENV, getMid, getMIKE, getSide, getSTDresult, getTQA } from './channels';
import { getADTM, getAR, getASI, getATR, getBR, getCR, getDDI, getDMI, getSRDM } from './directional';
import { getMACD } from './macd';
import { getBias, getCCI, getDPO, getMI, getMTM, getMTMMA, getPsy, getROC } from './momentum';
import { getRSI } from './relativeStrength';
import { getBBI, getDKX, getEMA2, getEXPMA, getHCL, getPUBU, getSMA } from './movingAverages';
import { getSAR } from './sar';
import { getSLOWKD, getValusD, getValusJ, getValusK, getWR } from './stochastics';
import { getLON, getMV, getOBV, getOPI, getSHORT, getVR } from './volumeFlow';
import type { Series } from './series';
import { scale, subtract } from './arithmetic';
import { evaluate } from './computation';
import { ema } from './smoothing';
import { seededRandom } from '../testFixtures';

/**
 * A null must match a null at the same bar, while numbers may differ in the digits past the sixth
 * decimal. So the warm-up length of a line is checked exactly and only its arithmetic gets
 * tolerance.
 */
const closeTo = (values: (number | null)[]) => values.map((value) => (value === null ? null : expect.closeTo(value, 6)));
const constant = (value: number, length: number) => Array.from({ length }, () => value);

// Four bars small enough to check by hand.
const highs = [10, 12, 11, 13];
/**
 * Bars count from 0. Over three bars the highest high and lowest low are 12 and 8 at bar 2, then
 * 13 and 9 at bar 3; the KDJ, SLOWKD and WR cases all rest on these.
 */
const lows = [8, 9, 9, 10];
const closes = [9, 11, 10, 12];

describe('MACD', () => {
  it('DIF = EMA(short) − EMA(long), DEA = EMA(DIF), M = 2 × (DIF − DEA)', () => {
    // EMA(2): 10, 32/3, 104/9; EMA(3): 10, 21/2, 45/4
    const { DIFF, DEA, M } = getMACD([10, 11, 12], 2, 3, 2);
    expect(DIFF).toEqual(closeTo([0, 1 / 6, 11 / 36]));
    // The signal average starts at the first DIF, 0, and has weight 2/3 for period 2: 2/3 × 1/6 =
    // 1/9, then 2/3 × 11/36 + 1/3 × 1/9 = 13/54.
    expect(DEA).toEqual(closeTo([0, 1 / 9, 13 / 54]));
    expect(M).toEqual(closeTo([0, 1 / 9, 7 / 54]));
  });

  // The number is the share of closes to drop. With 0 the steady loop can take nearly the whole
  // list, while a dropped close makes it give up and the exact steps compute those bars again.
  // With −1 nothing is dropped and bar 200 gets a huge close instead.
  it.each([
    ['a clean walk', 0],
    ['missing closes', 0.05],
    ['an overflowing close', -1],
  ])('over %s, equals its definition from the separate lines, value for value', (_case, gaps) => {
    const random = seededRandom(99);
    // This list hides the four-bar `closes` of the module inside the test. The fixed seed keeps
    // the gaps at the same bars on each run.
    const closes: (number | null)[] = Array.from({ length: 400 }, (_, index) => (random() < gaps ? null : 3000 + Math.sin(index / 7) * 50 + random()));
    if (gaps < 0) closes[200] = 1.7e308;
    const separate = evaluate([closes], (c) => {
      const difference = subtract(ema(c, 12), ema(c, 26));
      const signal = ema(difference, 9);
      return { DIFF: difference, DEA: signal, M: scale(subtract(difference, signal), 2) };
    });
    // There is no tolerance here, so both sides must round alike. Regrouping the arithmetic in the
    // one-pass MACD, even into an algebraically equal form, can change the last bits and fail
    // this.
    expect(getMACD(closes, 12, 26, 9)).toEqual(separate);
  });
});

describe('stochastics', () => {
  it('KDJ: K and D smoothed by 1/3 from 50, J = 3K − 2D', () => {
    // RSV: bar 2 (10 − 8) / (12 − 8) = 50; bar 3 (12 − 9) / (13 − 9) = 75
    const k = getValusK(closes, highs, lows, 3, 3, 1);
    const d = getValusD(k, 3, 1);
    // Bar 3 is 2/3 × 50 + 1/3 × 75 = 175/3.
    expect(k).toEqual(closeTo([null, null, 50, 175 / 3]));
    // D smooths K in the same way: 2/3 × 50 + 1/3 × 175/3 = 475/9. J at bar 3 is then 175 − 950/9
    // = 625/9.
    expect(d).toEqual(closeTo([null, null, 50, 475 / 9]));
    expect(getValusJ(k, d, 3, 2)).toEqual(closeTo([null, null, 50, 625 / 9]));
  });

  it('SLOWKD with unit smoothing is the raw stochastic', () => {
    const { K, D } = getSLOWKD(closes, highs, lows, 3, 1, 1, 1);
    expect(K).toEqual(closeTo([null, null, 50, 75]));
    expect(D).toEqual(closeTo([null, null, 50, 75]));
  });

  it('WR = (HHV − C) / (HHV − LLV) × 100, null on a flat window', () => {
    // WR measures from the top of the range, so it is 100 minus the raw stochastic: 75 at bar 3
    // becomes (13 − 12) / (13 − 9) = 25.
    expect(getWR(closes, highs, lows, 3)).toEqual(closeTo([null, null, 50, 25]));
    // Highest and lowest are both 5, which would make the quotient 0 / 0; the bar has to come out
    // as null, not NaN.
    expect(getWR([5, 5], [5, 5], [5, 5], 2)).toEqual([null, null]);
  });
});

describe('channels', () => {
  it('BOLL bands lie P population deviations from the mid line', () => {
    const prices = [1, 2, 3, 4, 5];
    const mid = getMid(prices, 5);
    const deviation = getSTDresult(prices, 5);
    // population variance of 1…5 is 2 (the sample variance would be 2.5)
    expect(deviation[4]).toBeCloseTo(Math.SQRT2, 9);
    // One function draws both bands: the sign of the multiplier picks the side. Without a
    // multiplier even bar 4, which has a mid and a deviation, stays null.
    expect(getSide(deviation, mid, 2)[4]).toBeCloseTo(3 + 2 * Math.SQRT2, 9);
    expect(getSide(deviation, mid, -2)[4]).toBeCloseTo(3 - 2 * Math.SQRT2, 9);
    expect(getSide(deviation, mid, undefined)).toEqual([null, null, null, null, null]);
  });

  it('TQA is the highest high and lowest low of its periods', () => {
    expect(getTQA([1, 3, 2], [0, 1, 1], 2, 2)).toEqual({ HH: [null, 3, 3], LL: [null, 0, 1] });
  });

  it('ENV scales the moving average up and down by M percent', () => {
    const { UPPER, LOWER } = getENV([10, 10, 10], 3, 6);
    expect(UPPER).toEqual(closeTo([null, null, 10.6]));
    expect(LOWER).toEqual(closeTo([null, null, 9.4]));
  });

  it('MIKE from TYP 10, HH 12, LL 8', () => {
    // TYP is (12 + 8 + 10) / 3 = 10. The inner pair is 2 × 10 − 8 = 12 and 2 × 10 − 12 = 8, the
    // middle pair 10 ± (12 − 8), the outer pair 2 × 12 − 8 = 16 and 2 × 8 − 12 = 4.
    expect(getMIKE([12], [8], [10], 1)).toEqual({ WR: [12], MR: [14], SR: [16], WS: [8], MS: [6], SS: [4] });
  });

  it('CDP pivots come from the previous bar (H 12, L 8, C 10: CDP 10)', () => {
    // Bar 1 has extreme prices of its own (99, 1, 50), so any use of the current bar would show in
    // the result. Bar 0 has no previous bar and stays null.
    expect(getCDP([12, 99], [8, 1], [10, 50], 1)).toEqual({ AH: [null, 16], AL: [null, 4], NH: [null, 12], NL: [null, 8] });
  });

  it('BBIBOLL on flat prices has its bands on the line', () => {
    const { BBIBOLL, UPR, DWN } = getBBIBOLL(constant(7, 40), 11, 6);
    expect(BBIBOLL[22]).toBeNull();
    expect([BBIBOLL[39], UPR[39], DWN[39]]).toEqual([7, 7, 7]);
    expect(UPR[32]).toBeNull();
    // The bands need 11 values of the line, so a first band at bar 33 means the line itself starts
    // at bar 23. The deviation of flat prices is 0, which makes the multiplier 6 irrelevant.
    expect(UPR[33]).toBe(7);
  });
});

describe('moving-average overlays', () => {
  it('SMA overlay weighs the close by 2 / N', () => {
    // The first close starts the average; after that (2 × 12 + 9) / 3 = 11 and (2 × 3 + 11) / 3 =
    // 17/3.
    expect(getSMA([9, 12, 3], 3, 2)).toEqual(closeTo([9, 11, 17 / 3]));
  });

  // The lines in this table are computed while the tests are being collected, so an exception in
  // one of them stops the file from loading instead of failing a single case.
  it.each([
    ['EXPMA', getEXPMA(constant(4, 5), 3)],
    ['EMA2', getEMA2(constant(4, 5), 3)],
  ])('%s of flat prices is flat from the first bar', (_name, line) => {
    expect(line).toEqual(constant(4, 5));
  });

  it('EMA2 is the EMA of the EMA', () => {
    // EMA(3) of 10, 12, 16 is 10, 11, 13.5; its EMA(3) is 10, 10.5, 12
    expect(getEMA2([10, 12, 16], 3)).toEqual([10, 10.5, 12]);
  });

  it('PUBU lines start once MA(C, 4N) has its bars', () => {
    // The EMA part has a value from bar 0, but the mean of the three parts waits for the longest
    // one: 4 × 1 bars end at bar 3, 4 × 2 bars at bar 7.
    const [first, second] = getPUBU(constant(5, 10), 1, 2);
    expect(first).toEqual([null, null, null, 5, 5, 5, 5, 5, 5, 5]);
    expect(second.indexOf(5)).toBe(7);
  });

  it('BBI averages four moving averages', () => {
    expect(getBBI([1, 2, 3, 4], 1, 2, 3, 4)[3]).toBeCloseTo((4 + 3.5 + 3 + 2.5) / 4, 9);
  });

  it('DKX weighs 20 bars and D is its moving average', () => {
    // B reads back 19 bars, so bar 19 is its first. D needs ten values of B and starts at 19 + 9 =
    // 28.
    const { B, D } = getDKX(constant(8, 30), constant(8, 30), constant(8, 30), constant(8, 30), 10);
    expect(B[18]).toBeNull();
    expect(B[19]).toBeCloseTo(8, 9);
    expect(D[27]).toBeNull();
    expect(D[28]).toBeCloseTo(8, 9);
  });

  it('HCL averages highs, lows and closes', () => {
    expect(getHCL([4, 6], [2, 4], [3, 5], 2)).toEqual({ MAH: [null, 5], MAL: [null, 3], MAC: [null, 4] });
  });
});

describe('momentum', () => {
  it('RSI = SMA(gain, N, 1) / SMA(|change|, N, 1) × 100', () => {
    // The changes are +1, −1, +2. With N = 2 the smoothed gains are 1, 0.5, 1.25 and the smoothed
    // sizes 1, 1, 1.5, giving 100, 50 and 250/3. With N = 1 only the latest change counts, hence
    // 100 or 0.
    expect(getRSI([10, 11, 10, 12], 2, 1)).toEqual({ RSI1: closeTo([null, 100, 50, 250 / 3]), RSI2: [null, 100, 0, 100] });
  });

  it('CCI = (TYP − MA(TYP)) / (0.015 × AVEDEV(TYP))', () => {
    // bar 2: TYP 9, 32/3, 10: mean 89/9, mean deviation 16/27 → (1/9) / (0.015 × 16/27) = 12.5
    // bar 3: TYP 32/3, 10, 35/3: mean 97/9, mean deviation 16/27 → (8/9) / (0.015 × 16/27) = 100
    expect(getCCI(closes, highs, lows, 3)).toEqual(closeTo([null, null, 12.5, 100]));
  });

  it('PSY counts rising closes', () => {
    // Bar 0 has no earlier close to compare with, so three comparisons are first available at bar
    // 3: rise, fall, rise.
    expect(getPsy([9, 11, 10, 12, 13], 3)).toEqual(closeTo([null, null, null, 200 / 3, 200 / 3]));
  });

  // MI with period 1 does no smoothing and equals MTM. For DPO the two-bar averages 1.5, 2.5, 3.5
  // arrive one bar late, so each close from bar 2 on is 1.5 above its reference.
  it.each([
    ['BIAS', getBias([1, 2, 3], 3), [null, null, 50]],
    ['MTM', getMTM([1, 3, 6], 1), [null, 2, 3]],
    ['MTM average', getMTMMA([null, 2, 3], 2), [null, null, 2.5]],
    ['ROC', getROC([10, 11, 12.1], 1, 2).ROC, [null, 10, 10]],
    ['MI', getMI([1, 3, 6], 1).MI, [null, 2, 3]],
    ['DPO', getDPO([1, 2, 3, 4, 5], 2, 1), [null, null, 1.5, 1.5, 1.5]],
  ])('%s', (_name, line, expected) => {
    expect(line).toEqual(closeTo(expected as (number | null)[]));
  });
});

describe('directional', () => {
  it('ATR averages the true range, which needs the previous close', () => {
    const { TR, ATR } = getATR(highs, lows, closes, 3);
    expect(TR).toEqual([null, 3, 2, 3]);
    expect(ATR).toEqual(closeTo([null, null, null, 8 / 3]));
  });

  it('DMI over sums: PDI 50, MDI 0, ADX 100', () => {
    const { PDI, MDI, ADX, ADXR } = getDMI(highs, lows, closes, 3, 1);
    // Upward movement is 2, 0, 2 over bars 1 to 3 against true ranges 3, 2, 3, so PDI is 4 / 8 ×
    // 100. No downward movement counts, which puts ADX at its maximum.
    expect([PDI[3], MDI[3], ADX[3]]).toEqual([50, 0, 100]);
    expect(ADXR[3]).toBeNull();
  });

  it('AR and BR', () => {
    expect(getAR([11, 12], [10, 10], [9, 9], 2)).toEqual([null, 150]);
    expect(getBR([11, 12, 13], [9, 10, 9], [10, 11, 12], 2)).toEqual([null, null, 200]);
  });

  it('CR against the previous typical price, its averages shifted by M / 2.5 + 1 bars', () => {
    // Typical prices are 10 and 32/3. The highs exceed the previous one by 2 and 7/3, the lows
    // fall short of it by 1 and 2/3: (13/3) / (5/3) × 100 = 260.
    const { CR, CRMA1 } = getCR([10, 11, 12], [11, 12, 13], [9, 9, 10], 2, 1);
    expect(CR).toEqual(closeTo([null, null, 260]));
    // A fourth bar is needed to see the average: with M = 1 the shift 1.4 acts as one whole bar,
    // so bar 3 shows the CR of bar 2.
    expect(getCR([10, 11, 12, 13], [11, 12, 13, 14], [9, 9, 10, 11], 2, 1).CRMA1[3]).toBeCloseTo(260, 9);
    expect(CRMA1).toEqual([null, null, null]);
  });

  // The previous close counts in X as well: (12 − 10) + (12 − 11) / 2 + (10 − 9) = 3.5. The
  // closing factor 3 is the larger of A and B.
  it('ASI accumulates Wilder swing index values', () => {
    // A 3, B 0, C 5, D 1: R = C + D/4 = 5.25; X = 3.5; SI = 16 × 3.5 / 5.25 × 3 = 32
    expect(getASI([10, 12], [11, 13], [9, 11], [8, 10])).toEqual(closeTo([null, 32]));
  });

  it('ADTM balances buying against selling momentum', () => {
    // Bar 1 opens higher and adds 1 to the buying side; bar 2 opens lower and adds 10 − 8 = 2 to
    // the selling side. The balance is (1 − 2) / 2.
    expect(getADTM([10, 11, 10], [11, 12, 11], [9, 10, 8], 2, 1).ADTM).toEqual([null, null, -0.5]);
  });

  it('DDI is +1 on an upward move and −1 on a downward one with N = 1', () => {
    const { DDI, ADDI, AD } = getDDI([10, 12, 11], [8, 9, 7], 1, 1, 1, 1);
    expect(DDI).toEqual([null, 1, -1]);
    expect(ADDI).toEqual([null, 1, -1]);
    expect(AD).toEqual([null, 1, -1]);
  });

  it('SRDM is 1 on a steady rise', () => {
    const rising = Array.from({ length: 14 }, (_, index) => index);
    const { SRDM, ASRDM } = getSRDM(rising.map((value) => value + 2), rising, 3);
    expect(SRDM[9]).toBeNull();
    expect(SRDM.slice(10)).toEqual([1, 1, 1, 1]);
    expect(ASRDM.slice(10)).toEqual([1, 1, 1, 1]);
  });
});

describe('SAR', () => {
  // Rising for four bars from a start on bar 2 (close 10.8 above the first open 9.5), then a bar breaks the stop.
  const sarHighs = [10, 11, 12, 13, 12.5];
  const sarLows = [9, 10, 11, 12, 9];
  const sarOpens = [9.5, 10.5, 11.5, 12.5, 12];
  const sarCloses = [9.8, 10.8, 11.8, 12.8, 9.5];

  it('moves by the acceleration factor, capped by the two previous lows, and reverses to the old extreme', () => {
    const { SAR_VAL, SAR_SHOW } = getSAR(sarHighs, sarLows, sarOpens, sarCloses, 2, 0.02, 0.2);
    // bar 2: 9 + 0.02 × (11 − 9) = 9.04, capped by the low 9; bar 3: 9 + 0.04 × (12 − 9) = 9.12
    expect(SAR_VAL).toEqual(closeTo([null, 9, 9, 9.12, 13]));
    // The shown series has the same sizes but is negative while the stop lies above a falling
    // price. Bar 4's low of 9 is under the stop, so the value jumps to the highest high, 13.
    expect(SAR_SHOW).toEqual(closeTo([null, 9, 9, 9.12, -13]));
  });

  it('gives nothing without a valid step', () => {
    expect(getSAR(sarHighs, sarLows, sarOpens, sarCloses, 2, 0, 0.2).SAR_VAL).toEqual([null, null, null, null, null]);
  });
});

describe('volume band', () => {
  const volumes = [100, 200, 300, 400];
  const flowCloses = [10, 11, 11, 9];

  it('OBV adds rising and subtracts falling volume', () => {
    // Bar 0's volume is not counted, as there is no earlier close. An unchanged close leaves the
    // total alone: 200, 200, then 200 − 400.
    expect(getOBV(flowCloses, volumes)).toEqual([null, 200, 200, -200]);
  });

  it('VR = (2·TH + TQ) / (2·TL + TQ) × 100', () => {
    // Over bars 1 to 3 the rising volume is 200, the falling 400 and the unchanged 300: (400 +
    // 300) / (800 + 300) × 100.
    expect(getVR(flowCloses, volumes, 3)).toEqual(closeTo([null, null, null, 700 / 11]));
  });

  it('MV is the volume and its two averages; OPI the open interest', () => {
    expect(getMV([1, 2, 3], 2, 3)).toEqual({ MV: [1, 2, 3], MV1: [null, 1.5, 2.5], MV2: [null, null, 2] });
    expect(getOPI([5, null, 7])).toEqual([5, null, 7]);
  });

  it('LON and SHORT are positive on a steady rise with steady volume', () => {
    const rising = Array.from({ length: 60 }, (_, index) => 100 + index);
    // `as const` keeps this a tuple of four, which TypeScript requires to spread it into a fixed
    // parameter list.
    const args = [rising.map((value) => value + 1), rising.map((value) => value - 1), rising, constant(1000, 60)] as const;
    const lon = getLON(...args);
    const short = getSHORT(...args);
    expect(lon.LON[0]).toBeNull();
    expect(lon.LON[59]).toBeGreaterThan(0);
    expect(lon.MA1[59]).toBeGreaterThan(0);
    expect(short.SHORT[59]).toBeGreaterThan(0);
    expect(short.MA1[59]).toBeGreaterThan(0);
  });
});

describe('every line', () => {
  // Missing highs and lows (a time-share point has none) and a flat stretch must not produce NaN.
  const length = 40;
  // Bars 21 to 25 are exactly 50, so changes between them are 0 and ratios of such changes could
  // divide by 0.
  const c = Array.from({ length }, (_, index) => (index > 20 && index < 26 ? 50 : 50 + Math.sin(index) * 5));
  const h = c.map((value) => value + 1);
  const l = c.map((value) => value - 1);
  const o = c.map((value, index) => value + (index % 2 ? 0.5 : -0.5));
  const v = c.map((_, index) => 100 + index);
  const none = c.map(() => null);

  const lines: [string, Series[]][] = [
    ['MACD', Object.values(getMACD(c, 12, 26, 9))],
    ['SAR', Object.values(getSAR(h, l, o, c, 4, 0.02, 0.2))],
    ['SAR without highs', Object.values(getSAR(none, none, o, c, 4, 0.02, 0.2))],
    ['KDJ without highs', [getValusK(c, none, none, 9, 3, 1)]],
    ['DMI', Object.values(getDMI(h, l, c, 14, 6))],
    ['ADTM', Object.values(getADTM(o, h, l, 23, 8))],
    ['DDI', Object.values(getDDI(h, l, 13, 30, 10, 5))],
    ['CR', Object.values(getCR(c, h, l, 26, 10, 20, 40, 62))],
    ['ASI', [getASI(c, h, o, l)]],
    ['CCI', [getCCI(c, h, l, 14)]],
    ['RSI', Object.values(getRSI(c, 6, 12))],
    ['LON', Object.values(getLON(h, l, c, v))],
    ['VR', [getVR(c, v, 26)]],
  ];

  it.each(lines)('%s has one finite value or null per bar', (_name, results) => {
    for (const line of results) {
      expect(line).toHaveLength(length);
      // Null passes, so a period longer than the 40 bars is acceptable; NaN, infinities and
      // undefined are not.
      expect(line.every((value) => value === null || Number.isFinite(value))).toBe(true);
    }
  });
});
