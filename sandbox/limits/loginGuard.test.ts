import { describe, expect, it } from 'vitest';
import { isAttempt, LoginGuard, type AttemptLimits } from './loginGuard';

const ACCOUNT: AttemptLimits = { failuresBeforeDelay: 2, firstDelayMs: 1000, failuresToLock: 4, lockMs: 60_000 };
const CLIENT: AttemptLimits = { failuresBeforeDelay: 3, firstDelayMs: 500, failuresToLock: null, lockMs: 0 };

type Step = { at: number; account?: string; client?: string; outcome: 'fail' | 'succeed' | 'locked' | 'wait' };

/** Runs tries at the given instants; each either goes ahead (and fails or succeeds) or is refused, as expected. */
function run(steps: Step[]): void {
  let now = 0;
  const guard = new LoginGuard(() => now, ACCOUNT, CLIENT);
  for (const [index, step] of steps.entries()) {
    now = step.at;
    const attempt = guard.begin(step.account ?? 'A', step.client ?? 'C');
    const seen = isAttempt(attempt) ? (step.outcome === 'succeed' ? 'succeed' : 'fail') : attempt.locked ? 'locked' : 'wait';
    expect(`${index}: ${seen}`).toBe(`${index}: ${step.outcome}`);
    if (isAttempt(attempt)) {
      if (step.outcome === 'succeed') attempt.succeeded();
      else attempt.failed();
    }
  }
}

describe('login guard', () => {
  it.each<[string, Step[]]>([
    ['lets the first failures through at once', [{ at: 0, outcome: 'fail' }, { at: 1, outcome: 'fail' }]],
    [
      'makes each try after the second failure wait, the wait doubling',
      [{ at: 0, outcome: 'fail' }, { at: 0, outcome: 'fail' }, { at: 999, outcome: 'wait' }, { at: 1000, outcome: 'fail' }, { at: 2999, outcome: 'wait' }, { at: 3000, outcome: 'succeed' }],
    ],
    [
      'locks the account at the fourth failure, even for the right password, until the lock is over',
      [
        { at: 0, outcome: 'fail' }, { at: 0, outcome: 'fail' }, { at: 1000, outcome: 'fail' }, { at: 3000, outcome: 'fail' },
        { at: 10_000, outcome: 'locked' }, { at: 62_999, outcome: 'locked' }, { at: 63_000, outcome: 'succeed' },
      ],
    ],
    [
      'counts the account again from nothing once the lock is over',
      (['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'wait'] as const).map((outcome, index) => ({ at: [0, 0, 1000, 3000, 63_000, 63_000, 63_500][index], client: `C${index}`, outcome })),
    ],
    ['clears the count on a success', [{ at: 0, outcome: 'fail' }, { at: 0, outcome: 'succeed' }, { at: 0, outcome: 'fail' }, { at: 0, outcome: 'fail' }, { at: 1, outcome: 'wait' }]],
    [
      'keeps the accounts apart but counts a client over all of them, without locking it',
      [
        { at: 0, account: 'A', outcome: 'fail' }, { at: 0, account: 'B', outcome: 'fail' }, { at: 0, account: 'C', outcome: 'fail' },
        { at: 1, account: 'D', outcome: 'wait' }, { at: 1, account: 'D', client: 'other', outcome: 'fail' },
        { at: 500, account: 'D', outcome: 'fail' }, { at: 1499, account: 'E', outcome: 'wait' }, { at: 1500, account: 'E', outcome: 'fail' },
      ],
    ],
  ])('%s', (_case, steps) => run(steps));

  it('refuses a second try of an account while the first is being checked, so guesses sent at once count one by one', () => {
    const guard = new LoginGuard(() => 0, ACCOUNT, CLIENT);
    const first = guard.begin('A', 'C');
    const tries = Array.from({ length: 40 }, (_, index) => guard.begin('A', `C${index}`));
    expect(tries.every((attempt) => !isAttempt(attempt) && !attempt.locked)).toBe(true);
    expect(isAttempt(guard.begin('B', 'C'))).toBe(true);
    if (isAttempt(first)) first.failed();
    expect(isAttempt(guard.begin('A', 'C'))).toBe(true);
  });

  it('says in the locked message how long the lock still holds', () => {
    let now = 0;
    const guard = new LoginGuard(() => now, { ...ACCOUNT, failuresBeforeDelay: 10, failuresToLock: 1, lockMs: 30 * 60_000 }, CLIENT);
    const attempt = guard.begin('A', 'C');
    if (isAttempt(attempt)) attempt.failed();
    now = 60_000;
    expect(guard.begin('A', 'C')).toEqual({ locked: true, message: '密码错误次数过多，账户已锁定，请29分钟后再试' });
  });
});
