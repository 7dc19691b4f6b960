/** Options of a retrying account check. */
export interface RetryAuthOptions<Reply> {
  /** Attempts per run; 1 when missing or 0. */
  tryTimes?: number;
  /** Gets the check's reply, whatever its error code; a throw (or a rejected promise) counts as a failed attempt. */
  authSuccessHandler: (reply: Reply) => unknown;
  /** Called once the attempts are used up, with no argument. */
  authFallHandler: () => void;
}

/**
 * The account check with a fixed number of attempts: a failed request is sent again at once while attempts
 * remain, then the fallback runs. The attempt count is never reset, so after a run that ended in the fallback
 * every later run of the same instance falls back after its first failure.
 */
export class RetryAuth<Reply> {
  readonly tryTimes: number;
  /** The attempt in progress, from 1. */
  times = 1;
  private readonly authSuccessHandler: RetryAuthOptions<Reply>['authSuccessHandler'];
  private readonly authFallHandler: () => void;

  constructor(options: RetryAuthOptions<Reply>) {
    this.tryTimes = options.tryTimes || 1;
    this.authSuccessHandler = options.authSuccessHandler;
    this.authFallHandler = options.authFallHandler;
  }

  /** One run with the request function (it starts one check and returns its promise); resolves when the run ends. */
  async auth(request: () => Promise<Reply>): Promise<void> {
    for (;;) {
      try {
        const reply = await request();
        await this.authSuccessHandler(reply);
        return;
      } catch {
        if (this.times >= this.tryTimes) {
          this.authFallHandler();
          return;
        }
        this.times += 1;
      }
    }
  }
}
