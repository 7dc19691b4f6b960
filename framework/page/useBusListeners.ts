import { onScopeDispose } from 'vue';
import type { BusEventMap, BusHandler, PageEventBus } from './eventBus';

/** Handlers by event name, for `useBusListeners`. */
export type BusListeners<Events extends BusEventMap> = { [Name in keyof Events & string]?: BusHandler<Events[Name]> };

/**
 * Listens on a page bus for as long as the calling component or effect scope lives: every listener is taken
 * off when the scope ends, however the component was left. Returns the function that takes them off earlier.
 */
export function useBusListeners<Events extends BusEventMap>(bus: PageEventBus<Events> | null | undefined, listeners: BusListeners<Events>): () => void {
  if (!bus) return () => undefined;
  const offs = (Object.keys(listeners) as Array<keyof Events & string>).map((name) => bus.on(name, listeners[name] as BusHandler<Events[typeof name]>));
  const stop = () => {
    while (offs.length > 0) offs.pop()?.();
  };
  onScopeDispose(stop);
  return stop;
}
