/** The sandbox's one output channel: its start-up banner and its failures, on the terminal. */
export const sandboxLog = {
  error: (...parts: unknown[]) => console.error(...parts),
  info: (...parts: unknown[]) => console.info(...parts),
};
