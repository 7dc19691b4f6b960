/*
 * Drives the history request of a chart view with a fake source and fake timers. The source only
 * stores each callback, so a test decides when, how often and in what order the requests are
 * answered. What reaches the view is collected in the toasts, replies and failures lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { ContractCallback, ContractQuoteSource } from '../source/contractSource';
import { CHART_PAGE_TEXTS } from '../texts';
import { HISTORY_TIMEOUT_MS, useHistoryRequest } from './useHistoryRequest';

function setUp(active = { value: true }) {
  const callbacks: ContractCallback[] = [];
  const source: ContractQuoteSource = { execute: (_action, _param, callback) => callbacks.push(callback!) };
  const toasts: string[] = [];
  const replies: unknown[] = [];
  const failures: string[] = [];
  // The request registers its timer clean-up with onScopeDispose, which needs an active effect
  // scope, as a component would provide.
  const scope = effectScope();
  const request = scope.run(() =>
    useHistoryRequest({
      source,
      action: 'KlineHistory',
      isActive: () => active.value,
      toast: (text) => toasts.push(text),
      onReply: (reply) => replies.push(reply),
      // The time-out toast is due only while no reply has come in.
      timeoutApplies: () => replies.length === 0,
      onFailure: (text) => failures.push(text),
    }),
  )!;
  return { request, callbacks, toasts, replies, failures, scope, active };
}

describe('history request of a chart view', () => {
  // The fake clock has to be in place before send() starts its time-out.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends the loading state once at the time-out with one toast, and still takes a later reply', () => {
    const { request, callbacks, toasts, replies } = setUp();
    request.send('{}', true);
    expect(request.isShowLoading.value).toBe(true);
    vi.advanceTimersByTime(HISTORY_TIMEOUT_MS);
    expect([request.isShowLoading.value, toasts]).toEqual([false, [CHART_PAGE_TEXTS.queryTimeout]]);
    vi.advanceTimersByTime(HISTORY_TIMEOUT_MS);
    expect(toasts).toHaveLength(1);
    // The time-out doesn't retire the request: it is still the latest, so its answer counts.
    callbacks[0](true, '{"n":1}');
    expect(replies).toEqual([{ n: 1 }]);
  });

  it('drops the answers of an earlier request', () => {
    const { request, callbacks, replies } = setUp();
    request.send('{"period":"M1"}', true);
    request.send('{"period":"D1"}', true);
    callbacks[0](true, '{"period":"M1"}');
    // The stale answer must also leave the indicator on, because the second request is still
    // waiting.
    expect([replies, request.isShowLoading.value]).toEqual([[], true]);
    callbacks[1](true, '{"period":"D1"}');
    callbacks[1](true, '{"period":"D1","live":true}');
    expect(replies).toEqual([{ period: 'D1' }, { period: 'D1', live: true }]);
    expect(request.isShowLoading.value).toBe(false);
  });

  // "busy" has no toast of its own. "constructor" is a name that every plain object inherits, so a
  // lookup without the own-property check would find a function and toast it.
  it.each([
    { text: 'noPermission', toast: CHART_PAGE_TEXTS.noPermission },
    { text: 'noData', toast: CHART_PAGE_TEXTS.noData },
    { text: 'busy', toast: null },
    { text: 'constructor', toast: null },
  ])('a failure "$text" toasts $toast and reaches the failure hook', ({ text, toast }) => {
    const { request, callbacks, toasts, failures } = setUp();
    request.send('{}', true);
    callbacks[0](false, text);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(failures).toEqual([text]);
    expect(request.isShowLoading.value).toBe(false);
  });

  it('after leaving, answers and the time-out only end the loading state; bad JSON is dropped', () => {
    const { request, callbacks, toasts, replies, failures, active } = setUp();
    request.send('{}', true);
    callbacks[0](true, 'not json');
    expect([replies, request.isShowLoading.value]).toEqual([[], false]);
    request.send('{}', true);
    // isActive is read when an answer or the time-out arrives, not when the request is sent, so
    // flipping the flag here affects the request already under way.
    active.value = false;
    callbacks[1](false, 'noData');
    request.send('{}', true);
    vi.advanceTimersByTime(HISTORY_TIMEOUT_MS);
    expect([toasts, failures, replies]).toEqual([[], [], []]);
  });
});
