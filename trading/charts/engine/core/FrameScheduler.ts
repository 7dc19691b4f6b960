type FrameRequest = (callback: () => void) => number;
type FrameCancel = (handle: number) => void;

const defaultRequest: FrameRequest = (callback) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : Number(setTimeout(callback, 16));
const defaultCancel: FrameCancel = (handle) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle);

/**
 * Coalesces repaint requests to one per animation frame: pushes and drag steps that arrive
 * faster than the screen refreshes cost one paint, not one each.
 */
export class FrameScheduler {
  private handle: number | undefined;

  constructor(
    private readonly run: () => void,
    private readonly requestFrame: FrameRequest = defaultRequest,
    private readonly cancelFrame: FrameCancel = defaultCancel,
  ) {}

  get pending(): boolean {
    return this.handle !== undefined;
  }

  schedule(): void {
    if (this.handle !== undefined) return;
    this.handle = this.requestFrame(() => {
      this.handle = undefined;
      this.run();
    });
  }

  /** Runs a pending repaint now (a full paint supersedes it, tests and benchmarks force it). */
  flush(): void {
    if (this.handle === undefined) return;
    this.cancelFrame(this.handle);
    this.handle = undefined;
    this.run();
  }

  cancel(): void {
    if (this.handle !== undefined) this.cancelFrame(this.handle);
    this.handle = undefined;
  }
}
