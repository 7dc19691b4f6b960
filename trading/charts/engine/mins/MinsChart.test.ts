import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixMinsIndicatorData, getMinsIndicatorConfig, type MinsIndicatorConfig } from '@trading/charts/indicators';
import { chartState } from '../core/chartState';
import { crisp } from '../core/drawing';
import { minsChart_light } from '../palettes';
import { recordingCanvas, recordingContext, type RecordedOp, type RecordingContext } from '../testing/recordingContext';
import { deputyInputPoints, sampleDeputyRegion, sampleFiveDays, sampleMinsOptions, samplePoints } from '../testing/minsFixture';
import { MinsChart } from './MinsChart';
import type { DeputyPoint } from './minsDeputyGeometry';
import type { MinsChartOptions } from './minsOptions';
import type { MinsData } from './minsTypes';

const WIDTH = 240;
const HEIGHT = 200;

let recorder: RecordingContext;
let holder: HTMLDivElement;

function makeChart(overrides = {}, days = 1) {
  recorder = recordingContext();
  const canvas = recordingCanvas('mins', WIDTH, HEIGHT, recorder);
  holder.appendChild(canvas);
  return new MinsChart(canvas, sampleMinsOptions(WIDTH, HEIGHT, overrides), days);
}

function today(count: number): MinsData {
  return { quote: { preClose: 3500, highest: 3510, lowest: 3490 }, mins: samplePoints(0, count, 240) };
}

/** Straight segments stroked as moveTo → lineTo pairs. */
function segments(): { x1: number; y1: number; x2: number; y2: number; lineWidth: unknown; dash: number[] }[] {
  const found = [];
  for (let i = 0; i + 1 < recorder.ops.length; i += 1) {
    const [a, b] = [recorder.ops[i], recorder.ops[i + 1]];
    if (a.op === 'moveTo' && b.op === 'lineTo') {
      const [x1, y1] = a.args as number[];
      const [x2, y2] = b.args as number[];
      found.push({ x1, y1, x2, y2, lineWidth: b.state.lineWidth, dash: b.state.lineDash });
    }
  }
  return found;
}

beforeEach(() => {
  holder = document.createElement('div');
  document.body.appendChild(holder);
});

afterEach(() => {
  holder.remove();
  chartState.orderLineMode = false;
  chartState.minsTipShown = false;
  chartState.crossLineShown = false;
});

describe('MinsChart paint', () => {
  it('draws the middle grid line solid and 2 wide, the others dashed', () => {
    const chart = makeChart();
    chart.paint(today(30), { minsList: [today(30).mins] });
    const height = sampleMinsOptions(WIDTH, HEIGHT).minsChart.region.height;
    const grid = segments().filter((s) => s.y1 === s.y2 && s.x1 === 0 && s.x2 === WIDTH && s.y1 > 1 && s.y1 < height - 1).slice(0, 5);
    // Each line covers whole device pixels: a 1-wide one through a pixel's centre, the 2-wide one along an edge.
    expect(grid.map((s) => [s.y1, s.lineWidth, s.dash.length > 0])).toEqual([
      [crisp(height / 6), 1, true],
      [crisp((2 * height) / 6), 1, true],
      [crisp(height / 2, 2), 2, false],
      [crisp((4 * height) / 6), 1, true],
      [crisp((5 * height) / 6), 1, true],
    ]);
  });

  it('draws the middle grid line at the width the options give', () => {
    const base = sampleMinsOptions(WIDTH, HEIGHT);
    const chart = makeChart({ minsChart: { ...base.minsChart, middleLineWidth: 1 } });
    chart.paint(today(30), { minsList: [today(30).mins] });
    const middle = segments().find((s) => s.y1 === s.y2 && s.x1 === 0 && s.y1 === crisp(base.minsChart.region.height / 2));
    expect(middle?.lineWidth).toBe(1);
    expect(middle?.dash).toEqual([]);
  });

  it.each([
    ['14 layout px below the region top by default', undefined, 14],
    ['extraOffsetY layout px below it when given', 0, 0],
    ['extraOffsetY 5', 5, 5],
  ])('writes the time labels %s', (_name, extraOffsetY, offset) => {
    chartState.pixelRatio = 2;
    try {
      const base = sampleMinsOptions(WIDTH, HEIGHT);
      const chart = makeChart({ xScaler: { ...base.xScaler, extraOffsetY } });
      chart.paint(today(30), { minsList: [today(30).mins] });
      const label = recorder.calls('fillText').find((call) => call.args[0] === '09:00');
      expect(label?.args[2]).toBe(offset * 2);
    } finally {
      chartState.pixelRatio = 1;
    }
  });

  it('draws no vertical grid lines in either area for an empty position list', () => {
    const chart = makeChart();
    const base = sampleMinsOptions(WIDTH, HEIGHT);
    chart.minsChart.verticalLinePosList = [];
    chart.paint(today(30), { minsList: [today(30).mins] });
    const verticals = segments().filter((s) => s.x1 === s.x2 && s.y1 === 0);
    expect(verticals).toEqual([]);
    chart.minsChart.verticalLinePosList = [0.5];
    recorder.clear();
    chart.paint(today(30));
    const halfway = segments().filter((s) => s.x1 === s.x2 && s.y1 === 0 && s.x1 === crisp(WIDTH / 2));
    expect(halfway.map((s) => s.y2)).toEqual([base.minsChart.region.height, base.volume.region.height]);
  });

  it('shades under each run of the price line, a new day starting a new run', () => {
    const chart = makeChart({}, 2);
    chart.paint({ quote: { preClose: 3500 }, mins: [] }, sampleFiveDays(240, 10));
    const fills = recorder.calls('fill').filter((call) => typeof call.state.fillStyle === 'object');
    expect(fills).toHaveLength(1);
    const index = recorder.ops.indexOf(fills[0]);
    const closes = recorder.ops.slice(0, index).reverse();
    const runCount = closes.slice(0, closes.findIndex((op) => op.op === 'beginPath')).filter((op) => op.op === 'closePath').length;
    expect(runCount).toBe(2);
  });

  it('builds seven price labels around the previous close', () => {
    const chart = makeChart();
    chart.paint(today(30), { minsList: [today(30).mins] });
    expect(chartState.minsPriceLabels).toHaveLength(7);
    expect(chartState.minsPriceLabels[3]).toBe('3500.0');
    expect(Number(chartState.minsPriceLabels[0]) - 3500).toBeCloseTo(chartState.minsMaxDiff, 0);
  });

  it('writes the volume title in the title line above the band, clear of the scale labels in the band', () => {
    const base = sampleMinsOptions(WIDTH, HEIGHT);
    const chart = makeChart({ volume: { ...base.volume, titleOption: undefined } });
    chart.paint(today(30), { minsList: [today(30).mins] });
    const title = recorder.calls('fillText').find((call) => call.args[0] === '成交量');
    expect(title?.args[2]).toBe(-2);
    const baseline = recorder.ops.slice(0, recorder.ops.indexOf(title as RecordedOp)).reverse().find((op) => op.op === 'set:textBaseline');
    expect(baseline?.args[0]).toBe('bottom');
  });

  it('leaves out a volume band of no height', () => {
    const base = sampleMinsOptions(WIDTH, HEIGHT);
    const chart = makeChart({ volume: { ...base.volume, region: { x: 0, y: 150, width: WIDTH, height: -28 } } });
    chart.paint(today(30), { minsList: [today(30).mins] });
    expect(recorder.calls('fillText').map((call) => call.args[0])).not.toContain('成交量');
  });

  it('ignores paint without a drawing context', () => {
    const canvas = document.createElement('canvas');
    canvas.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
    const chart = new MinsChart(canvas, sampleMinsOptions(WIDTH, HEIGHT), 1);
    expect(() => chart.paint(today(3))).not.toThrow();
    expect(chart.data).toBeUndefined();
  });

  it('leaves out a canvas order line above the top price label', () => {
    const chart = makeChart();
    chart.paint(today(30), { minsList: [today(30).mins] }, [
      { data: 99999, msg: ' far' },
      { data: 3500, msg: ' here' },
    ]);
    const texts = recorder.calls('fillText').map((call) => call.args[0]);
    expect(texts).toContain('3500 here');
    expect(texts).not.toContain('99999 far');
  });
});

describe('MinsChart options', () => {
  it('holds every option as a property of its own, so a page can change one after the first paint', () => {
    const options = sampleMinsOptions(WIDTH, HEIGHT);
    const chart = makeChart();
    for (const [name, value] of Object.entries(options)) expect(chart[name as keyof MinsChartOptions]).toEqual(value);
    chart.paint(today(30), { minsList: [today(30).mins] });
    chart.priceTick = 2;
    recorder.clear();
    chart.fresh();
    chart.flush();
    expect(recorder.calls('fillText').map((call) => call.args[0])).toContain('3500.00');
  });
});

describe('MinsChart day counts', () => {
  it('refuses five days while only today is loaded', () => {
    const chart = makeChart();
    chart.paint(today(30), { minsList: [today(30).mins] });
    expect(chart.rePaint(5)).toBe(false);
    expect(chart.maxDotsCount).toBe(240);
  });

  it('shows two of five loaded days on 480 dots and tells the page', () => {
    const onPinch = vi.fn();
    const chart = makeChart({ onPinch, getMinsXAxisOption: () => ({ data: ['a', 'b'], posList: [0, 1] }) });
    chart.paint(today(10), sampleFiveDays(240, 10));
    chartState.dayCount = 2;
    expect(chart.rePaint(2)).toBe(true);
    expect(chart.maxDotsCount).toBe(480);
    expect(onPinch).toHaveBeenCalledWith(2);
    expect(chartState.minsPoints.get(240)?.xIndex).toBe(960);
    expect(chart.xScaler.dataPosList).toEqual([0, 1]);
    expect(chart.minsChart.verticalLineCount).toBe(1);
  });
});

describe('MinsChart live updates', () => {
  it('keeps the day list and the points in step and paints once per frame', () => {
    vi.useFakeTimers();
    try {
      const chart = makeChart({}, 2);
      const days = sampleFiveDays(240, 10);
      const data = today(0);
      chart.paint(data, days);
      const backgroundFills = () => recorder.calls('fillRect').filter((call) => call.args[2] === WIDTH).length;
      const before = backgroundFills();
      const next = samplePoints(4, 11, 240)[10];
      chart.addNewItem({ ...next });
      chart.replaceNewItem({ ...next, price: '3600.0' });
      expect(days.minsList[4]).toHaveLength(11);
      expect(days.minsList[4]?.[10].price).toBe('3600.0');
      expect(data.mins.at(-1)?.x).toBe(250);
      expect(chartState.minsPoints.get(250)?.price).toBe('3600.0');
      expect(backgroundFills()).toBe(before);
      chart.flush();
      expect(backgroundFills()).toBe(before + 1);
      vi.runAllTimers();
      expect(backgroundFills()).toBe(before + 1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MinsChart history layer', () => {
  class LayeredChart extends MinsChart {
    layers: RecordingContext[] = [];
    protected override createLayer(): HTMLCanvasElement {
      const layer = recordingContext();
      this.layers.push(layer);
      return recordingCanvas('layer', WIDTH, HEIGHT, layer);
    }
  }

  function layeredChart() {
    recorder = recordingContext();
    const canvas = recordingCanvas('minsLayered', WIDTH, HEIGHT, recorder);
    holder.appendChild(canvas);
    const chart = new LayeredChart(canvas, sampleMinsOptions(WIDTH, HEIGHT), 1);
    const data = today(30);
    chart.paint(data, { minsList: [data.mins] });
    return { chart, data };
  }

  it('draws only the latest point over the history while the scales hold, and the scale labels over both', () => {
    const { chart, data } = layeredChart();
    const textsOf = (context: RecordingContext) => context.calls('fillText').map((call) => call.args[0] as string).sort();
    const last = data.mins[29];
    recorder.clear();
    chart.replaceNewItem({ ...last });
    chart.flush();
    expect(chart.layers).toHaveLength(1);
    const historyTexts = textsOf(chart.layers[0]);
    expect(historyTexts.length).toBeGreaterThan(0);
    const labels = [...textsOf(recorder)];
    for (const text of historyTexts) labels.splice(labels.indexOf(text), 1);
    expect(labels.length).toBeGreaterThan(0);
    recorder.clear();
    chart.replaceNewItem({ ...last, volume: 11 });
    chart.flush();
    expect(recorder.calls('drawImage')).toHaveLength(1);
    expect(textsOf(recorder)).toEqual(labels);
    expect(recorder.calls('rect')).toHaveLength(1);
    expect(chart.layers).toHaveLength(1);
  });

  it('paints everything again when the latest point moves a scale or a minute is added', () => {
    const { chart, data } = layeredChart();
    const last = data.mins[29];
    chart.replaceNewItem({ ...last });
    chart.flush();
    recorder.clear();
    chart.replaceNewItem({ ...last, price: '9999.0' });
    chart.flush();
    expect(recorder.calls('drawImage')).toEqual([]);
    expect(recorder.calls('fillText').length).toBeGreaterThan(0);
    expect(chart.layers).toHaveLength(2);
    recorder.clear();
    chart.addNewItem({ ...last, x: 30, xIndex: 30 });
    chart.flush();
    expect(recorder.calls('drawImage')).toEqual([]);
    expect(chart.layers).toHaveLength(3);
  });

  it('paints everything again when the page gives the deputy band a new series with the latest point', () => {
    const { chart, data } = layeredChart();
    const last = data.mins[29];
    chart.replaceNewItem({ ...last });
    chart.flush();
    recorder.clear();
    chart.deputyAllSourceList = [];
    chart.replaceNewItem({ ...last });
    chart.flush();
    expect(recorder.calls('drawImage')).toEqual([]);
    expect(chart.layers).toHaveLength(2);
  });
});

describe('MinsChart deputy band', () => {
  const BAND_TOP = 150;
  const BAND_HEIGHT = 40;
  const palette = minsChart_light;

  function priceLists(points: DeputyPoint[]) {
    return {
      openList: points.map((point) => point.open),
      highList: points.map(() => null),
      lowList: points.map(() => null),
      closeList: points.map((point) => point.close),
      volList: points.map((point) => point.volume),
      openInterestList: points.map((point) => point.openInterest),
    };
  }

  /** A one-day chart whose deputy band shows `key` over today's 60 points (slot 4 of five). */
  function deputyChart(key: string, overrides: Partial<MinsChartOptions> = {}) {
    const chart = makeChart({
      deputyRegion: sampleDeputyRegion(WIDTH, BAND_TOP, BAND_HEIGHT),
      deputyConfig: getMinsIndicatorConfig(0, 0, key, palette, 0, 5),
      ...overrides,
    });
    const days = sampleFiveDays(240, 60);
    const input = deputyInputPoints(days.minsList[4] ?? []);
    chart.deputyAllSourceList = [null, null, null, null, fixMinsIndicatorData(key, priceLists(input), input, true)];
    chart.paint(today(0), days);
    return { chart, input };
  }

  /** Ops drawn while the band's origin is in force (between its translate and the matching restore). */
  function bandOps(): RecordedOp[] {
    const start = recorder.ops.findIndex((op) => op.op === 'translate' && op.args[0] === 0 && op.args[1] === BAND_TOP);
    const end = recorder.ops.findIndex((op, i) => i > start && op.op === 'restore' && op.args.length === 0 && recorder.ops[i + 1]?.op === 'save');
    return recorder.ops.slice(start, end);
  }

  const texts = () => recorder.calls('fillText').map((call) => String(call.args[0]));

  it('draws MACD: title and values of the newest point, its bars on 0 and its two curves', () => {
    deputyChart('macd');
    const shown = texts();
    expect(shown).toContain('MACD(12,26,9) ');
    expect(shown.some((text) => text.startsWith('DIFF '))).toBe(true);
    const ops = bandOps();
    expect(ops.filter((op) => op.op === 'fillRect').length).toBeGreaterThan(50);
    const curves = ops.filter((op) => op.op === 'quadraticCurveTo');
    expect(new Set(curves.map((op) => op.state.strokeStyle))).toEqual(new Set([palette.indicatior1, palette.indicatior2]));
  });

  it.each([
    ['line', 'lineTo'],
    ['curve', 'quadraticCurveTo'],
    ['dots', 'arc'],
    ['bar', 'fillRect'],
    ['volumeBar', 'strokeRect'],
  ] as const)('draws a "%s" series with %s', (type, op) => {
    const config: MinsIndicatorConfig = {
      eachCount: 5,
      subTitles: [{ text: 'A', color: '#123456', type, getFillStyle: () => type !== 'volumeBar' }],
    };
    // The MACD source gives the first series (DIFF) a value at every point.
    deputyChart('macd', { deputyConfig: config });
    const colour = (entry: RecordedOp) => (op === 'arc' || op === 'fillRect' ? entry.state.fillStyle : entry.state.strokeStyle);
    expect(bandOps().filter((entry) => entry.op === op && colour(entry) === '#123456').length).toBeGreaterThan(10);
  });

  it('scales the series from deputyMax and deputyMin over the shown points', () => {
    const config: MinsIndicatorConfig = { eachCount: 5, subTitles: [{ text: 'WR', color: '#abcdef', type: 'line' }] };
    const chart = makeChart({ deputyRegion: sampleDeputyRegion(WIDTH, BAND_TOP, BAND_HEIGHT), deputyConfig: config });
    const point = (i: number, value: number) => ({ x: 960 + i, xIndex: 960 + i, dataItemList: [value], deputyMax: value, deputyMin: value });
    chart.deputyAllSourceList = [null, null, null, null, [point(0, 50), point(1, -50), point(2, 0)]];
    chart.paint(today(0), sampleFiveDays(240, 3));
    const ys = bandOps()
      .filter((entry) => (entry.op === 'moveTo' || entry.op === 'lineTo') && entry.state.strokeStyle === '#abcdef')
      .map((entry) => entry.args[1]);
    expect(ys).toEqual([0, BAND_HEIGHT, BAND_HEIGHT / 2]);
    expect(texts()).toEqual(expect.arrayContaining(['50.00', '0.00', '-50.00']));
  });

  it('repaints with the deputy configuration, title lines and source list in force', () => {
    const { chart, input } = deputyChart('macd');
    chart.deputyConfig = getMinsIndicatorConfig(0, 0, 'cr', palette, 0, 4);
    chart.bottomLineNum = 2;
    chart.deputyAllSourceList = [null, null, null, null, fixMinsIndicatorData('cr', priceLists(input), input, true)];
    recorder.clear();
    chart.rePaintDeputy();
    expect(texts().some((text) => text.startsWith('CR('))).toBe(true);
    expect(texts()).not.toContain('MACD(12,26,9) ');
    const lineHeight = 14 * chartState.pixelRatio;
    expect(recorder.calls('translate').some((op) => op.args[1] === BAND_TOP + lineHeight)).toBe(true);
  });

  it('writes no scale labels for a key that gives the points no values', () => {
    deputyChart('wr');
    expect(texts().some((text) => text.startsWith('WR('))).toBe(true);
    expect(texts()).not.toContain('0.50');
  });

  it.each([
    ['without a deputy region', {}],
    ['for a band of no height', { deputyRegion: sampleDeputyRegion(WIDTH, BAND_TOP, 0) }],
  ])('draws no band %s', (_name, overrides) => {
    const chart = makeChart({ deputyConfig: getMinsIndicatorConfig(0, 0, 'macd', palette), ...overrides });
    chart.paint(today(30), { minsList: [today(30).mins] });
    expect(texts()).not.toContain('MACD(12,26,9) ');
  });
});
