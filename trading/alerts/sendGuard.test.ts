/*
 * Runs the send guard on fake timers, covering both ways out of a hold: an explicit release and
 * the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSendGuard } from './sendGuard';

afterEach(() => vi.useRealTimers());

describe('the add button guard', () => {
  it('lets one tap through until the answer, or until the hold ends without one', () => {
    vi.useFakeTimers();
    const guard = createSendGuard(8000);
    expect([guard.tryStart(), guard.tryStart()]).toEqual([true, false]);
    guard.release();
    expect(guard.tryStart()).toBe(true);
    // One millisecond short of the 8000 hold the guard still refuses; the next one fires its
    // timer.
    vi.advanceTimersByTime(7999);
    expect(guard.tryStart()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.busy).toBe(false);
    expect(guard.tryStart()).toBe(true);
  });
});
