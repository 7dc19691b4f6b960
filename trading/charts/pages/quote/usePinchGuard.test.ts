import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { PINCH_RELEASE_MS, usePinchGuard } from './usePinchGuard';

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
    vi.advanceTimersByTime(200);
    touch(element, 'touchstart', 2);
    vi.advanceTimersByTime(PINCH_RELEASE_MS);
    expect(guard.isPinch.value).toBe(true);
    touch(element, 'touchend', 0);
    scope.stop();
    vi.advanceTimersByTime(PINCH_RELEASE_MS);
    expect(guard.isPinch.value).toBe(true);
    touch(element, 'touchstart', 2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
