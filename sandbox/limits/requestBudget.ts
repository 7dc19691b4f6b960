/** What to do with one request: go ahead, refuse it (said once a window), or drop it unanswered. */
export type BudgetTurn = 'ok' | 'refuse' | 'drop';

/**
 * The requests one socket may send in a fixed window. Past the budget the first request of the window is
 * refused with a word, the rest are dropped unanswered, so a flood costs the server no more than reading it.
 */
export class RequestBudget {
  private windowStart = Number.NEGATIVE_INFINITY;
  private used = 0;
  private refused = false;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  take(): BudgetTurn {
    const now = this.now();
    if (now - this.windowStart >= this.windowMs) {
      this.windowStart = now;
      this.used = 0;
      this.refused = false;
    }
    this.used += 1;
    if (this.used <= this.limit) return 'ok';
    if (this.refused) return 'drop';
    this.refused = true;
    return 'refuse';
  }
}
