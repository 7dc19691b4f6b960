import type { SandboxContext } from '../context';

/** How many wrong tries one key may make before it must wait, how long the first wait is, and when it locks. */
export interface AttemptLimits {
  /** Consecutive failures after which each further try must wait. */
  failuresBeforeDelay: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  /** Consecutive failures that lock the key; null never locks (the waits still grow). */
  failuresToLock: number | null;
  lockMs: number;
}

/** Why a try is not even checked: the key is locked, or it tried again too soon (or while a try is under way). */
export interface AttemptRefusal {
  locked: boolean;
  message: string;
}

/** One try under way: it must end as a success, a failure, or neither (a lookup that found what it asked for). */
export interface Attempt {
  succeeded(): void;
  failed(): void;
  /** Ends the try and leaves both counts as they were. */
  released(): void;
}

interface KeyState {
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
  pending: boolean;
}

/** Keys kept before those whose waits and locks are over are dropped. */
const PRUNE_ABOVE = 10_000;

const minutesText = (ms: number) => `${Math.max(1, Math.ceil(ms / 60_000))}分钟`;
const secondsText = (ms: number) => `${Math.max(1, Math.ceil(ms / 1000))}秒`;

/**
 * Counts wrong passwords per account and per client address. After a few failures in a row each further try
 * must wait (the wait doubling each time); an account that keeps failing is locked for a while. A try that
 * comes too soon, or while another try of the same account is still being checked, is refused unchecked,
 * so guesses sent all at once count like guesses sent one by one. A success clears both counts.
 */
export class LoginGuard {
  private readonly states = new Map<string, KeyState>();

  constructor(
    private readonly now: () => number,
    private readonly perAccount: AttemptLimits,
    private readonly perClient: AttemptLimits,
  ) {}

  /** Starts a try of the account from the client address, or says why it may not be made now. */
  begin(account: string, client: string): Attempt | AttemptRefusal {
    const accountKey = `account:${account}`;
    const clientKey = `client:${client}`;
    const refusal = this.refusal(accountKey, this.perAccount) ?? this.refusal(clientKey, this.perClient);
    if (refusal) return refusal;
    const accountState = this.state(accountKey);
    accountState.pending = true;
    let ended = false;
    const end = (work: () => void) => {
      if (ended) return;
      ended = true;
      accountState.pending = false;
      work();
    };
    return {
      succeeded: () =>
        end(() => {
          this.states.delete(accountKey);
          this.states.delete(clientKey);
        }),
      failed: () =>
        end(() => {
          this.fail(accountKey, this.perAccount);
          this.fail(clientKey, this.perClient);
        }),
      released: () => end(() => undefined),
    };
  }

  private refusal(key: string, limits: AttemptLimits): AttemptRefusal | null {
    const state = this.states.get(key);
    if (!state) return null;
    const now = this.now();
    if (state.lockedUntil > now) return { locked: true, message: `密码错误次数过多，账户已锁定，请${minutesText(state.lockedUntil - now)}后再试` };
    if (state.pending) return { locked: false, message: '登录处理中，请稍后再试' };
    const waitUntil = state.lastFailureAt + this.delayOf(state.failures, limits);
    if (waitUntil > now) return { locked: false, message: `密码错误次数过多，请${secondsText(waitUntil - now)}后再试` };
    return null;
  }

  private delayOf(failures: number, limits: AttemptLimits): number {
    if (failures < limits.failuresBeforeDelay) return 0;
    return limits.firstDelayMs * 2 ** Math.min(failures - limits.failuresBeforeDelay, 20);
  }

  private fail(key: string, limits: AttemptLimits): void {
    const state = this.state(key);
    const now = this.now();
    state.failures += 1;
    state.lastFailureAt = now;
    if (limits.failuresToLock !== null && state.failures >= limits.failuresToLock) {
      // The count starts again once the lock is over.
      state.failures = 0;
      state.lockedUntil = now + limits.lockMs;
    }
  }

  private state(key: string): KeyState {
    let state = this.states.get(key);
    if (!state) {
      if (this.states.size >= PRUNE_ABOVE) this.prune();
      state = { failures: 0, lastFailureAt: 0, lockedUntil: 0, pending: false };
      this.states.set(key, state);
    }
    return state;
  }

  /** Drops the keys that nothing holds back any more, so addresses that came once do not pile up. */
  private prune(): void {
    const now = this.now();
    for (const [key, state] of this.states) {
      const limits = key.startsWith('account:') ? this.perAccount : this.perClient;
      if (!state.pending && state.lockedUntil <= now && state.lastFailureAt + this.delayOf(state.failures, limits) <= now) this.states.delete(key);
    }
  }
}

export const isAttempt = (value: Attempt | AttemptRefusal): value is Attempt => 'failed' in value;

const guards = new WeakMap<SandboxContext['db'], LoginGuard>();

/**
 * The one guard of a sandbox (known by its database): every login road counts into it, so a client's waits
 * hold whichever road it tries next.
 */
export function loginGuardOf(context: Pick<SandboxContext, 'db' | 'settings' | 'clock'>): LoginGuard {
  let guard = guards.get(context.db);
  if (!guard) {
    const { limits } = context.settings;
    guard = new LoginGuard(() => context.clock.now(), limits.loginPerAccount, limits.loginPerClient);
    guards.set(context.db, guard);
  }
  return guard;
}
