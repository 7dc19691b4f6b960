/** The portal's one diagnostic channel; lines go to the console only. */
export const portalLog = {
  error: (...parts: unknown[]) => console.error('[portal]', ...parts),
  warn: (...parts: unknown[]) => console.warn('[portal]', ...parts),
  info: (...parts: unknown[]) => console.info('[portal]', ...parts),
};
