/*
 * Drives a real KLineChart with synthetic touch events and checks what comes out: page callbacks,
 * the shared chartState, the cross line elements and the visible window. Each test starts with
 * setup, which paints 200 bars, and then fires touches at chosen page positions. Holds, taps and
 * flings depend on elapsed time, so the tests move the clock between events. Drags and pinches
 * only schedule a repaint for the next frame, so a test has to call chart.flush() before it looks
 * at the moved window.
 */
import { describe, expect, it, vi } from 'vitest';
import { chartState } from '../core/chartState';
import { setOrderLineStatus } from '../core/orderLineSwitch';
import { sampleKLineData, sampleKLineOptions } from '../testing/klineFixture';
import { recordingCanvas } from '../testing/recordingContext';
import { defaultsPreventedOnChart, touchEvent, useTouchChartEnvironment } from '../testing/touch';
import { KLineChart } from './KLineChart';
import type { WindowControls } from './KLineEventManager';
import type { KLineChartOptions } from './klineOptions';

const WIDTH = 400;
const HEIGHT = 800;
/**
 * Page y limits in layout px, so setup passes them unscaled at every pixel ratio. A tap below 600
 * belongs to the deputy band, one between the two limits to the volume band, and one at 420 or
 * above it on the page to the main band.
 */
const DEPUTY_TAP_Y = 600;
const MIDDLE_TAP_Y = 420;

const environment = useTouchChartEnvironment();
const holderElement = () => environment.holder();

/** A chart WIDTH × HEIGHT layout px, its bitmap and regions `ratio` times that. */
function setup(ratio = 1, overrides: Partial<KLineChartOptions> = {}) {
  // Has to come before the chart is built: the constructor divides the region height by this
  // shared ratio.
  chartState.pixelRatio = ratio;
  const canvas = recordingCanvas('klineTouch', WIDTH * ratio, HEIGHT * ratio);
  holderElement().appendChild(canvas);
  const callbacks = {
    onClick: vi.fn(),
    onPinch: vi.fn(),
    onDeputyClick: vi.fn(),
    onMainDeputyClick: vi.fn(),
    onVolumeDeputyClick: vi.fn(),
    showKlineTip: vi.fn(),
    moveRangeCallback: vi.fn(),
    callbackOrderPrice: vi.fn(),
    crossPointCallback: vi.fn(),
  };
  const chart = new KLineChart(canvas, sampleKLineOptions(WIDTH * ratio, HEIGHT * ratio, ratio, { ...callbacks, ...overrides }), DEPUTY_TAP_Y, MIDDLE_TAP_Y, 'macd', 'mas', 'volume');
  const swipes: number[] = [];
  // Bound before the spy replaces the method. The mock calls this original; going through
  // chart.windowControls there would call the mock itself without end.
  const controls = chart.windowControls.bind(chart);
  // Installed before the first paint, so the painter made by paint() gets the recording controls.
  // The wrapper notes each fling speed and still returns the real result, which tells the caller
  // whether the window could move freely.
  vi.spyOn(chart, 'windowControls').mockImplementation((): WindowControls => {
    const real = controls();
    return { ...real, onSwipe: (event, rightwards, speed) => (swipes.push(speed), real.onSwipe(event, rightwards, speed)) };
  });
  chart.paint(sampleKLineData(200));
  // Drops whatever the first paint reported, so later assertions see only the ranges that gestures
  // caused.
  callbacks.moveRangeCallback.mockClear();
  // The points are the fingers given with the event: an empty list on touchend means the last
  // finger has left, while one remaining point means the other is still down.
  const fire = (type: string, points: [number, number][]) =>
    canvas.dispatchEvent(touchEvent(type, points.map(([pageX, pageY]) => ({ pageX, pageY }))));
  return { chart, callbacks, fire, swipes, canvas };
}

describe('K-line hold and taps', () => {
  it('shows the tip for the bar under a finger held 500 ms, keeps it on lift and hides it on the next tap', () => {
    const { fire, callbacks } = setup();
    fire('touchstart', [[200, 100]]);
    vi.advanceTimersByTime(500);
    expect(callbacks.showKlineTip).toHaveBeenLastCalledWith(true, expect.objectContaining({ displayPrice: expect.any(Number) }), 200);
    expect(chartState.klineTipIndex).toBeGreaterThan(0);
    fire('touchend', []);
    expect(chartState.klineTipShown).toBe(true);
    // This tap lies in the deputy band (700 is past 600). While the tip is up the tap only closes
    // it, which is why onDeputyClick must stay uncalled below.
    fire('touchstart', [[50, 700]]);
    fire('touchend', []);
    expect(chartState.klineTipShown).toBe(false);
    expect(callbacks.showKlineTip).toHaveBeenLastCalledWith(false);
    expect(callbacks.onDeputyClick).not.toHaveBeenCalled();
  });

  // The thresholds are exclusive: y = 420 still counts as the main band. The volume row expects
  // the key 'xx', although the chart was set up with the type 'volume'.
  it.each([
    ['below the deputy threshold', 700, 'onDeputyClick', 'macd'],
    ['between the thresholds', 500, 'onVolumeDeputyClick', 'xx'],
    ['at the middle threshold', MIDDLE_TAP_Y, 'onMainDeputyClick', 'mas'],
    ['in the main band', 100, 'onMainDeputyClick', 'mas'],
  ] as const)('routes a tap %s', (_name, y, callback, key) => {
    const { fire, callbacks } = setup();
    fire('touchstart', [[200, y]]);
    // Well short of the 500 ms hold, so the release counts as a tap and no tip opens.
    vi.advanceTimersByTime(100);
    fire('touchend', []);
    expect(callbacks[callback]).toHaveBeenCalledWith(key);
    expect(callbacks.onClick).not.toHaveBeenCalled();
  });

  it('routes a tap to a band callback the page put into its record after the paint', () => {
    const { fire, chart, callbacks } = setup();
    const onDeputyClick = vi.fn();
    // The chart keeps the page's record itself, not a copy, so the handler has to look the
    // callback up when the tap happens. A callback captured at paint time would reach the old mock
    // instead.
    chart.options.onDeputyClick = onDeputyClick;
    fire('touchstart', [[200, 700]]);
    vi.advanceTimersByTime(100);
    fire('touchend', []);
    expect(onDeputyClick).toHaveBeenCalledWith('macd');
    expect(callbacks.onDeputyClick).not.toHaveBeenCalled();
  });

  it('takes moves under 2 px as no drag, so the release is a tap', () => {
    const { fire, callbacks, chart } = setup();
    fire('touchstart', [[200, 100]]);
    fire('touchmove', [[201, 100]]);
    fire('touchend', []);
    // Runs a repaint that a drag would have left pending. Without it the next assertion would pass
    // even if the window had moved.
    chart.flush();
    expect(callbacks.moveRangeCallback).not.toHaveBeenCalled();
    expect(callbacks.onMainDeputyClick).toHaveBeenCalledTimes(1);
  });
});

describe('K-line hold over a canvas below a header', () => {
  const LEFT = 20;
  const TOP = 100;

  it.each([1, 3])('puts the cross line and the tip on the bar under the finger at pixel ratio %s', (ratio) => {
    const { fire, callbacks, canvas } = setup(ratio);
    // Places the canvas at 20, 100 on the page, so a finger at page 220, 200 is at 200, 100 inside
    // it. The tip must report 200, not 220.
    canvas.getBoundingClientRect = () => ({ left: LEFT, top: TOP, width: WIDTH, height: HEIGHT }) as DOMRect;
    fire('touchstart', [[LEFT + 200, TOP + 100]]);
    vi.advanceTimersByTime(500);
    // The finger is 200, 100 px into the canvas: inside bar 25, whose centre is at 197.
    expect(chartState.klineTipIndex).toBe(25);
    expect(callbacks.showKlineTip).toHaveBeenLastCalledWith(true, expect.anything(), 200);
    // Bar centres fall on whole bitmap pixels, so at 3× the line may stand a layout pixel aside.
    const [{ left, top }] = callbacks.crossPointCallback.mock.lastCall ?? [{ left: NaN, top: NaN }];
    // Had the callback not run, left would be NaN and this comparison would fail.
    expect(Math.abs(left - 197)).toBeLessThanOrEqual(1);
    expect(top).toBe(100);
    expect(holderElement().querySelector<HTMLElement>('#klineTouch_crossLine_V')?.style.left).toBe(`${left}px`);
    expect(holderElement().querySelector<HTMLElement>('#klineTouch_crossLine_H')?.style.top).toBe('100px');
    // Hairlines: one device pixel thick at any pixel ratio.
    const size = (id: string) => (holderElement().querySelector<HTMLElement>(id)?.style.backgroundSize ?? '').split(' ');
    expect(Number.parseFloat(size('#klineTouch_crossLine_H')[1])).toBeCloseTo(1 / ratio, 5);
    expect(Number.parseFloat(size('#klineTouch_crossLine_V')[0])).toBeCloseTo(1 / ratio, 5);
  });
});

describe('K-line cross line with the chart\'s margins and band values', () => {
  it('puts the cross line on the bar under the finger inside a left margin', () => {
    const { fire, callbacks, chart } = setup(1, { chartMargin: { left: 100, right: 20 } });
    const slot = (chart.options.spaceWidth ?? 0) + (chart.options.barWidth ?? 0);
    // Ten and a half slots past the 100 px margin is the centre of bar 10, counting from zero.
    fire('touchstart', [[100 + 10.5 * slot, 100]]);
    vi.advanceTimersByTime(500);
    expect(chartState.klineTipIndex).toBe(10);
    const [{ left }] = callbacks.crossPointCallback.mock.lastCall ?? [{ left: NaN }];
    expect(Math.abs(left - (100 + 10.5 * slot))).toBeLessThanOrEqual(1);
  });

  it('hands the tip the value at the finger\'s height in the band under it with enableTipYBase', () => {
    const { fire, callbacks, chart } = setup(1, { enableTipYBase: true });
    const painter = chart.klinePainter as NonNullable<typeof chart.klinePainter>;
    const frame = chart.options.region.height;
    // The tip of the previous hold is still up when the next one starts; holding on for 500 ms
    // gives it new values rather than closing it.
    const hold = (y: number) => {
      fire('touchstart', [[200, y]]);
      vi.advanceTimersByTime(500);
      fire('touchend', []);
      return (callbacks.showKlineTip.mock.lastCall?.[1] as { baseDisplayPrice?: string }).baseDisplayPrice;
    };
    // Price falls linearly with height: y = 16 stands for painter.high and 16 + frame for
    // painter.low. At y = 100 the finger is 84 px down that scale, and the result is rounded to a
    // whole number.
    expect(hold(100)).toBe(String(Math.round(painter.high - ((100 - 16) * (painter.high - painter.low)) / frame)));
    expect(hold(650)).toMatch(/^-?\d+\.\d{2}$/);
    // At this height there is no value to read, and the tip gets a dash instead of a number.
    expect(hold(570)).toBe('-');
  });

  it('gives the tip no band value without enableTipYBase', () => {
    const { fire, callbacks } = setup();
    fire('touchstart', [[200, 100]]);
    vi.advanceTimersByTime(500);
    expect(callbacks.showKlineTip.mock.lastCall?.[1]).not.toHaveProperty('baseDisplayPrice');
  });
});

describe('K-line drag and fling', () => {
  it('moves the window towards older bars with a drag to the right', () => {
    const { fire, callbacks, chart } = setup();
    fire('touchstart', [[100, 100]]);
    fire('touchmove', [[140, 100]]);
    fire('touchmove', [[180, 100]]);
    chart.flush();
    const range = callbacks.moveRangeCallback.mock.calls.at(-1)?.[0];
    // Ranges are percentages of all bars: 50 of 200 in view is 75 to 100. The shift is measured
    // from the touch start, not from the previous move, so 80 of 400 px moves the start by 25 ×
    // 0.2 = 5, to 70.
    expect(range.start).toBeCloseTo(75 - 25 * (80 / WIDTH));
    expect(range.to - range.start).toBeCloseTo(25);
  });

  // At ratio 3 the region is 1200 canvas px wide while the finger still travels 80 layout px.
  // Unless the width is divided by the ratio, the window would move by about 3 bars instead of 10.
  it.each([1, 3])('moves the window by the same bars for an 80 px drag at pixel ratio %s', (ratio) => {
    const { fire, chart } = setup(ratio);
    expect(chart.klinePainter?.startIndex).toBe(150);
    fire('touchstart', [[100, 100]]);
    fire('touchmove', [[180, 100]]);
    chart.flush();
    // 80 of 400 px is a fifth of the 50 bars in view.
    expect(chart.klinePainter?.startIndex).toBe(140);
  });

  it.each([
    ['starting at the page edge', [5, 100], [60, 100]],
    ['vertical while no tip shows', [100, 100], [102, 160]],
  ])('leaves a drag %s to the page', (_name, from, to) => {
    const { fire, callbacks, chart } = setup();
    fire('touchstart', [from as [number, number]]);
    fire('touchmove', [to as [number, number]]);
    fire('touchend', []);
    chart.flush();
    expect(callbacks.moveRangeCallback).not.toHaveBeenCalled();
  });

  it('flings a 30 px step in 10 ms at 15, 13 … 3 and then stops', () => {
    const { fire, swipes } = setup();
    fire('touchstart', [[100, 100]]);
    vi.advanceTimersByTime(10);
    fire('touchmove', [[110, 100]]);
    vi.advanceTimersByTime(10);
    // The last step decides the fling: 30 px in 10 ms, against 10 px in the step before.
    fire('touchmove', [[140, 100]]);
    vi.advanceTimersByTime(10);
    fire('touchend', []);
    vi.advanceTimersByTime(1000);
    expect(swipes).toEqual([15, 13, 11, 9, 7, 5, 3]);
  });

  it('does not fling a slow last step', () => {
    const { fire, swipes } = setup();
    fire('touchstart', [[100, 100]]);
    fire('touchmove', [[110, 100]]);
    vi.advanceTimersByTime(10);
    // The last step covers only 8 px in 10 ms, too slow to start a fling.
    fire('touchmove', [[118, 100]]);
    vi.advanceTimersByTime(10);
    fire('touchend', []);
    vi.advanceTimersByTime(1000);
    expect(swipes).toEqual([]);
  });
});

describe('K-line pinch', () => {
  it.each([1, 3])('reports the same new bar count at pixel ratio %s and does not take the lifted fingers as taps', (ratio) => {
    const { fire, callbacks, chart } = setup(ratio);
    fire('touchstart', [[100, 100]]);
    fire('touchstart', [[100, 100], [300, 100]]);
    fire('touchmove', [[100, 100], [300, 100]]);
    // Only this move changes the distance, from 200 to 100 px. Closing the fingers brings more
    // bars into view: 50 × 1.25 = 62.5, reported as 63.
    fire('touchmove', [[100, 100], [200, 100]]);
    fire('touchend', [[100, 100]]);
    fire('touchend', []);
    chart.flush();
    const count = callbacks.onPinch.mock.calls.at(-1)?.[0];
    // The fingers closed by 100 of 400 px: a quarter more than the 50 bars in view.
    expect(count).toBe(63);
    expect(callbacks.onMainDeputyClick).not.toHaveBeenCalled();
    const range = callbacks.moveRangeCallback.mock.calls.at(-1)?.[0];
    // 63 of 200 bars is 31.5 percent; a precision of 0 accepts a difference below half a percent.
    expect(range.to - range.start).toBeCloseTo((100 * count) / 200, 0);
  });
});

describe('two fingers on the chart', () => {
  it('keep the page from zooming or scrolling, while one finger may still scroll it', () => {
    const { canvas } = setup();
    // With pan-y the browser keeps vertical scrolling for itself and leaves horizontal drags and
    // pinches to the chart's handlers.
    expect(canvas.style.touchAction).toBe('pan-y');
    expect(defaultsPreventedOnChart(canvas)).toEqual([true, true, false, false]);
  });
});

describe('K-line order line', () => {
  it('moves the order line with a vertical drag and leaves the window alone on a horizontal one', () => {
    const { fire, callbacks, chart } = setup();
    setOrderLineStatus(true);
    fire('touchstart', [[100, 100]]);
    // Mostly horizontal, so it neither moves the order line nor, with the line switched on, drags
    // the window.
    fire('touchmove', [[160, 101]]);
    chart.flush();
    expect(callbacks.callbackOrderPrice).not.toHaveBeenCalled();
    expect(callbacks.moveRangeCallback).not.toHaveBeenCalled();
    fire('touchend', []);
    fire('touchstart', [[100, 100]]);
    fire('touchmove', [[101, 140]]);
    // No flush is needed here: the price is reported during the move itself, as a string of digits
    // without decimals.
    expect(callbacks.callbackOrderPrice).toHaveBeenCalledWith(expect.stringMatching(/^\d+$/));
  });
});
