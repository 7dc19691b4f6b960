import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBlink, BLINK_MS } from './blink';
import { createPressGesture, LONG_PRESS_MS } from './pressGesture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function pressFixture() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  return { onLongPress, onTap, gesture: createPressGesture({ onLongPress, onTap }) };
}

describe('row long press', () => {
  it('sends the long press once after 1000 ms held still, and no tap on lifting', () => {
    const { gesture, onLongPress, onTap } = pressFixture();
    gesture.touchStart(100, 100);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    gesture.touchEnd();
    gesture.click();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [5, 5, 1],
    [6, 0, 0],
    [0, -6, 0],
  ])('a move of (%s, %s) px keeps %s long press', (dx, dy, presses) => {
    const { gesture, onLongPress } = pressFixture();
    gesture.touchStart(100, 100);
    gesture.touchMove(100 + dx, 100 + dy);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(presses);
  });

  it('taps only after a touch shorter than the long press', () => {
    const { gesture, onTap } = pressFixture();
    gesture.click();
    expect(onTap).not.toHaveBeenCalled();
    gesture.touchStart(0, 0);
    vi.advanceTimersByTime(999);
    gesture.touchEnd();
    gesture.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a new touch cancels the pending long press of the previous one', () => {
    const { gesture, onLongPress } = pressFixture();
    gesture.touchStart(0, 0);
    vi.advanceTimersByTime(600);
    gesture.touchStart(0, 0);
    vi.advanceTimersByTime(600);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('row blink', () => {
  it('puts the look on for 800 ms; a second move the same way does not restart it', () => {
    const looks: unknown[] = [];
    const blink = createBlink({ onLook: (look) => looks.push(look) });
    blink.change('1.0', '1.5');
    vi.advanceTimersByTime(500);
    blink.change('1.5', '1.7');
    vi.advanceTimersByTime(BLINK_MS - 500);
    expect(looks).toEqual(['rise', null]);
  });

  it('switches to the other look on a move back', () => {
    const looks: unknown[] = [];
    const blink = createBlink({ onLook: (look) => looks.push(look) });
    blink.change('1.0', '1.5');
    vi.advanceTimersByTime(300);
    blink.change('1.5', '1.2');
    vi.advanceTimersByTime(BLINK_MS - 1);
    expect(looks).toEqual(['rise', 'fall']);
    vi.advanceTimersByTime(1);
    expect(looks).toEqual(['rise', 'fall', null]);
  });

  it('ends the blinks of one flush on one timer; a later flush gets its own', () => {
    const looks: unknown[][] = [[], [], []];
    const blinks = looks.map((list) => createBlink({ onLook: (look) => list.push(look) }));
    blinks[0].change('1.0', '1.5');
    blinks[1].change('1.0', '0.5');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    blinks[2].change('1.0', '1.5');
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(BLINK_MS - 100);
    expect(looks).toEqual([['rise', null], ['fall', null], ['rise']]);
    vi.advanceTimersByTime(100);
    expect(looks[2]).toEqual(['rise', null]);
  });

  it('keeps the shared timer for the others when one row is gone, and drops it with the last', () => {
    const looks: unknown[][] = [[], []];
    const blinks = looks.map((list) => createBlink({ onLook: (look) => list.push(look) }));
    blinks[0].change('1.0', '1.5');
    blinks[1].change('1.0', '1.5');
    blinks[0].dispose();
    vi.advanceTimersByTime(BLINK_MS);
    expect(looks).toEqual([['rise'], ['rise', null]]);
    blinks[0].change('1.5', '1.0');
    blinks[0].dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not blink from "-" nor on an equal value', () => {
    const onLook = vi.fn();
    const blink = createBlink({ onLook });
    blink.change('-', '1.5');
    blink.change(undefined, '1.5');
    blink.change('1.5', '1.5');
    expect(onLook).not.toHaveBeenCalled();
  });
});
