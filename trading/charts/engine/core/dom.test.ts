import { afterEach, describe, expect, it, vi } from 'vitest';
import { chartState } from './chartState';
import { addEvent, addLoadEvent, getOffset, getPageCoord, installWindowFunctions, preventDefaultEvent, touchOffset } from './dom';
import { LoadingSpinner } from './LoadingSpinner';
import { recordingCanvas, recordingContext } from '../testing/recordingContext';

afterEach(() => {
  chartState.pixelRatio = 1;
  window.onload = null;
});

describe('window helpers', () => {
  it('puts the page helpers on the window', () => {
    const target = {} as Record<string, unknown>;
    installWindowFunctions(target);
    expect(Object.keys(target).sort()).toEqual(
      ['$id', 'addEvent', 'addLoadEvent', 'bigNumberToText', 'getEventTarget', 'getOffset', 'getPageCoord', 'isTouchDevice', 'preventDefaultEvent', 'toMoney'].sort(),
    );
  });

  it('gives an element position in layout pixels at any pixelRatio and 0, 0 without an element', () => {
    chartState.pixelRatio = 2;
    const element = document.createElement('div');
    element.getBoundingClientRect = () => ({ left: 40, top: 100 }) as DOMRect;
    expect(getPageCoord(element)).toEqual({ x: 40, y: 100 });
    expect(getPageCoord(null)).toEqual({ x: 0, y: 0 });
  });

  it('takes the first touch, else the first changed touch, relative to a page position', () => {
    const start = { touches: [{ pageX: 30, pageY: 40 }] } as unknown as TouchEvent;
    const end = { touches: [], changedTouches: [{ pageX: 10, pageY: 20 }] } as unknown as TouchEvent;
    expect(touchOffset(start, { x: 10, y: 10 })).toEqual({ offsetX: 20, offsetY: 30 });
    expect(touchOffset(end, { x: 0, y: 0 })).toEqual({ offsetX: 10, offsetY: 20 });
  });

  it('measures a touch and a pointer from the element in the viewport, so a scrolled page shifts neither', () => {
    const scrolled = { touches: [{ pageX: 30, pageY: 540, clientX: 30, clientY: 140 }] } as unknown as TouchEvent;
    expect(touchOffset(scrolled, { x: 10, y: 100 })).toEqual({ offsetX: 20, offsetY: 40 });
    const target = document.createElement('div');
    target.getBoundingClientRect = () => ({ left: 10, top: 100, width: 50, height: 50 }) as DOMRect;
    const pointer = { target, clientX: 30, clientY: 140 } as unknown as Event;
    Object.defineProperty(window, 'scrollY', { value: 400, configurable: true });
    try {
      expect(getOffset(pointer)).toEqual({ offsetX: 20, offsetY: 40 });
    } finally {
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
    }
  });

  it('returns numeric offsets of an event unchanged', () => {
    expect(getOffset({ offsetX: 3, offsetY: 4 } as unknown as Event)).toEqual({ offsetX: 3, offsetY: 4 });
  });

  it('cancels through the standard call, else by clearing the return value', () => {
    const standard = { preventDefault: vi.fn() } as unknown as Event;
    preventDefaultEvent(standard);
    expect(standard.preventDefault).toHaveBeenCalled();
    const legacy = {} as Event & { returnValue?: boolean };
    preventDefaultEvent(legacy);
    expect(legacy.returnValue).toBe(false);
  });

  it('falls back to the "on" + type property without a listener call', () => {
    const handler = vi.fn();
    const legacy = {} as Record<string, unknown>;
    expect(addEvent(legacy as unknown as EventTarget, 'click', handler)).toBeUndefined();
    expect(legacy.onclick).toBe(handler);
    expect(addEvent(document.createElement('div'), 'click', handler)).toBe(true);
  });

  it('runs an earlier load handler before a later one', () => {
    const order: string[] = [];
    addLoadEvent(() => order.push('first'));
    addLoadEvent(() => order.push('second'));
    window.onload?.(new Event('load'));
    expect(order).toEqual(['first', 'second']);
  });
});

describe('LoadingSpinner', () => {
  it('runs one animation at a time every 50 ms and clears the canvas when hidden', () => {
    vi.useFakeTimers();
    try {
      const recorder = recordingContext();
      const spinner = new LoadingSpinner(recordingCanvas('spin', 100, 100, recorder));
      spinner.show();
      spinner.show();
      vi.advanceTimersByTime(100);
      expect(recorder.calls('arc')).toHaveLength(2 * 5);
      spinner.hide();
      expect(spinner.running).toBe(false);
      expect(recorder.ops.at(-1)?.op).toBe('clearRect');
      vi.advanceTimersByTime(100);
      expect(recorder.calls('arc')).toHaveLength(10);
    } finally {
      vi.useRealTimers();
    }
  });
});
