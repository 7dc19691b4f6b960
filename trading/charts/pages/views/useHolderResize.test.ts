import { describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { useHolderResize } from './useHolderResize';

/** A resize observer the test reports through, as the platform reports a holder's new box. */
function fakeObserver() {
  // Entries stay listed after a disconnect, so a test can check that no observer is left bound.
  const live: { callback: () => void; disconnected: boolean }[] = [];
  class Observer {
    private readonly entry: { callback: () => void; disconnected: boolean };
    constructor(callback: () => void) {
      this.entry = { callback, disconnected: false };
      live.push(this.entry);
    }
    observe(): void {}
    disconnect(): void {
      this.entry.disconnected = true;
    }
  }
  // Disconnected entries are skipped, as a platform observer stays silent after `disconnect`.
  const report = () => live.filter((entry) => !entry.disconnected).forEach((entry) => entry.callback());
  return { Observer: Observer as unknown as typeof ResizeObserver, report, live };
}

function holderOf(width: number, height: number) {
  const element = document.createElement('div');
  const size = { width, height };
  // The getters read `size` at each access, so changing the returned object later changes what the
  // element reports.
  Object.defineProperty(element, 'clientWidth', { get: () => size.width });
  Object.defineProperty(element, 'clientHeight', { get: () => size.height });
  return { element, size };
}

describe('holder resize', () => {
  it('redraws once for each new size, not for the size drawn, not while hidden, and unbinds with its scope', () => {
    const { Observer, report, live } = fakeObserver();
    const { element, size } = holderOf(390, 300);
    const onResize = vi.fn();
    const scope = effectScope();
    scope.run(() => useHolderResize({ holder: ref(element), onResize, observer: Observer }));
    // The holder still measures 390×300, the size recorded when the observer was bound, so this
    // report draws nothing.
    report();
    expect(onResize).not.toHaveBeenCalled();
    Object.assign(size, { width: 844, height: 250 });
    report();
    report();
    expect(onResize).toHaveBeenCalledTimes(1);
    // A zero area returns before the remembered size is replaced, so going back to 844×250 still
    // matches it and the count stays at 1.
    Object.assign(size, { width: 0, height: 0 });
    report();
    Object.assign(size, { width: 844, height: 250 });
    report();
    expect(onResize).toHaveBeenCalledTimes(1);
    Object.assign(size, { width: 390, height: 300 });
    report();
    expect(onResize).toHaveBeenCalledTimes(2);
    scope.stop();
    expect(live.every((entry) => entry.disconnected)).toBe(true);
  });

  it('follows the holder the view mounts later', () => {
    const { Observer, report } = fakeObserver();
    const holder = ref<HTMLElement | null>(null);
    const onResize = vi.fn();
    const scope = effectScope();
    scope.run(() => useHolderResize({ holder, onResize, observer: Observer }));
    const { element, size } = holderOf(390, 300);
    holder.value = element;
    // Setting `holder.value` queues the watcher as a microtask, and this later one runs after it.
    // The observer is then bound at 390×300, so 844 counts as a change.
    return Promise.resolve().then(() => {
      size.width = 844;
      report();
      expect(onResize).toHaveBeenCalledTimes(1);
      scope.stop();
    });
  });
});
