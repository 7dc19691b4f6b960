/*
 * Drives the pinch guard with hand-made touch events on a detached element, while fake timers
 * stand in for the release delay. Each test creates the guard inside an effect scope, because the
 * guard registers its cleanup with onScopeDispose, and stops that scope itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { PINCH_RELEASE_MS, usePinchGuard } from './usePinchGuard';

/**
 * A plain Event has no touches, so the list is set by hand; the guard reads its length alone.
 * `fingers` counts those still down after the event, so a touchend with 1 means one finger
 * remains.
 */
const touch = (element: HTMLElement, type: string, fingers: number) => {
  const event = new Event(type) as Event & { touches: unknown[] };
  event.touches = Array.from({ length: fingers }, () => ({}));
  element.dispatchEvent(event);
};

describe('pinch guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the page still while two fingers are down and for 300 ms after the last one lifted', () => {
    const scope = effectScope();
    const guard = scope.run(() => usePinchGuard())!;
    const element = document.createElement('div');
    guard.attach(element);
    touch(element, 'touchstart', 1);
    expect(guard.isPinch.value).toBe(false);
    touch(element, 'touchstart', 2);
    touch(element, 'touchend', 1);
    // One finger is still down, so no release was started and the full delay changes nothing.
    vi.advanceTimersByTime(PINCH_RELEASE_MS);
    expect(guard.isPinch.value).toBe(true);
    touch(element, 'touchend', 0);
    vi.advanceTimersByTime(PINCH_RELEASE_MS - 1);
    expect(guard.isPinch.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.isPinch.value).toBe(false);
    scope.stop();
  });

  it('a new two-finger touch cancels a pending release, and nothing fires once the scope ended', () => {
    const scope = effectScope();
    const guard = scope.run(() => usePinchGuard())!;
    const element = document.createElement('div');
    guard.attach(element);
    touch(element, 'touchstart', 2);
    touch(element, 'touchend', 0);
    // Had the new touch not cancelled the timer, its last 100 ms would run out during the next
    // advance.
    vi.advanceTimersByTime(200);
    touch(element, 'touchstart', 2);
    vi.advanceTimersByTime(PINCH_RELEASE_MS);
    expect(guard.isPinch.value).toBe(true);
    touch(element, 'touchend', 0);
    scope.stop();
    vi.advanceTimersByTime(PINCH_RELEASE_MS);
    // Stopping the scope clears the timer without running the release, so the flag keeps its last
    // value.
    expect(guard.isPinch.value).toBe(true);
    touch(element, 'touchstart', 2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pinch guard on a scrolled page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the page back to where the first finger landed when the second lands, holds it there, and lets go after the release', () => {
    const scope = effectScope();
    const guard = scope.run(() => usePinchGuard())!;
    const element = document.createElement('div');
    let top = 40;
    // A detached element has nothing to scroll, so a variable backs the offset. Setting it fires
    // no scroll event; `scrolled` sends one itself.
    Object.defineProperty(element, 'scrollTop', { get: () => top, set: (value: number) => void (top = value) });
    const scrolled = (to: number) => {
      top = to;
      element.dispatchEvent(new Event('scroll'));
    };
    guard.attach(element);
    touch(element, 'touchstart', 1);
    scrolled(55);
    touch(element, 'touchstart', 2);
    // The first touch noted 40 and the move to 55 was let through; the second finger brings 40
    // back.
    expect(top).toBe(40);
    scrolled(48);
    expect(top).toBe(40);
    touch(element, 'touchend', 0);
    vi.advanceTimersByTime(PINCH_RELEASE_MS);
    scrolled(48);
    expect(top).toBe(48);
    // Back on the page, nothing is held even when a release was pending.
    touch(element, 'touchstart', 2);
    touch(element, 'touchend', 0);
    // The hold stood at 48 here; without the reset, scrolling to 60 would be put back to 48.
    guard.reset();
    expect(guard.isPinch.value).toBe(false);
    scrolled(60);
    expect(top).toBe(60);
    scope.stop();
  });
});
