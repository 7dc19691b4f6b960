/*
 * Runs the delayed steps on a fake clock, so delays pass without waiting and leftover timers can
 * be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTimers } from './pageTimers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page timers', () => {
  it('runs each step once after its delay and cancels only the waiting ones', () => {
    const timers = pageTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('soon'));
    timers.later(500, () => ran.push('late'));
    // At 100 ms the first step is due and the second still has 400 ms left.
    vi.advanceTimersByTime(100);
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['soon']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
