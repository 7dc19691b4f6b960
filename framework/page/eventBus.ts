import mitt, { type Emitter } from 'mitt';

/** Events of one page's bus; names are free text, arguments travel as one list. */
export type PageEvents = Record<string, unknown[]>;

/** The page event bus: `on`, `off`, `emit(name, ...args)`; listeners receive the arguments spread. */
export interface PageEventBus {
  on(name: string, handler: (...args: never[]) => void): void;
  off(name: string, handler: (...args: never[]) => void): void;
  emit(name: string, ...args: unknown[]): void;
  clear(): void;
}

export function createEventBus(): PageEventBus {
  const emitter: Emitter<Record<string, unknown[]>> = mitt();
  const wrapped = new Map<string, Map<(...args: never[]) => void, (args: unknown[]) => void>>();
  return {
    on(name, handler) {
      const forName = wrapped.get(name) ?? new Map();
      wrapped.set(name, forName);
      if (forName.has(handler)) return;
      const listener = (args: unknown[]) => (handler as (...spread: unknown[]) => void)(...(args ?? []));
      forName.set(handler, listener);
      emitter.on(name, listener);
    },
    off(name, handler) {
      const listener = wrapped.get(name)?.get(handler);
      if (!listener) return;
      emitter.off(name, listener);
      wrapped.get(name)?.delete(handler);
    },
    emit(name, ...args) {
      emitter.emit(name, args);
    },
    clear() {
      emitter.all.clear();
      wrapped.clear();
    },
  };
}
