import mitt, { type Emitter } from 'mitt';

/** A page bus's events: each name with the list of arguments its handlers receive. */
export type BusEventMap = Record<string, unknown[]>;

export type BusHandler<Args extends unknown[]> = (...args: Args) => void;

/**
 * One page's event bus. Names and argument lists come from the page's event map, so an `emit` with the wrong
 * arguments or a handler of another event does not compile. `on` gives back the function that undoes it.
 */
export interface PageEventBus<Events extends BusEventMap> {
  on<Name extends keyof Events & string>(name: Name, handler: BusHandler<Events[Name]>): () => void;
  off<Name extends keyof Events & string>(name: Name, handler: BusHandler<Events[Name]>): void;
  emit<Name extends keyof Events & string>(name: Name, ...args: Events[Name]): void;
  clear(): void;
}

/** A bus over mitt; mitt carries one payload, so the arguments travel as one list and reach handlers spread. */
export function createEventBus<Events extends BusEventMap>(): PageEventBus<Events> {
  const emitter: Emitter<Record<string, unknown[]>> = mitt();
  // Handlers are keyed as given, so `off` with the same function finds the listener mitt holds.
  const wrapped = new Map<string, Map<unknown, (args: unknown[]) => void>>();
  const off = (name: string, handler: unknown) => {
    const listener = wrapped.get(name)?.get(handler);
    if (!listener) return;
    emitter.off(name, listener);
    wrapped.get(name)?.delete(handler);
  };
  return {
    on(name, handler) {
      const forName = wrapped.get(name) ?? new Map();
      wrapped.set(name, forName);
      if (!forName.has(handler)) {
        const listener = (args: unknown[]) => (handler as (...spread: unknown[]) => void)(...(args ?? []));
        forName.set(handler, listener);
        emitter.on(name, listener);
      }
      return () => off(name, handler);
    },
    off: (name, handler) => off(name, handler),
    emit(name, ...args) {
      emitter.emit(name, args);
    },
    clear() {
      emitter.all.clear();
      wrapped.clear();
    },
  };
}
