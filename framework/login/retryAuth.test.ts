import { describe, expect, it, vi } from 'vitest';
import { RetryAuth } from './retryAuth';

/** A request function that fails (rejects) on the listed attempts and answers the reply otherwise. */
function requests(failures: number[], reply: unknown = { errorCode: '0' }) {
  let attempt = 0;
  return vi.fn(() => {
    attempt += 1;
    return failures.includes(attempt) ? Promise.reject(new Error(`down ${attempt}`)) : Promise.resolve(reply);
  });
}

describe('retrying account check', () => {
  it.each([
    ['fails twice, succeeds on the third request', [1, 2], 3, 1, 0],
    ['fails three times: the fallback once, no fourth request', [1, 2, 3, 4], 3, 0, 1],
    ['succeeds at once', [], 1, 1, 0],
  ])('%s', async (_case, failures, sent, successes, fallbacks) => {
    const authSuccessHandler = vi.fn();
    const authFallHandler = vi.fn();
    const request = requests(failures);
    await new RetryAuth({ tryTimes: 3, authSuccessHandler, authFallHandler }).auth(request);
    expect(request).toHaveBeenCalledTimes(sent);
    expect(authSuccessHandler).toHaveBeenCalledTimes(successes);
    expect(authFallHandler).toHaveBeenCalledTimes(fallbacks);
    if (fallbacks) expect(authFallHandler).toHaveBeenCalledWith();
  });

  it('hands a reply with an error code to the success handler once, without retrying', async () => {
    const authSuccessHandler = vi.fn();
    const request = requests([], { errorCode: '5' });
    await new RetryAuth({ tryTimes: 3, authSuccessHandler, authFallHandler: vi.fn() }).auth(request);
    expect(request).toHaveBeenCalledTimes(1);
    expect(authSuccessHandler).toHaveBeenCalledWith({ errorCode: '5' });
  });

  it('counts a success handler that fails as a failed attempt', async () => {
    const authSuccessHandler = vi.fn().mockRejectedValueOnce(new Error('bad reply')).mockResolvedValue(undefined);
    const request = requests([]);
    await new RetryAuth({ tryTimes: 3, authSuccessHandler, authFallHandler: vi.fn() }).auth(request);
    expect(request).toHaveBeenCalledTimes(2);
    expect(authSuccessHandler).toHaveBeenCalledTimes(2);
  });

  it('never resets its count: after a run that fell back, the next run falls back after one failure', async () => {
    const authFallHandler = vi.fn();
    const auth = new RetryAuth({ tryTimes: 3, authSuccessHandler: vi.fn(), authFallHandler });
    await auth.auth(requests([1, 2, 3]));
    const next = requests([1]);
    await auth.auth(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(authFallHandler).toHaveBeenCalledTimes(2);
  });

  it('makes one attempt when no count (or 0) is given', async () => {
    const request = requests([1]);
    await new RetryAuth({ tryTimes: 0, authSuccessHandler: vi.fn(), authFallHandler: vi.fn() }).auth(request);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
