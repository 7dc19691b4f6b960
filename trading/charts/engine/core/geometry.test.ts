import { afterEach, describe, expect, it } from 'vitest';
import { chartState } from './chartState';
import { crisp, dashStarts } from './drawing';
import { initCanvas } from './initCanvas';
import { pinchVisibleCount } from './PainterBase';
import { paintLabels, xScalerLabelX, YScalerPainter, yScalerLabelY } from './scalers';

afterEach(() => {
  chartState.pixelRatio = 1;
  chartState.defaultFontSize = 12;
});

describe('dashed and crisp lines', () => {
  it('draws a dashed line of 30 as dashes at 0, 14 and 28', () => {
    expect(dashStarts(30)).toEqual([0, 14, 28]);
  });

  it.each([
    [3, 1, 3.5],
    [3.2, 1, 3.5],
    [3.8, 1, 3.5],
    [3.2, 3, 3.5],
    [3.6, 2, 4],
  ])('a line at %s of width %s is drawn at %s, on whole device pixels', (value, width, expected) => {
    expect(crisp(value, width)).toBe(expected);
  });
});

describe('initCanvas', () => {
  it('makes a bitmap of the container size × pixelRatio', () => {
    chartState.pixelRatio = 3;
    const container = document.createElement('div');
    Object.defineProperty(container, 'clientWidth', { value: 360 });
    Object.defineProperty(container, 'clientHeight', { value: 200 });
    const canvas = initCanvas('chart', container);
    expect([canvas.id, canvas.width, canvas.height]).toEqual(['chart', 1080, 600]);
    expect(canvas.parentElement).toBeNull();
  });
});

describe('x-scaler label positions', () => {
  it.each([
    ['first label without positions', 0, 3, 10, 300, true, undefined, 0],
    ['position 0', 0, 3, 10, 300, true, [0, 0.5, 1], 0],
    ['position 1 flush right', 2, 3, 10, 300, true, [0, 0.5, 1], 290],
    ['middle position centred', 1, 3, 10, 300, true, [0, 0.5, 1], 145],
    ['offset flag without matching list', 1, 3, 10, 300, true, [0, 1], 95],
    ['no flag, last flush right', 4, 5, 20, 400, false, undefined, 380],
    ['no flag, centred on its share', 2, 5, 20, 400, false, undefined, 190],
  ])('%s', (_name, i, n, w, W, flag, list, expected) => {
    expect(xScalerLabelX(i, n, w, W, flag, list)).toBe(expected);
  });
});

describe('y-scaler label positions', () => {
  it.each([
    ['the first at 0', 0, 3, 0],
    ['the last one text height above the bottom', 2, 3, 88],
    ['the middle centred', 1, 3, 44],
    ['a single label at 0', 0, 1, 0],
  ])('%s', (_name, i, n, expected) => {
    expect(yScalerLabelY(i, n, 100, 0, 12)).toBe(expected);
  });
});

describe('y-scaler labels as written', () => {
  /** Writes labels on a context whose glyphs of a top-baseline text run from 3 to 22 pixels below it. */
  function written(texts: string[]): { text: string; y: number }[] {
    const writes: { text: string; y: number }[] = [];
    const ctx = {
      save: () => undefined,
      restore: () => undefined,
      translate: () => undefined,
      fillRect: () => undefined,
      measureText: (text: string) => ({ width: text.length * 6, actualBoundingBoxAscent: -3, actualBoundingBoxDescent: 22 }),
      fillText: (text: string, _x: number, y: number) => writes.push({ text, y }),
    };
    const canvas = document.createElement('canvas');
    canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
    paintLabels(canvas, new YScalerPainter({ region: { x: 0, y: 0, width: 40, height: 120 }, fontSize: 10, fontHeight: 12 }), texts);
    return writes;
  }

  it('keeps the first and last label inside the axis and centres the glyphs of the others on their grid lines', () => {
    const [first, middle, last] = written(['3', '2', '1']);
    expect(first.y).toBe(0);
    expect(last.y).toBe(120 - 12);
    // The grid line at 60: the glyphs' middle (y + 12.5) lies on it.
    expect(middle.y + 12.5).toBe(60);
  });
});

describe('pinch of the K-line visible count', () => {
  it.each([
    ['closing towards all bars leaves five out', 90, 100, 0.5, true, 800, 95],
    ['closing is capped at 300 on a narrow canvas', 250, 1000, 0.5, true, 800, 300],
    ['closing is capped at 320 on a wide canvas', 250, 1000, 0.5, true, 1200, 320],
    ['opening never goes below 20', 30, 1000, -0.9, false, 800, 20],
    ['opening narrows by 1.2 × ratio', 100, 1000, -0.1, false, 800, 88],
  ])('%s', (_name, visible, bars, ratio, closing, width, expected) => {
    expect(pinchVisibleCount(visible, bars, ratio, closing, width)).toBe(expected);
  });
});
