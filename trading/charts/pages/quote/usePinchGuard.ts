import { onScopeDispose, ref, type Ref } from 'vue';

/** Two-finger gestures on the charts keep the page still this long after the last finger lifted. */
export const PINCH_RELEASE_MS = 300;

/**
 * While two or more fingers are down on the element, and for a moment after the last one lifted, the page
 * neither scrolls nor pulls to refresh, so a pinch on a chart moves only the chart. When the second finger
 * lands, the element (the page's scrolling area) goes back to where it stood when the first finger touched and
 * is held there: a first finger that moved before the second landed has scrolled it already, and the browser
 * carries such a scroll on whatever the page's styles say.
 */
export function usePinchGuard(): { isPinch: Readonly<Ref<boolean>>; attach(element: HTMLElement): void; reset(): void } {
  const isPinch = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let detach: (() => void) | null = null;
  /** The scroll offset held while the guard is on; null while it is off. */
  let heldTop: number | null = null;
  /** The scroll offset when the first finger of the touches now down landed. */
  let touchedTop: number | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const release = () => {
    timer = null;
    heldTop = null;
    isPinch.value = false;
  };

  const attach = (element: HTMLElement) => {
    detach?.();
    const hold = () => {
      if (heldTop !== null && element.scrollTop !== heldTop) element.scrollTop = heldTop;
    };
    const onTouch = (event: TouchEvent) => {
      if (event.touches.length < 2) {
        if (event.type === 'touchstart') touchedTop = element.scrollTop;
        return;
      }
      heldTop ??= touchedTop ?? element.scrollTop;
      hold();
      isPinch.value = true;
      cancelTimer();
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      touchedTop = null;
      if (!isPinch.value || timer !== null) return;
      timer = setTimeout(release, PINCH_RELEASE_MS);
    };
    element.addEventListener('touchstart', onTouch, { passive: true });
    element.addEventListener('touchmove', onTouch, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('scroll', hold, { passive: true });
    detach = () => {
      element.removeEventListener('touchstart', onTouch);
      element.removeEventListener('touchmove', onTouch);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('scroll', hold);
    };
  };

  onScopeDispose(() => {
    cancelTimer();
    detach?.();
  });
  /** Lets the page scroll again at once (the page came back: no pinch is going on). */
  const reset = () => {
    cancelTimer();
    release();
  };
  return { isPinch, attach, reset };
}
