import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostNotify } from '@portal/gateway/records/post';
import type { HeartBeat } from '@portal/gateway/records/user';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { fill_device, UNKNOWN_DEVICE } from './device';
import { startGuestSignIn } from './guestSignIn';
import { startHeartBeat } from './heartBeat';
import { createUnreadFollower, unreadListOf, unreadQuery, UNREAD_NOTIFY_OPERATION } from './unreadNotify';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('guest sign-in timer', () => {
  it('sends nothing before consent, then signs in about a second after agreeing and stops for good', async () => {
    let consent = false;
    let token = false;
    const signIn = vi.fn(async () => {
      token = true;
    });
    startGuestSignIn({ consent: () => consent, hasToken: () => token, signIn });
    await vi.advanceTimersByTimeAsync(10000);
    expect(signIn).not.toHaveBeenCalled();
    consent = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIn).toHaveBeenCalledTimes(1);
    token = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('keeps at most one attempt under way and retries after a failure', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const signIn = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))));
    startGuestSignIn({ consent: () => true, hasToken: () => false, signIn });
    await vi.advanceTimersByTimeAsync(5000);
    expect(signIn).toHaveBeenCalledTimes(1);
    finish(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('finds a stored token and stops without signing in', async () => {
    const signIn = vi.fn(async () => undefined);
    startGuestSignIn({ consent: () => true, hasToken: () => true, signIn });
    await vi.advanceTimersByTimeAsync(3000);
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('heart beat', () => {
  const run = (uid: { value: number }, consent = () => true) => {
    let next = 100;
    const send = vi.fn(async (_body: HeartBeat) => next++);
    startHeartBeat({ consent, uid: () => uid.value, device: () => UNKNOWN_DEVICE, send });
    return send;
  };

  it('sends nothing before consent', async () => {
    const send = run({ value: 0 }, () => false);
    await vi.advanceTimersByTimeAsync(180000);
    expect(send).not.toHaveBeenCalled();
  });

  it('opens a record for the guest, extends it while the user stays, opens a new one when the user changes', async () => {
    const uid = { value: 0 };
    const send = run(uid);
    await vi.advanceTimersByTimeAsync(59999);
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(60000);
    uid.value = 7;
    await vi.advanceTimersByTimeAsync(60000);
    uid.value = 0;
    await vi.advanceTimersByTimeAsync(60000);
    expect(send.mock.calls.map(([body]) => body)).toEqual([
      { user_id: 0, device_type: UNKNOWN_DEVICE },
      { record_id: 100, device_type: UNKNOWN_DEVICE },
      { user_id: 7, device_type: UNKNOWN_DEVICE },
      { user_id: 0, device_type: UNKNOWN_DEVICE },
    ]);
  });

  it('a rejected beat leaves the record as it was', async () => {
    const send = vi.fn().mockResolvedValueOnce(5).mockRejectedValueOnce('error').mockResolvedValue(5);
    startHeartBeat({ consent: () => true, uid: () => 3, device: () => UNKNOWN_DEVICE, send });
    await vi.advanceTimersByTimeAsync(180000);
    expect(send.mock.calls.map(([body]) => 'record_id' in body)).toEqual([false, true, true]);
  });

  it('carries what the shell reported, in the fixed field order', () => {
    const record = fill_device({ uuid: 'u1', model: 'M', platform: 'iOS', version: '17', manufacturer: '', sdkVersion: '1' });
    expect(record).toEqual({
      available: true, platform: 'iOS', version: '17', uuid: 'u1', model: 'M', isVirtual: false,
      manufacturer: 'unknown', serial: 'unknown', sdkVersion: '1',
    });
    expect(Object.keys(record)).toEqual(['available', 'platform', 'version', 'uuid', 'model', 'isVirtual', 'manufacturer', 'serial', 'sdkVersion']);
  });
});

describe('unread notifications', () => {
  const notice = (notify_id: number): PostNotify => ({ notify_id, post_id: 1, notify_status: 'unread' });
  const update = (list_data: PostNotify[] | undefined): UpdateEntry => [['pc_post_notify', 'get_pc_post_notify', 0, {}], null, list_data && { list_data }];

  it('follows the user id: 7 → 9 unsubscribes 7 and subscribes 9, 7 → 0 only unsubscribes', () => {
    const subscribe = vi.fn();
    const unsubscribe = vi.fn();
    const follower = createUnreadFollower({ subscribe, unsubscribe, current: () => [], set: vi.fn() });
    follower.follow(7);
    follower.userChanged(7, 9);
    follower.userChanged(9, 0);
    expect(subscribe.mock.calls.map((call) => [call[0], call[1].user_id])).toEqual([
      [UNREAD_NOTIFY_OPERATION, 7],
      [UNREAD_NOTIFY_OPERATION, 9],
    ]);
    expect(unsubscribe.mock.calls.map((call) => JSON.stringify(call[1]))).toEqual([
      JSON.stringify(unreadQuery(7)),
      JSON.stringify(unreadQuery(9)),
    ]);
    expect(JSON.stringify(unreadQuery(7))).toBe(
      '{"page_size":100,"page_current":1,"user_id":7,"notify_status":"[\\"unread\\"]","ob_desc":"[\\"notify_id\\"]"}',
    );
  });

  it.each([
    ['the same ids keep the store', [1, 2, 3], [1, 2, 3], null],
    ['fewer rows replace it', [1, 2, 3], [1, 2], [1, 2]],
    ['the same count with other ids replaces it', [1, 2, 3], [2, 3, 4], [2, 3, 4]],
    ['an empty list clears it', [1], [], []],
  ])('%s', (_case, held, pushed, expected) => {
    const list = unreadListOf(update(pushed.map(notice)), held.map(notice));
    expect(list?.map((row) => row.notify_id) ?? null).toEqual(expected);
  });

  it('ignores an update without a list', () => {
    expect(unreadListOf(update(undefined), [notice(1)])).toBeNull();
  });
});
