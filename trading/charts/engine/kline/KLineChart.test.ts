/*
 * Paints K-line charts onto a recording canvas and checks the calls that reach it, rather than
 * pixels. A test builds a chart over the sample options, paints sample bars, then looks through
 * the recorded operations for texts, rectangles, clips and the drawing state each one had. Live
 * updates are queued, so those tests call flush before they look at the result. The recorder and
 * the holder element are shared by the helpers, and chartState is shared with the engine, which is
 * why both are renewed or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chartState } from '../core/chartState';
import { movingAverage } from '../core/scales';
import { recordingCanvas, recordingContext, type RecordedOp, type RecordingContext } from '../testing/recordingContext';
import { sampleBars, sampleKLineData, sampleKLineOptions } from '../testing/klineFixture';
import { KLineChart } from './KLineChart';
import type { KLineChartOptions } from './klineOptions';
import type { KLineBar } from './klineTypes';

const WIDTH = 780;
const HEIGHT = 840;

let recorder: RecordingContext;
let holder: HTMLDivElement;

/**
 * Puts a new recorder in the shared variable on each call, so texts() and the other helpers see
 * only the newest chart. A test that builds two charts must read the first one's operations before
 * making the second. The two keys choose the deputy indicator and the main overlay; null leaves
 * one out, which keeps its drawing from mixing into the counts.
 */
function makeChart(overrides: Partial<KLineChartOptions> = {}, keys: [string | null, string | null] = ['macd', 'mas']) {
  recorder = recordingContext();
  const canvas = recordingCanvas('kline', WIDTH, HEIGHT, recorder);
  holder.appendChild(canvas);
  const options = sampleKLineOptions(WIDTH, HEIGHT, 1, overrides);
  return { chart: new KLineChart(canvas, options, 600, 420, keys[0], keys[1], 'volume'), options };
}

const texts = () => recorder.calls('fillText').map((call) => call.args[0] as string);

beforeEach(() => {
  holder = document.createElement('div');
  document.body.appendChild(holder);
});

// The tip index and the price labels outlive a chart. A tip index left over would make a later
// chart take its titles or tip updates from that bar, and old labels would be compared with the
// next chart's.
afterEach(() => {
  holder.remove();
  chartState.klineTipIndex = -1;
  chartState.klinePriceLabels = [];
});

describe('KLineChart paint', () => {
  it('writes the bar geometry of the pass into the options and reports the window', () => {
    const moveRangeCallback = vi.fn();
    const { chart, options } = makeChart({ moveRangeCallback, region: { x: 0, y: 16, width: 1040, height: 400 } });
    chart.paint(sampleKLineData(200));
    expect([options.spaceWidth, options.barWidth]).toEqual([2, 18]);
    expect(moveRangeCallback).toHaveBeenCalledWith({ start: 75, to: 100 });
    // The range is in percent of the history: 75 % of 200 bars makes index 150 the first one
    // shown.
    expect(chart.klinePainter?.startIndex).toBe(150);
  });

  it('starts from the page range and reports nothing for an unchanged window', () => {
    const moveRangeCallback = vi.fn();
    // movePreRange equals initRange, so the page already knows this window and the callback has
    // nothing new to tell it. The start index is 40 % of 200, that is 80.
    const { chart } = makeChart({ moveRangeCallback, initRange: { start: 40, to: 65 }, movePreRange: { start: 40, to: 65 } });
    chart.paint(sampleKLineData(200));
    expect(chart.klinePainter?.startIndex).toBe(80);
    expect(moveRangeCallback).not.toHaveBeenCalled();
  });

  it('draws an unchanged bar as a 3-pixel body in the normal colour', () => {
    const bar = { ...sampleBars(1)[0], open: 100, close: 100, high: 102, low: 98 };
    const { chart, options } = makeChart({}, [null, null]);
    chart.paint({ ks: [bar], high: 102, low: 98 });
    // Picks the body by its height, the fourth argument of fillRect. With open equal to close the
    // body would have no height at all, so the 3 pixels are what keeps such a bar visible.
    const bodies = recorder.calls('fillRect').filter((call) => call.args[3] === 3);
    expect(bodies).toHaveLength(1);
    expect(bodies[0].state.fillStyle).toBe(options.normalColor);
  });

  it('outlines rising candles only with riseStroke', () => {
    // Odd bars close at 110 over an open of 100 and rise, even ones close at 90 and fall, so five
    // of the ten must be outlined. The deputy and middle bands are switched off so that no volume
    // bar can add a strokeRect to the count.
    const bars = sampleBars(10).map((bar, i) => ({ ...bar, open: 100, close: i % 2 ? 110 : 90, high: 111, low: 89 }));
    const { chart } = makeChart({ candleOption: { riseStroke: true }, deputyOff: true, middleRegion: undefined }, [null, null]);
    chart.paint({ ks: bars, high: 111, low: 89 });
    expect(recorder.calls('strokeRect')).toHaveLength(5);
  });

  it('titles the MA lines with the values of the bar under the cross line, "-" where there is none', () => {
    const { chart } = makeChart({
      MAs: [{ color: '#f00', daysCount: 5, fontSize: 10 }],
      mainDeputyConfig: { colorOption: [{ head: 'MA5', line: 0, color: '#f00', fontSize: 10 }] },
    });
    // Three bars cannot fill a window of five, so the average is null for each of them and the
    // title shows the dash.
    chart.paint(sampleKLineData(3));
    expect(texts()).toContain('MA5 - ');
  });

  it("writes the MA title pieces side by side after the head, a second line from the box's left", () => {
    const { chart, options } = makeChart({
      MAs: [5, 10, 20].map((daysCount) => ({ color: '#f00', daysCount, fontSize: 10 })),
      mainDeputyConfig: {
        headOption: { title: 'MA ', fontSize: 10, color: '#666', region: { x: 0, y: 0, width: 100, height: 10 }, textBaseline: 'top', scale: 3 },
        colorOption: [
          { head: 'MA5', line: 0, color: '#f00', fontSize: 10 },
          { head: 'MA10', line: 0, color: '#0f0', fontSize: 10 },
          { head: 'MA20', line: 1, color: '#00f', fontSize: 10 },
        ],
      },
    });
    chart.paint(sampleKLineData(3));
    const box = options.topTextRegion?.x ?? 0;
    const width = (text: string) => recorder.ctx.measureText(text).width;
    const placed = recorder.calls('fillText').filter((call) => String(call.args[0]).startsWith('MA'));
    // The space after the head makes the match end at the whole head, so a longer head that begins
    // with the same characters is not taken for it.
    const at = (head: string) => placed.find((call) => String(call.args[0]).startsWith(`${head} `))?.args[1];
    expect(at('MA5')).toBe(box + width('MA '));
    expect(at('MA10')).toBe(box + width('MA ') + width('MA5 - '));
    expect(at('MA20')).toBe(box);
  });

  it('writes every price label on a plate of the chart background, so candles under it do not garble it', () => {
    const { chart, options } = makeChart({}, [null, null]);
    chart.paint(sampleKLineData(60));
    for (const label of chartState.klinePriceLabels) {
      const written = recorder.ops.findIndex((op) => op.op === 'fillText' && op.args[0] === label);
      // Walks back from the label to the nearest fillRect or fillText. Texts are included on
      // purpose: if another text came between the plate and the label, the nearest operation would
      // be that text and the check would fail.
      const plate = recorder.ops.slice(0, written).reverse().find((op) => op.op === 'fillRect' || op.op === 'fillText');
      expect([plate?.op, plate?.state.fillStyle]).toEqual(['fillRect', options.backgroundColor]);
    }
  });

  it('empties a title box to the chart background before its text is written again', () => {
    const { chart, options } = makeChart({ MAs: [{ color: '#f00', daysCount: 5, fontSize: 10 }] });
    chart.paint(sampleKLineData(30));
    const clear = recorder.calls('clearRect').find((call) => call.args[1] === 0 && call.args[3] === (options.topTextRegion?.height ?? 0));
    // indexOf compares by identity, so this depends on calls() handing back the very objects held
    // in ops. The first fillRect after the clear must cover the same rectangle as the clear, in
    // the background colour.
    const after = recorder.ops.slice(recorder.ops.indexOf(clear as RecordedOp)).find((op) => op.op === 'fillRect');
    expect([after?.state.fillStyle, after?.args]).toEqual([options.backgroundColor, clear?.args]);
  });

  it('leaves an order line outside the price labels off the canvas', () => {
    const { chart } = makeChart();
    const data = sampleKLineData(60);
    // The first line sits at the newest close and so within the labels' range; the second lies far
    // above it. The written text is the price followed directly by the message, hence the leading
    // space in both messages.
    chart.paint(data, [
      { data: data.ks[59].close, msg: ' in' },
      { data: 999999, msg: ' out' },
    ]);
    expect(texts()).toContain(`${data.ks[59].close} in`);
    expect(texts()).not.toContain('999999 out');
  });
});

describe('K-line bands', () => {
  it('draws neither a deputy band of no height nor its title', () => {
    const empty = { region: { x: 0, y: 700, width: WIDTH, height: 0 }, horizontalLineCount: 1 };
    const { chart } = makeChart({ macd: empty, deputyRegion: empty, middleRegion: undefined, mainDeputyFull: true }, ['macd', 'mas']);
    chart.paint(sampleKLineData(60));
    expect(texts().some((text) => text.startsWith('MACD'))).toBe(false);
  });
});

describe('K-line options of the chart pages', () => {

  /** Left edges of the candle bodies (main frame) and of the volume bars (middle band), in draw order. */
  function barLefts(frameBottom: number) {
    // Label plates are filled in the background colour; bodies and bars in the rise and fall colours.
    const bodies = [...recorder.calls('fillRect'), ...recorder.calls('strokeRect')].filter(
      (call) => (call.args[2] as number) < 100 && call.state.fillStyle !== sampleKLineOptions(WIDTH, HEIGHT, 1).backgroundColor,
    );
    // A bar's own coordinates do not tell its band, because each band is drawn after a translate.
    // The y of the nearest translate before the call decides: above the bottom of the main frame
    // it is a candle, otherwise a volume bar. A call with no translate before it counts as a
    // candle.
    const candles = bodies.filter((call) => {
      const translate = recorder.ops.slice(0, recorder.ops.indexOf(call)).reverse().find((op) => op.op === 'translate');
      return ((translate?.args[1] as number) ?? 0) < frameBottom;
    });
    const volumes = bodies.filter((call) => !candles.includes(call));
    // Filled and outlined bodies were collected one group after the other, so they are sorted from
    // left to right to let candles and volume bars be paired by index. The numeric comparison is
    // needed because the default sort compares as text and would put 10 before 9.
    const lefts = (calls: typeof bodies) => calls.map((call) => call.args[0] as number).sort((a, b) => a - b);
    return { candles: lefts(candles), volumes: lefts(volumes) };
  }

  it('lays a short history out from the right edge with drawDirect "right", the volume bars under their candles', () => {
    const { chart, options } = makeChart({ drawDirect: 'right', candleOption: { riseStroke: true } }, [null, null]);
    chart.paint(sampleKLineData(10));
    const { candles, volumes } = barLefts(options.region.height);
    expect(candles).toHaveLength(10);
    expect(candles[0]).toBeGreaterThan(WIDTH / 2);
    // One pixel of difference is allowed between a volume bar and its candle, which leaves room
    // for rounding.
    volumes.forEach((left, i) => expect(Math.abs(left - candles[i])).toBeLessThanOrEqual(1));
    // The same ten bars without drawDirect must begin at the left, within the first 78 pixels.
    // This call replaces the recorder, so the positions of the first chart had to be read before
    // it.
    const plain = makeChart({ deputyOff: true, middleRegion: undefined }, [null, null]).chart;
    plain.paint(sampleKLineData(10));
    expect(Math.min(...barLefts(options.region.height).candles)).toBeLessThan(WIDTH / 10);
  });

  it('keeps the bars of every band inside the side margins and the highest price the top margin down', () => {
    const margin = { left: 60, right: 20, top: 100 };
    const { chart, options } = makeChart({ chartMargin: margin, candleOption: { riseStroke: true } }, [null, null]);
    const data = sampleKLineData(200);
    chart.paint(data);
    const { candles, volumes } = barLefts(options.region.height);
    // With margins of 60 and 20 on a width of 780 the bars have 700 pixels, from 60 to 760. Both
    // edges are checked, the right one with the bar's width added.
    const right = margin.left + (WIDTH - margin.left - margin.right);
    for (const left of [...candles, ...volumes]) {
      expect(left).toBeGreaterThanOrEqual(margin.left);
      expect(left + (options.barWidth ?? 0)).toBeLessThanOrEqual(right);
    }
    const highest = Math.max(...(chart.klinePainter?.filteredData ?? []).map((bar) => bar.high));
    const painter = chart.klinePainter as NonNullable<typeof chart.klinePainter>;
    const frame = options.region.height;
    // Turns the highest price back into a y: its distance below the painter's high, as a share of
    // the price range, times the frame height. The painter's high must therefore lie above the
    // highest bar by exactly the price that 100 pixels stand for.
    expect(((painter.high - highest) * frame) / (painter.high - painter.low)).toBeCloseTo(margin.top, 6);
  });

  it('keeps the window\'s extremes off the frame lines', () => {
    const { chart, options } = makeChart({}, [null, null]);
    chart.paint(sampleKLineData(60));
    const painter = chart.klinePainter as NonNullable<typeof chart.klinePainter>;
    const bars = painter.filteredData;
    const y = (price: number) => ((painter.high - price) * options.region.height) / (painter.high - painter.low);
    // The price range is widened on both sides, so the highest and lowest prices of the window
    // each stay 4 pixels inside the frame.
    expect(y(Math.max(...bars.map((bar) => bar.high)))).toBeCloseTo(4, 6);
    expect(options.region.height - y(Math.min(...bars.map((bar) => bar.low)))).toBeCloseTo(4, 6);
    // The top label names the upper end of the widened range, not the price of the highest bar.
    expect(chartState.klinePriceLabels[0]).toBe(String(Math.round(painter.high)));
  });

  it.each([
    ['one title line of the title height taken as canvas pixels without middleLineNum', undefined, 16],
    ['middleLineNum title lines with it', 2, 2 * 16 * 2],
  ])('starts the middle band below %s', (_name, middleLineNum, titleHeight) => {
    // The afterEach of these tests does not reset the pixel ratio, so the finally block does it
    // even when an expectation throws. At 2, canvas and layout pixels differ, which is what tells
    // the two title heights apart: 16 as it stands, or 2 lines × 16 × 2 = 64.
    chartState.pixelRatio = 2;
    try {
      const { chart, options } = makeChart({ middleLineNum, candleOption: { riseStroke: true } }, [null, null]);
      chart.paint(sampleKLineData(60));
      const middle = options.middleRegion?.region as NonNullable<KLineChartOptions['middleRegion']>['region'];
      const top = middle.y + options.region.y * 2 + titleHeight;
      expect(recorder.calls('translate').some((call) => call.args[1] === top)).toBe(true);
    } finally {
      chartState.pixelRatio = 1;
    }
  });

  it('keeps an empty middle band empty', () => {
    const { chart } = makeChart({ middleEmpty: true }, [null, 'mas']);
    chart.paint(sampleKLineData(60));
    expect(texts()).not.toContain('成交量');
  });

  it('draws a volume-band indicator in the deputy band once told so', () => {
    const { chart } = makeChart({ deputyConfig: { colorOption: [{ head: 'OBV', line: 0, color: '#123456', fontSize: 10 }] } }, ['obv', 'mas']);
    const bars = sampleBars(20).map((bar, i) => ({ ...bar, volumeDataItemList: [i * 10], volumeDeputyMax: i * 10, volumeDeputyMin: i * 10 }));
    // Has to come before paint, as the deputy band then reads volumeDataItemList. The newest of
    // the 20 bars holds 19 × 10, hence 190.00 in the title.
    chart.setVolumeInDeputy(true);
    chart.paint({ ks: bars, high: 4000, low: 0 });
    expect(texts()).toContain('OBV 190.00  ');
  });

  it('switches the main overlay and its title with rePaintMainDeputy and a new configuration', () => {
    const { chart } = makeChart({ MAs: [{ color: '#f00', daysCount: 5, fontSize: 10 }] });
    const bars = sampleBars(20).map((bar) => ({ ...bar, mainDataItemList: [3600] }));
    chart.paint({ ks: bars, high: 4000, low: 0 });
    expect(texts().some((text) => text.startsWith('MA5'))).toBe(true);
    // Drops the MA titles of the first paint, so the EMA text found below can only come from the
    // repaint. The new title configuration is set before rePaintMainDeputy because that call
    // writes the titles.
    recorder.clear();
    chart.updateOptionProp('mainDeputyConfig', { colorOption: [{ head: 'EMA', line: 0, color: '#0f0', fontSize: 10 }] });
    chart.updateTopLine(1);
    chart.rePaintMainDeputy('ema');
    expect(texts()).toContain('EMA 3600.000  ');
    expect(chartState.mainType).toBe('ema');
  });
});

describe('K-line overlays and titles', () => {
  it.each([
    [2, '35.100'],
    [4, '35.1000'],
  ])('titles a BOLL value 35.1 with price decimals %s as %s', (priceTick, shown) => {
    const { chart } = makeChart({ priceTick, mainDeputyConfig: { headOption: { title: 'BOLL ', fontSize: 10, color: '#000', region: { x: 0, y: 0, width: 1, height: 1 }, textBaseline: 'top', scale: 3 }, colorOption: [{ head: 'MID', line: 0, color: '#111', fontSize: 10 }] } }, ['macd', 'boll']);
    const bars = sampleBars(5).map((bar) => ({ ...bar, mainDataItemList: [35.1] }));
    chart.paint({ ks: bars, high: 4000, low: 0 });
    expect(texts()).toContain(`MID ${shown}  `);
  });

  it('puts a third title value on the second line at x 0', () => {
    const colorOption = [0, 0, 1].map((line, k) => ({ head: `S${k}`, line, color: '#111', fontSize: 10 }));
    const { chart } = makeChart({ priceTick: 3, mainDeputyConfig: { colorOption } }, ['macd', 'ema']);
    chart.paint({ ks: sampleBars(5).map((bar) => ({ ...bar, mainDataItemList: [1, 2, 3] })), high: 4000, low: 0 });
    const third = recorder.calls('fillText').find((call) => call.args[0] === 'S2 3.000  ');
    expect(third?.args.slice(1)).toEqual([0, 16]);
  });

  it('draws a main curve with a gap as two pieces', () => {
    const { chart } = makeChart({ deputyOff: true, middleRegion: undefined, mainDeputyConfig: { colorOption: [{ head: 'X', line: 0, color: '#abcdef', fontSize: 10 }] } }, [null, 'ema']);
    const values = [1, 2, null, 4, 5];
    chart.paint({ ks: sampleBars(5).map((bar, i) => ({ ...bar, mainDataItemList: [values[i] === null ? null : 3500 + values[i]!] })), high: 4000, low: 0 });
    // Counts a moveTo only when a lineTo follows at once, that is, the start of a drawn piece. The
    // null at index 2 splits the five values into bars 0 to 1 and 3 to 4, two pieces for each
    // stroke.
    const pieces = recorder.ops.filter((op, i) => op.op === 'moveTo' && recorder.ops[i + 1]?.op === 'lineTo' && op.state.strokeStyle === '#abcdef');
    // Each stroke of the line (one per clip it is drawn in) has the two pieces.
    const strokes = recorder.calls('stroke').filter((op) => op.state.strokeStyle === '#abcdef');
    expect(strokes.length).toBeGreaterThan(0);
    expect(pieces).toHaveLength(2 * strokes.length);
  });

  it.each([
    ['the stop value itself', 3500, '#e94d4d'],
    ['any other value', 3510, '#11DCE0'],
  ])('colours a SAR dot for %s', (_name, shown, color) => {
    const { chart } = makeChart({}, ['macd', 'sar']);
    const bars = sampleBars(3).map((bar) => ({ ...bar, mainDataItemList: [3500], mainDataShowItemList: [shown] }));
    chart.paint({ ks: bars, high: 4000, low: 0 });
    // The colour is read from the operation right after each arc, since the state kept with the
    // arc itself may still hold the fill of an earlier drawing.
    expect(recorder.calls('arc').map((call) => recorder.ops[recorder.ops.indexOf(call) + 1]?.state.fillStyle)).toContain(color);
  });

  it('labels a DDI window between -3 and 5 as 5.00, 0 and -3.15', () => {
    const { chart } = makeChart({ priceTick: 2 }, ['ddi', 'mas']);
    // The window runs from -3 to 5 and crosses zero, so zero gets a label of its own. The top
    // label is the highest value itself, while the bottom one lies 0.15 below the lowest.
    const values = [5, -3, 1];
    chart.paint({ ks: sampleBars(3).map((bar, i) => ({ ...bar, ddi: values[i], addi: 0, ad: 0 }) as KLineBar), high: 4000, low: 0 });
    const written = texts();
    expect(written).toEqual(expect.arrayContaining(['5.00', '0', '-3.15']));
  });
});

describe('K-line live bars', () => {
  it('replaces the last bar, widens the extremes, updates a tip on it and repaints once per frame', () => {
    const updateKlineTipData = vi.fn();
    const { chart } = makeChart({ updateKlineTipData });
    const data = sampleKLineData(60);
    chart.paint(data);
    // Each pass clears the canvas over its full height once, so counting those clears counts the
    // passes.
    const passes = () => recorder.calls('clearRect').filter((call) => call.args[3] === HEIGHT).length;
    const before = passes();
    const last = { ...data.ks[59], high: 99999, close: 5000 };
    chart.replaceNewItem(last);
    expect(updateKlineTipData).not.toHaveBeenCalled();
    // The tip index counts from the first bar shown, not from the start of the history, so bar 59
    // has to be shifted by the window's start. Before this line the index is -1 and the first
    // replacement must leave the tip alone.
    chartState.klineTipIndex = 59 - (chart.klinePainter?.startIndex ?? 0);
    chart.replaceNewItem({ ...last, close: 5001 });
    expect(data.ks).toHaveLength(60);
    // The chart writes the new extreme into the data object the page passed in, and replaces the
    // bar in the same array, which is why its length is still 60.
    expect(data.high).toBe(99999);
    expect(updateKlineTipData).toHaveBeenLastCalledWith(expect.objectContaining({ close: 5001 }));
    chart.flush();
    // Two replacements were made before the flush, yet only one pass may be added.
    expect(passes()).toBe(before + 1);
  });

  it('appends a new bar and keeps a window that ends at the newest bar there', () => {
    const { chart } = makeChart();
    const data = sampleKLineData(60);
    chart.paint(data);
    chart.addNewItem({ ...data.ks[59], close: 1 });
    chart.flush();
    expect(data.ks).toHaveLength(61);
    // Compared by identity: the last bar shown must be the appended one, so the window has moved
    // on with the history.
    expect(chart.klinePainter?.filteredData.at(-1)).toBe(data.ks[60]);
  });
});

describe('K-line live bar repaints', () => {
  /** The chart with 60 bars painted, a window of its newest ones, and a way to replace the newest within its range. */
  function liveChart() {
    const made = makeChart();
    const data = sampleKLineData(60);
    made.chart.paint(data);
    const last = data.ks[59];
    // Changes the close alone and keeps high, low and volume, so no scale has a reason to move.
    // This is the condition for repainting only a strip.
    const calm = (close: number) => ({ ...last, close, high: last.high, low: last.low });
    recorder.clear();
    return { ...made, data, last, calm, shown: made.chart.klinePainter?.filteredData.length ?? 0 };
  }

  /** The ops of the last pass (from its clearing of the canvas) and whether a clip was set for it. */
  function lastPass() {
    const ops = recorder.ops;
    // A pass starts with a clear of the full canvas, even when a clip set beforehand limits what
    // that clear reaches. The clip is therefore looked for before this point: it is in force if
    // the last clip came after the last restore. With neither present both searches give -1 and
    // the pass counts as unclipped.
    const from = ops.findLastIndex((op) => op.op === 'clearRect' && op.args[2] === WIDTH && op.args[3] === HEIGHT);
    const before = ops.slice(0, from);
    const clipped = before.findLastIndex((op) => op.op === 'clip') > before.findLastIndex((op) => op.op === 'restore');
    return { ops: ops.slice(from), clipped, clip: clipped ? (before.findLast((op) => op.op === 'rect')?.args as number[]) : undefined };
  }

  // Leaves out fills in the background colour, such as label plates, and fills as high as the
  // canvas, so that what remains is close to the bars themselves.
  const bodies = (ops: RecordedOp[], chart: KLineChart) => ops.filter((op) => op.op === 'fillRect' && op.state.fillStyle !== chart.options.backgroundColor && op.args[3] !== HEIGHT);

  it('draws a replaced newest bar that moves no scale inside a strip at the right, then its titles', () => {
    const { chart, calm, last, shown } = liveChart();
    chart.replaceNewItem(calm(last.close + 0.5));
    chart.replaceNewItem(calm(last.close - 0.5));
    chart.flush();
    const pass = lastPass();
    expect(pass.clipped).toBe(true);
    const [left, top, width, height] = pass.clip ?? [];
    expect([left + width, top, height]).toEqual([WIDTH, 0, HEIGHT]);
    expect(left).toBeGreaterThan(WIDTH / 2);
    // Only the bars reaching into the strip.
    const drawn = bodies(pass.ops, chart);
    expect(drawn.length).toBeGreaterThan(0);
    // An unclipped repaint would draw at least as many bodies as bars shown, so fewer than half
    // proves that the bars left of the strip were skipped.
    expect(drawn.length).toBeLessThan(shown / 2);
    expect(drawn.every((op) => (op.args[0] as number) + (op.args[2] as number) >= left)).toBe(true);
    // The titles are written over their boxes across the chart once the strip's clip is gone.
    let depth = 1;
    // The depth starts at 1 because the strip's clip was saved before the clear that opens this
    // pass. Nested save and restore pairs cancel out, and the first time the count reaches 0 is
    // the restore that ends the strip.
    const stripEnd = pass.ops.findIndex((op) => (depth += op.op === 'save' ? 1 : op.op === 'restore' ? -1 : 0) === 0);
    expect(stripEnd).toBeGreaterThan(0);
    expect(pass.ops.slice(stripEnd).some((op) => op.op === 'fillText')).toBe(true);
  });

  it.each([
    ['a new high of the main frame', (last: KLineBar) => ({ ...last, high: last.high * 2, close: last.high * 2 })],
    ["the window's largest volume", (last: KLineBar) => ({ ...last, volume: last.volume * 100 })],
  ])('repaints every bar for %s', (_name, change) => {
    const { chart, last, shown } = liveChart();
    chart.replaceNewItem(change(last));
    chart.flush();
    const pass = lastPass();
    expect(pass.clipped).toBe(false);
    // Volume bars may be counted along with the candles, so the number of shown bars is a lower
    // bound.
    expect(bodies(pass.ops, chart).length).toBeGreaterThanOrEqual(shown);
  });

  it('repaints every bar when the window moved in the same frame', () => {
    const { chart, calm, last } = liveChart();
    chart.drawKL({ start: 40, to: 65 });
    chart.replaceNewItem(calm(last.close + 0.5));
    // Going back to the newest bars lets the next calm replacement use the strip again: an earlier
    // move must not force full repaints from then on.
    chart.drawKL({ start: 75, to: 100 });
    recorder.clear();
    chart.replaceNewItem(calm(last.close + 0.7));
    chart.flush();
    expect(lastPass().clipped).toBe(true);
    recorder.clear();
    chart.replaceNewItem(calm(last.close + 0.9));
    // The replacement above is still waiting when the window moves by one percent. A strip would
    // leave the other bars at their old places, so this pass has to be a full one; drawKL paints
    // at once, so no flush is needed.
    chart.drawKL({ start: 74, to: 99 });
    const pass = lastPass();
    expect(pass.clipped).toBe(false);
    // Infinity makes the check fail if there is no painter, instead of passing against 0.
    expect(bodies(pass.ops, chart).length).toBeGreaterThanOrEqual(chart.klinePainter?.filteredData.length ?? Infinity);
  });
});

describe('K-line moving averages kept between passes', () => {
  const PERIODS = [5, 10, 20, 60];

  /** Every MA entry's window values against a fresh computation over the chart's bars. */
  function expectFreshAverages(chart: KLineChart, options: KLineChartOptions): void {
    const painter = chart.klinePainter;
    const ks = chart.data?.ks ?? [];
    for (const entry of options.MAs ?? []) {
      // The chart leaves its averages in each MAs entry as maValues. They must equal a computation
      // from the bars as they are now, so a kept value that was not renewed after a change shows
      // up here.
      expect(entry.maValues).toEqual(movingAverage(ks, painter?.startIndex ?? 0, painter?.filteredData.length ?? 0, entry.daysCount));
    }
  }

  it('match fresh ones after drags, a replaced newest bar, an added bar, a page edit and new periods', () => {
    const { chart, options } = makeChart({ MAs: PERIODS.map((daysCount) => ({ color: '#f00', daysCount, fontSize: 10 })) });
    const ks = sampleBars(300).map((bar, i) => ({ ...bar, close: Number((bar.close + (i % 5) * 0.2).toFixed(1)) }));
    const data = { ks, high: 4000, low: 0 };
    chart.paint(data);
    expectFreshAverages(chart, options);
    // The windows move by three bars, then jump to the oldest and to the newest ones. At the start
    // of the history the 60-bar average is null for the first 59 bars, so that jump also checks
    // the incomplete windows.
    for (const range of [{ start: 50, to: 75 }, { start: 51, to: 76 }, { start: 0, to: 25 }, { start: 75, to: 100 }]) {
      chart.drawKL(range);
      expectFreshAverages(chart, options);
    }
    const last = ks[ks.length - 1];
    chart.replaceNewItem({ ...last, close: last.close + 7.3 });
    chart.flush();
    expectFreshAverages(chart, options);
    chart.addNewItem({ ...last, close: 1234.5 });
    chart.flush();
    expectFreshAverages(chart, options);
    chart.replaceNewItem({ ...last, close: 1240.1 });
    chart.flush();
    expectFreshAverages(chart, options);
    // The page edits a bar in place, without telling the chart which one. It is the last but one,
    // so renewing only the newest average would not be enough, and fresh() has to make the chart
    // drop what it kept.
    ks[ks.length - 2].close = 999.9;
    chart.fresh();
    chart.flush();
    expectFreshAverages(chart, options);
    // New periods arrive as new entries without any values, so nothing kept for 5, 10, 20 or 60
    // bars may be shown for 7 or 30.
    chart.updateOptionProp('MAs', [7, 30].map((daysCount) => ({ color: '#0f0', daysCount, fontSize: 10 })));
    chart.drawKL({ start: 40, to: 65 });
    expectFreshAverages(chart, options);
  });
});
