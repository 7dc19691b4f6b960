/** The shell's one diagnostic channel; lines go to the console only. */
export const shellLog = {
  error: (...parts: unknown[]) => console.error(...parts),
  warn: (...parts: unknown[]) => console.warn(...parts),
};
