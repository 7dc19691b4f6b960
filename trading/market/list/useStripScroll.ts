import { onBeforeUnmount, type Ref } from 'vue';
import { centre, dragMove, dragStart, newStripGesture, release, type StripBounds } from './stripMotion';

export interface StripScrollOptions {
  /** The visible strip. */
  strip: Ref<HTMLElement | null>;
  /** The moving content inside it; its children marked `data-strip-item` are the items. */
  content: Ref<HTMLElement | null>;
  /** Extra width after the last item that must stay clear (the tab bar's operate block). */
  extraEnd?: () => number;
  /** Display-frame scheduling, injectable for tests. */
  requestFrame?: (run: () => void) => number;
  cancelFrame?: (id: number) => void;
  now?: () => number;
}

/**
 * Drag, momentum and centring of a label strip, played one offset per display frame as a translation of the
 * content, so no label is redrawn while the strip moves.
 */
export function useStripScroll(options: StripScrollOptions) {
  const requestFrame = options.requestFrame ?? ((run) => window.requestAnimationFrame(run));
  const cancelFrame = options.cancelFrame ?? ((id) => window.cancelAnimationFrame(id));
  const now = options.now ?? Date.now;
  const gesture = newStripGesture();
  let frame: number | null = null;
  onBeforeUnmount(() => stop());

  const items = (): HTMLElement[] =>
    Array.from(options.content.value?.querySelectorAll<HTMLElement>('[data-strip-item]') ?? []);

  const bounds = (): StripBounds => {
    const list = items();
    const last = list.at(-1);
    const contentEnd = last ? last.offsetLeft + last.offsetWidth : 0;
    return { stripWidth: options.strip.value?.clientWidth ?? 0, contentEnd: contentEnd + (options.extraEnd?.() ?? 0) };
  };

  const show = (offset: number) => {
    if (options.content.value) options.content.value.style.transform = `translate3d(${offset}px, 0, 0)`;
  };

  const stop = () => {
    if (frame !== null) cancelFrame(frame);
    frame = null;
  };

  const play = (frames: number[]) => {
    stop();
    let index = 0;
    const next = () => {
      frame = null;
      if (index >= frames.length) return;
      show(frames[index]);
      index += 1;
      frame = requestFrame(next);
    };
    frame = requestFrame(next);
  };

  const touchX = (event: TouchEvent) => (event.touches[0] ?? event.changedTouches[0])?.clientX ?? 0;

  return {
    gesture,
    onTouchStart(event: TouchEvent) {
      stop();
      dragStart(gesture, touchX(event), now());
    },
    onTouchMove(event: TouchEvent) {
      show(dragMove(gesture, touchX(event), bounds()));
    },
    onTouchEnd() {
      play(release(gesture, now(), bounds()));
    },
    /** Widths of the items, in order (the tab bar measures its ink from them). */
    itemWidths: () => items().map((item) => item.offsetWidth),
    centreItem(index: number) {
      const widths = items().map((item) => item.offsetWidth);
      if (index < 0 || index >= widths.length) return;
      const left = widths.slice(0, index).reduce((sum, width) => sum + width, 0);
      play(centre(gesture, left, widths[index], bounds()));
    },
    /** Back to the start of the content. */
    reset() {
      stop();
      gesture.startX = 0;
      gesture.endX = 0;
      show(0);
    },
  };
}
