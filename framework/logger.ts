/**
 * The one diagnostic channel of the page framework and the trading pages. Lines go to the console only; no
 * page shows them and none carries a secret (tokens and passwords are never handed to it).
 */
export const pageLog = {
  error: (...parts: unknown[]) => console.error(...parts),
  warn: (...parts: unknown[]) => console.warn(...parts),
  info: (...parts: unknown[]) => console.info(...parts),
};
