/** Longest piece of a failure's message that goes into the log. */
const LOGGED_MESSAGE_CHARS = 200;

export type FailureSink = (line: string) => void;

/**
 * Reports handlers that failed: once per area and kind of failure, with the message cut short, so a client
 * that keeps sending what breaks a handler can neither flood the log nor grow its memory.
 */
export interface FailureLog {
  report(area: string, kind: string, error: unknown): void;
}

export function createFailureLog(sink: FailureSink): FailureLog {
  const seen = new Set<string>();
  return {
    report(area, kind, error) {
      const key = `${area}\u0000${kind}`;
      if (seen.has(key)) return;
      seen.add(key);
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'a value that is not an error';
      const cut = message.length > LOGGED_MESSAGE_CHARS ? `${message.slice(0, LOGGED_MESSAGE_CHARS)}…` : message;
      sink(`[${area}] ${kind}: ${cut}`);
    },
  };
}
