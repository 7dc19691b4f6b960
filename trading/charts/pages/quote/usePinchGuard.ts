import { onScopeDispose, ref, type Ref } from 'vue';

/** Two-finger gestures on the charts keep the page still this long after the last finger lifted. */
export const PINCH_RELEASE_MS = 300;

/**
 * While two or more fingers are down on the element, and for a moment after the last one lifted, the page
 * neither scrolls nor pulls to refresh, so a pinch on a chart moves only the chart.
 */
export function usePinchGuard(): { isPinch: Ref<boolean>; attach(element: HTMLElement): void } {
  const isPinch = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let detach: (() => void) | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const onTouch = (event: TouchEvent) => {
    if (event.touches.length < 2) return;
    isPinch.value = true;
    cancelTimer();
  };
  const onEnd = (event: TouchEvent) => {
    if (event.touches.length > 0 || !isPinch.value || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      isPinch.value = false;
    }, PINCH_RELEASE_MS);
  };

  const attach = (element: HTMLElement) => {
    detach?.();
    element.addEventListener('touchstart', onTouch, { passive: true });
    element.addEventListener('touchmove', onTouch, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    detach = () => {
      element.removeEventListener('touchstart', onTouch);
      element.removeEventListener('touchmove', onTouch);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  };

  onScopeDispose(() => {
    cancelTimer();
    detach?.();
  });
  return { isPinch, attach };
}
