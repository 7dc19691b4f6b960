/**
 * An event manager per canvas and kind. Listeners are installed once per canvas, so a chart made
 * later on the same canvas must drive the manager those listeners call, not a fresh one.
 */
const managers = new WeakMap<HTMLCanvasElement, Map<string, unknown>>();

export function managerFor<T>(canvas: HTMLCanvasElement, kind: string, create: () => T): { manager: T; created: boolean } {
  let byKind = managers.get(canvas);
  if (!byKind) {
    byKind = new Map();
    managers.set(canvas, byKind);
  }
  const existing = byKind.get(kind) as T | undefined;
  if (existing) return { manager: existing, created: false };
  const manager = create();
  byKind.set(kind, manager);
  return { manager, created: true };
}
