import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', async (importOriginal) => ({ ...(await importOriginal<object>()), readFromStorage: vi.fn(() => storage.text) }));

import { klineChart_light, minsChart_light } from '@trading/charts/engine';
import { atPixelRatio } from '@trading/charts/engine/testing/pixelRatio';
import type { Ink } from '@trading/charts/engine/testing/inkRecorder';
import { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST, getIndicatiorTextLineNum } from '@trading/charts/indicators';
import { INDICATOR_DEFAULT_PARAMS } from '@trading/charts/indicators/defaultParams';
import { getEntryName } from '@trading/charts/indicators/keys';
import type { IndicatorParamEntry, ParamRecord } from '@trading/charts/indicators/paramEntry';
import { paintedKline, paintedMins, PICTURE_RATIO } from '../testing/chartPictures';

/**
 * An indicator's title shows the parameters its values were computed with: with every parameter set off its
 * default, each key's title on the charts (K-line main, volume and deputy bands, the landscape deputy band,
 * the time-share deputy band) carries the stored values, and a multi-period overlay names the stored periods.
 */

/** The titles that show their parameters in brackets. */
const TITLED_WITH_PARAMETERS = new Set([
  'sar', 'roc', 'boll', 'slowkd', 'srdm', 'mike', 'mv', 'macd', 'kdj', 'kd', 'adtm', 'mi', 'wr', 'bias', 'psy', 'mtm', 'dma', 'arbr', 'dmi',
  'tqa', 'ddi', 'atr', 'cci', 'cr', 'rsi', 'bbi', 'dkx', 'bbiboll', 'cdp', 'hcl', 'vr',
]);
const MULTI_PERIOD = new Set(['mas', 'pubu', 'expma', 'ema2', 'sma']);
/** PUBU shows its first six parameters as periods. */
const PUBU_PERIODS = 6;

/** Every default parameter one above its default (a period of 0, a line switched off, stays 0). */
const shifted: Record<string, IndicatorParamEntry> = structuredClone(INDICATOR_DEFAULT_PARAMS) as Record<string, IndicatorParamEntry>;
for (const entry of Object.values(shifted)) {
  for (const name of entry.paramKeyList) {
    const record = entry[name] as ParamRecord;
    if (Number(record.value) !== 0) record.value = Number(record.value) + 1;
  }
}
const storedValues = (key: string) => {
  const entry = shifted[getEntryName(key)];
  return entry ? entry.paramKeyList.map((name) => Number((entry[name] as ParamRecord).value)) : [];
};

const BRACKETED = /^\s*[A-Za-z]+\(([^)]*)\)/;
const texts = (inks: Ink[], within: (ink: Ink) => boolean) => inks.filter((ink) => ink.kind === 'text' && within(ink)).map((ink) => ink.text as string);

/** What a title line says about the parameters: the bracketed texts, or the periods of the value heads ("MA6", "PB5", "6:"). */
function checkTitle(key: string, lineTexts: string[]): void {
  const bracketed = lineTexts.map((text) => BRACKETED.exec(text)?.[1]).filter((inside) => inside !== undefined);
  if (TITLED_WITH_PARAMETERS.has(key)) {
    expect(bracketed, key).toEqual([storedValues(key).join(',')]);
    return;
  }
  expect(bracketed, key).toEqual([]);
  if (MULTI_PERIOD.has(key)) {
    const periods = lineTexts.map((text) => /^(?:MA|PB)?(\d+):? /.exec(text)?.[1]).filter((period) => period !== undefined).map(Number);
    const stored = storedValues(key).slice(0, key === 'pubu' ? PUBU_PERIODS : undefined);
    expect(periods, key).toEqual(stored.filter((period) => period !== 0));
  }
}

atPixelRatio(PICTURE_RATIO);
beforeEach(() => {
  storage.text = JSON.stringify(shifted);
});

const PORTRAIT = 560 * PICTURE_RATIO;
const LANDSCAPE = 290 * PICTURE_RATIO;
/** The bottom of the K-line's first title line, above the main band (canvas px). */
const MAIN_TITLE_BOTTOM = 16 * PICTURE_RATIO;

describe('indicator titles carry the parameters in use', () => {
  it.each(DEFAULT_MAIN_INDICATOR_LIST)('%s over the candles', (key) => {
    const inks = paintedKline({ height: PORTRAIT, lists: { hasVolumeKeys: true, hasDeputyKeys: false }, keys: { mainDeputy: key, deputy: null, volumeDeputy: 'volume' } }, klineChart_light);
    checkTitle(key, texts(inks, (ink) => ink.top < MAIN_TITLE_BOTTOM * getIndicatiorTextLineNum(key)));
  });

  it.each(DEFAULT_INDICATOR_LIST)('%s in the deputy band of the K-line and of the time-share', (key) => {
    const kline = paintedKline({ height: PORTRAIT, lists: { hasVolumeKeys: true, hasDeputyKeys: true }, keys: { mainDeputy: 'mas', deputy: key, volumeDeputy: 'volume' } }, klineChart_light);
    checkTitle(key, texts(kline, (ink) => ink.top > MAIN_TITLE_BOTTOM));
    const mins = paintedMins(225, minsChart_light, 'portrait', 470 * PICTURE_RATIO, key).full;
    checkTitle(key, texts(mins, () => true));
  });

  it.each(DEFAULT_VOLUME_INDICATOR_LIST)('%s in the volume band, and in the landscape deputy band', (key) => {
    const portrait = paintedKline({ height: PORTRAIT, lists: { hasVolumeKeys: true, hasDeputyKeys: false }, keys: { mainDeputy: 'mas', deputy: null, volumeDeputy: key } }, klineChart_light);
    checkTitle(key, texts(portrait, (ink) => ink.top > MAIN_TITLE_BOTTOM));
    const landscape = paintedKline({ height: LANDSCAPE, lists: { hasVolumeKeys: true, hasDeputyKeys: true }, landscape: true, keys: { mainDeputy: 'mas', deputy: key, volumeDeputy: 'volume' } }, klineChart_light);
    checkTitle(key, texts(landscape, (ink) => ink.top > MAIN_TITLE_BOTTOM));
  });
});
