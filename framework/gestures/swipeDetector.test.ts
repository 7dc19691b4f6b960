import { describe, expect, it, vi } from 'vitest';
import { swipeDetector, type SwipeEventName } from './swipeDetector';

function touch(element: HTMLElement, type: 'touchstart' | 'touchend', x: number, y: number) {
  const point = { clientX: x, clientY: y, identifier: 0, target: element } as unknown as Touch;
  const event = new Event(type, { bubbles: true }) as TouchEvent;
  Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [point] });
  if (type === 'touchstart') Object.defineProperty(event, 'changedTouches', { value: [point] });
  else Object.defineProperty(event, 'touches', { value: [] });
  element.dispatchEvent(event);
}

const swipe = (element: HTMLElement, dx: number, dy: number) => {
  touch(element, 'touchstart', 100, 100);
  touch(element, 'touchend', 100 + dx, 100 + dy);
};

describe('swipe gesture detector', () => {
  it.each<[string, number, number, SwipeEventName | 'none']>([
    ['a long move left', -80, 12, 'swipeleft'],
    ['a long move right', 60, -20, 'swiperight'],
    ['a move mostly up', 5, -40, 'swipeup'],
    ['a move mostly down', -20, 45, 'swipedown'],
    ['a jitter', 6, -7, 'none'],
  ])('%s gives %s with the signed distances', (_case, dx, dy, expected) => {
    const element = document.createElement('div');
    const handler = vi.fn();
    swipeDetector.on(element, 'swipe', handler);
    swipe(element, dx, dy);
    if (expected === 'none') expect(handler).not.toHaveBeenCalled();
    else expect(handler).toHaveBeenCalledWith({ type: 'swipe', direction: expected.slice(5), distanceX: dx, distanceY: dy, target: element });
  });

  it('reports only the directions asked for, and nothing once stopped', () => {
    const element = document.createElement('div');
    const handler = vi.fn();
    const stop = swipeDetector.on(element, 'swipeup swipedown', handler);
    swipe(element, -80, 0);
    swipe(element, 0, 60);
    stop();
    swipe(element, 0, 60);
    expect(handler.mock.calls.map(([event]) => event.type)).toEqual(['swipedown']);
  });
});
