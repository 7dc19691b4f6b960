import type { PinchGesture } from '../core/PainterBase';

export interface PinchHandlers {
  pinchstart(gesture: PinchGesture): void;
  pinchin(gesture: PinchGesture): void;
  pinchout(gesture: PinchGesture): void;
  pinchend(gesture: PinchGesture): void;
}

type TouchPosition = { pageX: number; pageY: number };

const spread = (touches: ArrayLike<TouchPosition>): number =>
  Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY);

const positions = (touches: TouchList): TouchPosition[] => Array.from(touches, (t) => ({ pageX: t.pageX, pageY: t.pageY }));

/**
 * Two-finger pinch recogniser of the K-line: pinch in while the fingers close, pinch out while
 * they open, with the scale against the spread at the start.
 */
export class PinchRecognizer {
  private readonly bound = new WeakSet<EventTarget>();

  listen(canvas: HTMLElement, handlers: PinchHandlers): void {
    if (this.bound.has(canvas)) return;
    this.bound.add(canvas);
    let startSpread = 0;
    let lastSpread = 0;
    let pinching = false;
    const gesture = (touches: TouchPosition[], current: number): PinchGesture => ({
      touches,
      scale: startSpread > 0 ? current / startSpread : 1,
    });
    canvas.addEventListener('touchmove', (event: TouchEvent) => {
      if (event.touches.length < 2) return;
      const touches = positions(event.touches);
      const current = spread(touches);
      if (!pinching) {
        pinching = true;
        startSpread = current;
        lastSpread = current;
        handlers.pinchstart(gesture(touches, current));
        return;
      }
      if (current === lastSpread) return;
      const closing = current < lastSpread;
      lastSpread = current;
      if (closing) handlers.pinchin(gesture(touches, current));
      else handlers.pinchout(gesture(touches, current));
    });
    canvas.addEventListener('touchend', (event: TouchEvent) => {
      if (!pinching || event.touches.length >= 2) return;
      pinching = false;
      handlers.pinchend(gesture(positions(event.touches), lastSpread));
    });
  }
}

/** The module's one recogniser, shared by every K-line chart of the page. */
export const moduleGestures = new PinchRecognizer();
