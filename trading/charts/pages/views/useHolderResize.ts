import { onScopeDispose, watch, type Ref } from 'vue';

export interface HolderResizeOptions {
  /** The chart's canvas holder (it takes its size from the page, never from the canvas). */
  holder: Ref<HTMLElement | null>;
  /** Draws the chart again at the holder's new size. */
  onResize: () => void;
  /** The platform's resize observer; none where the platform has none. */
  observer?: typeof ResizeObserver | undefined;
}

/** The holder's layout size as one comparable text; null while it has no area (hidden). */
const sizeOf = (element: HTMLElement) => (element.clientWidth > 0 && element.clientHeight > 0 ? `${element.clientWidth}×${element.clientHeight}` : null);

/**
 * Calls `onResize` whenever the holder takes a size other than the one it had: the phone turned, the window
 * was resized, the page's layout around the chart changed. A holder that is hidden (no area) calls nothing;
 * shown again at the size it had, it needs no new drawing. Whatever binds the observer unbinds with the scope.
 */
export function useHolderResize({ holder, onResize, observer = globalThis.ResizeObserver }: HolderResizeOptions): void {
  let watching: ResizeObserver | null = null;
  const stop = watch(
    holder,
    (element) => {
      watching?.disconnect();
      watching = null;
      if (!element || !observer) return;
      let size = sizeOf(element);
      watching = new observer(() => {
        const next = sizeOf(element);
        if (next === null || next === size) return;
        size = next;
        onResize();
      });
      watching.observe(element);
    },
    { immediate: true },
  );
  onScopeDispose(() => {
    stop();
    watching?.disconnect();
  });
}
