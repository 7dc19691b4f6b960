type Position = { pageX: number; pageY: number };

/** A synthetic touch event with page positions (happy-dom has no Touch constructor). */
export function touchEvent(type: string, touches: Position[], changed: Position[] = touches): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  Object.defineProperty(event, 'changedTouches', { value: changed });
  return event;
}

/** Makes the window look like a phone's (touch events offered) until the returned undo runs. */
export function pretendTouchDevice(): () => void {
  const target = window as unknown as Record<string, unknown>;
  target.ontouchstart = null;
  return () => {
    delete target.ontouchstart;
  };
}
