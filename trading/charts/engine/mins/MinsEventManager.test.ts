/*
 * Drives a painted MinsChart with synthetic touch and mouse events and checks what comes out:
 * callback arguments, overlay elements in the holder, and the shared chartState. Tests go through
 * setup, which builds and paints the chart and hands back helpers to fire touches, while faked
 * time separates taps from holds. Order matters because listeners and state are global or set up
 * once: desktop mode is chosen before setup, and order-line mode is switched on after setup but
 * before the first event.
 */
import { describe, expect, it, vi } from 'vitest';
import { chartState } from '../core/chartState';
import { setOrderLineMsg, setOrderLineStatus } from '../core/orderLineSwitch';
import { sampleDeputyRegion, sampleFiveDays, sampleMinsOptions, samplePoints } from '../testing/minsFixture';
import { recordingCanvas } from '../testing/recordingContext';
import { defaultsPreventedOnChart, touchEvent, useTouchChartEnvironment } from '../testing/touch';
import { MinsChart } from './MinsChart';
import { MOUSE_DEBUG_KEY } from './MinsEventManager';
import type { MinsChartOptions } from './minsOptions';

const WIDTH = 240;
const HEIGHT = 200;

const environment = useTouchChartEnvironment();
/**
 * Looks the holder up on each call, because this line runs at module load, before any test has
 * begun.
 */
const holderElement = () => environment.holder();

/** A chart WIDTH × HEIGHT layout px, its bitmap and regions `ratio` times that. */
function setup(overrides: Partial<MinsChartOptions> = {}, fiveDays = false, ratio = 1) {
  // The ratio is in place before the canvas and chart are built. Only the bitmap and the regions
  // grow with it: at ratio 3 the bitmap is 720 × 600, while touches stay in the 240 × 200 layout.
  chartState.pixelRatio = ratio;
  const canvas = recordingCanvas('minsTouch', WIDTH * ratio, HEIGHT * ratio);
  holderElement().appendChild(canvas);
  const callbacks = {
    onClick: vi.fn(),
    onPinch: vi.fn(),
    reSendMinsRequest: vi.fn(),
    showMinsTip: vi.fn(),
    callbackOrderPrice: vi.fn(),
  };
  // Overrides are spread last, so an override wins over the mock of the same name; the returned
  // callbacks still hold the unused mock.
  const chart = new MinsChart(canvas, sampleMinsOptions(WIDTH * ratio, HEIGHT * ratio, { ...callbacks, ...overrides }), 1);
  const points = samplePoints(0, 200, 240);
  const dayData = fiveDays ? sampleFiveDays(240, 200) : { minsList: [points] };
  chart.paint({ quote: { preClose: 3500 }, mins: points }, dayData);
  // Forgets any tip calls made while painting, so later checks count just those caused by the
  // test's own events.
  callbacks.showMinsTip.mockClear();
  const at = (x: number, y: number) => [{ pageX: x, pageY: y }];
  const fire = (type: string, touches: { pageX: number; pageY: number }[]) => canvas.dispatchEvent(touchEvent(type, touches));
  return { canvas, chart, callbacks, at, fire };
}

describe('time-share hold and tap', () => {
  it('shows the cross line and the tip for the point under a finger held 500 ms', () => {
    const { fire, at, callbacks, canvas } = setup();
    fire('touchstart', at(120, 50));
    // One millisecond short of the hold time, so the next single step pins the limit to exactly
    // 500 ms.
    vi.advanceTimersByTime(499);
    expect(callbacks.showMinsTip).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callbacks.showMinsTip).toHaveBeenLastCalledWith(true, expect.objectContaining({ x: 120 }), 120, 120);
    expect(chartState.crossLineShown).toBe(true);
    const vertical = holderElement().querySelector<HTMLElement>(`#${canvas.id}_crossLine_V`);
    expect(vertical?.style.left).toBe('120px');
    // Lifting the finger keeps the line: the press lasted 500 ms, too long for a tap, and
    // onTouchEnd hides the line just for taps.
    fire('touchend', []);
    expect(chartState.crossLineShown).toBe(true);
  });

  it('lets a move before 500 ms prevent the cross line', () => {
    const { fire, at, callbacks } = setup();
    fire('touchstart', at(120, 50));
    // A single pixel of movement is enough to stop the hold, although the finger stays down past
    // 500 ms.
    fire('touchmove', at(121, 50));
    vi.advanceTimersByTime(600);
    expect(callbacks.showMinsTip).not.toHaveBeenCalled();
  });

  // The two rows bracket the tap limit TAP_MS: 150 ms lies below it and 450 ms does not, yet 450
  // ms is still short of the 500 ms hold.
  it.each([
    ['a 150 ms press is a tap', 150, 1],
    ['a 450 ms press is neither a tap nor a hold', 450, 0],
  ])('%s', (_name, pressMs, clicks) => {
    const { fire, at, callbacks } = setup();
    fire('touchstart', at(120, 50));
    vi.advanceTimersByTime(pressMs);
    fire('touchend', []);
    // Runs well past the hold time after the release. A hold timer that touchend failed to cancel
    // would fire here and show the cross line.
    vi.advanceTimersByTime(1000);
    expect(callbacks.onClick).toHaveBeenCalledTimes(clicks);
    expect(chartState.crossLineShown).toBe(false);
  });

  // The band starts at y 150 and is 40 high, so it ends at 190. That edge still counts as inside,
  // while 149 falls just above. A tap goes to one callback or the other, as onTouchEnd returns
  // after onDeputyClick.
  it.each([
    ['inside the deputy band reports to onDeputyClick', 170, 1, 0],
    ["on the band's bottom edge reports to onDeputyClick", 190, 1, 0],
    ['above the deputy band stays a plain tap', 149, 0, 1],
  ])('a tap %s', (_name, y, deputyTaps, clicks) => {
    const onDeputyClick = vi.fn();
    const { fire, at, callbacks } = setup({ deputyRegion: sampleDeputyRegion(WIDTH, 150, 40), onDeputyClick });
    fire('touchstart', at(120, y));
    vi.advanceTimersByTime(100);
    fire('touchend', []);
    expect(onDeputyClick).toHaveBeenCalledTimes(deputyTaps);
    expect(callbacks.onClick).toHaveBeenCalledTimes(clicks);
  });

  // Without a deputy callback the band has no special meaning, and onTouchEnd falls through to
  // onClick instead of swallowing the tap.
  it('keeps a tap in the deputy band a plain tap without onDeputyClick', () => {
    const { fire, at, callbacks } = setup({ deputyRegion: sampleDeputyRegion(WIDTH, 150, 40) });
    fire('touchstart', at(120, 170));
    vi.advanceTimersByTime(100);
    fire('touchend', []);
    expect(callbacks.onClick).toHaveBeenCalledTimes(1);
  });

  it('hides a held cross line on the next tap without calling onClick', () => {
    const { fire, at, callbacks } = setup();
    fire('touchstart', at(120, 50));
    vi.advanceTimersByTime(500);
    fire('touchend', []);
    // A new touchstart resets touchMoved and the start time, so these 50 ms count as a fresh tap.
    // With the line showing, that tap is spent on hiding it and onClick is skipped.
    fire('touchstart', at(60, 50));
    vi.advanceTimersByTime(50);
    fire('touchend', []);
    expect(chartState.crossLineShown).toBe(false);
    expect(callbacks.onClick).not.toHaveBeenCalled();
    expect(callbacks.showMinsTip).toHaveBeenLastCalledWith(false, expect.anything(), expect.any(Number), expect.any(Number));
  });

  it('shows the cross line at a tapped finger with tipShowByClick, and hides it on the next tap', () => {
    const { fire, at, callbacks } = setup({ tipShowByClick: true });
    fire('touchstart', at(120, 50));
    vi.advanceTimersByTime(100);
    // The touchend carries no touches, so the position has to come from the remembered touchstart:
    // x 120 gives point 120.
    fire('touchend', []);
    expect(chartState.crossLineShown).toBe(true);
    expect(callbacks.showMinsTip).toHaveBeenLastCalledWith(true, expect.objectContaining({ x: 120 }), 120, 120);
    fire('touchstart', at(60, 50));
    vi.advanceTimersByTime(100);
    fire('touchend', []);
    expect(chartState.crossLineShown).toBe(false);
    expect(callbacks.onClick).not.toHaveBeenCalled();
  });

  it('hears callbacks the page reassigns on the chart after its first paint', () => {
    const { fire, at, chart, callbacks } = setup({}, true);
    const onClick = vi.fn();
    const onPinch = vi.fn();
    // Replaced after the manager already exists, so a copy of the callbacks taken at the first
    // paint would still call the old mocks.
    chart.onClick = onClick;
    chart.onPinch = onPinch;
    fire('touchstart', at(120, 50));
    vi.advanceTimersByTime(100);
    fire('touchend', []);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(callbacks.onClick).not.toHaveBeenCalled();
    // The gap shrinks from 80 to 20 px, which asks for more days. With five days loaded the chart
    // repaints from one day to two. changeDays does not call onPinch itself on that path, so the
    // reported 2 comes from the repaint.
    fire('touchstart', [{ pageX: 100, pageY: 50 }, { pageX: 180, pageY: 50 }]);
    fire('touchmove', [{ pageX: 100, pageY: 50 }, { pageX: 120, pageY: 50 }]);
    fire('touchend', []);
    expect(onPinch).toHaveBeenCalledWith(2);
    expect(callbacks.onPinch).not.toHaveBeenCalled();
  });

  it('moves the held cross line with a horizontal drag', () => {
    const { fire, at, callbacks } = setup();
    fire('touchstart', at(120, 50));
    vi.advanceTimersByTime(500);
    // 30 px across against 2 px down locks the touch to the horizontal axis, the one direction in
    // which onTouchMove moves the cross line.
    fire('touchmove', at(150, 52));
    expect(callbacks.showMinsTip).toHaveBeenLastCalledWith(true, expect.objectContaining({ x: 150 }), 150, 150);
  });
});

describe('time-share hold over a canvas below a header', () => {
  const LEFT = 20;
  const TOP = 100;

  it.each([1, 3])('puts the cross line and the tip on the point under the finger at pixel ratio %s', (ratio) => {
    const { fire, at, callbacks, canvas } = setup({}, false, ratio);
    // Places the canvas away from the page origin, so page coordinates and canvas coordinates
    // differ. The touch at page (170, 150) must become (150, 50) on the canvas.
    canvas.getBoundingClientRect = () => ({ left: LEFT, top: TOP, width: WIDTH, height: HEIGHT }) as DOMRect;
    fire('touchstart', at(LEFT + 150, TOP + 50));
    vi.advanceTimersByTime(500);
    // 150 of 240 px over 240 dots is point 150; its price 3514 lies 38 px down (give or take the
    // rounding of a 3× bitmap).
    expect(callbacks.showMinsTip).toHaveBeenLastCalledWith(true, expect.objectContaining({ x: 150, price: '3514.0' }), 150, 150);
    expect(holderElement().querySelector<HTMLElement>('#minsTouch_crossLine_V')?.style.left).toBe('150px');
    // The finger is at height 50 but the horizontal line belongs at 38, since it follows the price
    // of the point and not the finger.
    const top = Number.parseFloat(holderElement().querySelector<HTMLElement>('#minsTouch_crossLine_H')?.style.top ?? '');
    expect(Math.abs(top - 38)).toBeLessThanOrEqual(1);
  });
});

describe('time-share pinch', () => {
  // Mimics real fingers: one lands before the other, and each lifts with its own touchend. The
  // first touchend decides the pinch and clears the stored positions, so the second must change
  // nothing.
  const pinch = (fire: (type: string, t: { pageX: number; pageY: number }[]) => void, from: number, to: number) => {
    fire('touchstart', [{ pageX: 100, pageY: 50 }]);
    fire('touchstart', [
      { pageX: 100, pageY: 50 },
      { pageX: 100 + from, pageY: 50 },
    ]);
    fire('touchmove', [
      { pageX: 100, pageY: 50 },
      { pageX: 100 + to, pageY: 50 },
    ]);
    fire('touchend', []);
    fire('touchend', []);
  };

  // One loaded list cannot fill two days, so the page is told 2 and asked to load 5. Nothing is
  // repainted yet, which is why the dot count stays at one day's 240.
  it('asks for five days when closing the fingers at one day with only today loaded', () => {
    const { fire, callbacks, chart } = setup();
    pinch(fire, 80, 20);
    expect(callbacks.onPinch).toHaveBeenCalledTimes(1);
    expect(callbacks.onPinch).toHaveBeenCalledWith(2);
    expect(callbacks.reSendMinsRequest).toHaveBeenCalledWith(5);
    expect(chart.maxDotsCount).toBe(240);
  });

  // Two days of 240 dots make 480. The single onPinch call shows that the second touchend does not
  // step the count again.
  it.each([1, 3])('repaints two days once when closing the fingers with five days loaded at pixel ratio %s', (ratio) => {
    const { fire, callbacks, chart } = setup({}, true, ratio);
    pinch(fire, 80, 20);
    expect(chartState.dayCount).toBe(2);
    expect(chart.maxDotsCount).toBe(480);
    expect(callbacks.onPinch).toHaveBeenCalledTimes(1);
  });

  it('only reports one day when spreading the fingers at one day', () => {
    const { fire, callbacks } = setup({}, true);
    pinch(fire, 20, 80);
    expect(callbacks.onPinch).toHaveBeenCalledWith(1);
    expect(chartState.dayCount).toBe(1);
  });
});

describe('two fingers on the chart', () => {
  it('keep the page from zooming or scrolling, while one finger may still scroll it', () => {
    const { canvas } = setup();
    // With pan-y the browser keeps handling vertical one-finger scrolling, but leaves horizontal
    // pans and pinch zoom to the chart.
    expect(canvas.style.touchAction).toBe('pan-y');
    expect(defaultsPreventedOnChart(canvas)).toEqual([true, true, false, false]);
  });
});

describe('time-share order line', () => {
  it('follows a vertical drag and reports the price with the tick decimals', () => {
    const { fire, at, callbacks, canvas } = setup({ orderLineOptions: { priceTick: 2, msg: ', 买开1手' } });
    // The order-line handlers return at once unless this mode is on, so it must be set before the
    // touchstart that records where the drag begins.
    setOrderLineStatus(true);
    fire('touchstart', at(100, 40));
    fire('touchmove', at(101, 60));
    const label = holderElement().querySelector(`#${canvas.id}_orderLines_price`);
    const reported = callbacks.callbackOrderPrice.mock.calls.at(-1)?.[0] as string;
    expect(reported).toMatch(/^\d+\.\d{2}$/);
    expect(label?.textContent).toBe(`${reported}, 买开1手`);
    // Changes the text without another touch. The label element found earlier must be updated in
    // place, keeping its price and swapping just the message.
    setOrderLineMsg(' 限价');
    expect(label?.textContent).toBe(`${reported} 限价`);
  });

  it.each([1, 3])('stands under a finger dragging it over a canvas below a header at pixel ratio %s', (ratio) => {
    const { fire, at, canvas } = setup({ orderLineOptions: { priceTick: 2 } }, false, ratio);
    canvas.getBoundingClientRect = () => ({ left: 20, top: 100, width: WIDTH, height: HEIGHT }) as DOMRect;
    setOrderLineStatus(true);
    fire('touchstart', at(120, 140));
    fire('touchmove', at(121, 160));
    // Page y 160 less the canvas top of 100 gives 60. The value is the same at both ratios because
    // styles are in layout pixels, not bitmap pixels.
    expect(holderElement().querySelector<HTMLElement>(`#${canvas.id}_orderLines_H`)?.style.top).toBe('60px');
  });

  it('stays at its height and price while the mouse moves along it over a canvas below a header', () => {
    // Comes before setup, because the choice between touch and mouse listeners is made when they
    // are attached, once per canvas.
    environment.desktop();
    const { canvas, callbacks } = setup({ orderLineOptions: { priceTick: 2 } });
    canvas.getBoundingClientRect = () => ({ left: 20, top: 20, width: WIDTH, height: HEIGHT }) as DOMRect;
    setOrderLineStatus(true);
    const mouseMove = (target: EventTarget, offsetX: number, offsetY: number) => {
      const event = new MouseEvent('mousemove', { bubbles: true });
      // The MouseEvent constructor accepts no offsets, so they are defined on the event by hand.
      Object.defineProperties(event, { offsetX: { value: offsetX }, offsetY: { value: offsetY } });
      target.dispatchEvent(event);
    };
    mouseMove(canvas, 100, 60);
    const line = holderElement().querySelector<HTMLElement>(`#${canvas.id}_orderLines_H`);
    const price = callbacks.callbackOrderPrice.mock.lastCall?.[0];
    expect(line?.style.top).toBe('60px');
    // Here the pointer is over the line itself, so offsetY 0 is measured from the line and not
    // from the canvas. Taken as a canvas height, it would throw the line from 60 to 0 and change
    // the price.
    mouseMove(line as HTMLElement, 40, 0);
    expect(holderElement().querySelector<HTMLElement>(`#${canvas.id}_orderLines_H`)?.style.top).toBe('60px');
    expect(callbacks.callbackOrderPrice).toHaveBeenLastCalledWith(price);
  });

  it('ignores a horizontal drag in order-line mode', () => {
    const { fire, at, callbacks } = setup();
    setOrderLineStatus(true);
    fire('touchstart', at(100, 40));
    // 60 px across against 1 px down locks the horizontal axis, which onOrderTouchMove ignores;
    // onTouchMove also stands aside in this mode, so no tip appears either.
    fire('touchmove', at(160, 41));
    expect(callbacks.callbackOrderPrice).not.toHaveBeenCalled();
    expect(callbacks.showMinsTip).not.toHaveBeenCalled();
  });

  it('leaves the line where it was when dragged below the price area', () => {
    const { fire, at, callbacks, canvas } = setup();
    setOrderLineStatus(true);
    fire('touchstart', at(100, 40));
    fire('touchmove', at(100, 60));
    const before = callbacks.callbackOrderPrice.mock.calls.length;
    const top = holderElement().querySelector<HTMLElement>(`#${canvas.id}_orderLines_H`)?.style.top;
    // Height 190 is below the main region, the floor that orderFloor sets for the line. The move
    // is dropped whole: neither a new position nor another price report, rather than clamping to
    // the edge.
    fire('touchmove', at(100, 190));
    expect(holderElement().querySelector<HTMLElement>(`#${canvas.id}_orderLines_H`)?.style.top).toBe(top);
    expect(callbacks.callbackOrderPrice.mock.calls.length).toBe(before);
  });
});

describe('time-share mouse day controls', () => {
  // Each row starts at two days with five loaded, so a step either way can be painted without a
  // request. Main button or debug switch gives 3, another button gives 1, and order-line mode
  // returns before any change.
  it.each([
    ['the main button shows more days', 0, null, false, 3],
    ['another button shows fewer days', 2, null, false, 1],
    ['the debug switch makes any button show more days', 2, 'i', false, 3],
    ['nothing changes while the order line is dragged', 0, null, true, 2],
  ])('%s (from two days)', (_name, button, debug, orderLine, days) => {
    environment.desktop();
    if (debug) window.localStorage.setItem(MOUSE_DEBUG_KEY, debug);
    try {
      const { canvas, chart } = setup({}, true);
      // Brings both the shared count and the painted chart to two days, in the same order
      // changeDays uses.
      chartState.dayCount = 2;
      chart.rePaint(2);
      setOrderLineStatus(orderLine);
      canvas.dispatchEvent(new MouseEvent('mousedown', { button }));
      expect(chartState.dayCount).toBe(days);
    } finally {
      // Runs even when the expectation fails, so the debug switch cannot leak into later cases.
      window.localStorage.removeItem(MOUSE_DEBUG_KEY);
    }
  });
});
