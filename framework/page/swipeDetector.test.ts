import { describe, expect, it } from 'vitest';
import { onSwipe, type SwipeEvent } from './swipeDetector';

function fire(element: HTMLElement, type: string, points: { x: number; y: number }[], changed: { x: number; y: number }[] = points) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] };
  event.touches = type === 'touchend' ? [] : points.map(({ x, y }) => ({ clientX: x, clientY: y }));
  event.changedTouches = changed.map(({ x, y }) => ({ clientX: x, clientY: y }));
  element.dispatchEvent(event);
}

describe('swipe detector', () => {
  it('measures a one-finger swipe from where it went down and names its direction and target', () => {
    const element = document.createElement('div');
    const swipes: SwipeEvent[] = [];
    const stop = onSwipe(element, (event) => swipes.push(event));
    fire(element, 'touchstart', [{ x: 200, y: 100 }]);
    fire(element, 'touchend', [], [{ x: 130, y: 110 }]);
    expect(swipes).toEqual([{ direction: 'left', distanceX: -70, distanceY: 10, target: element }]);
    stop();
    fire(element, 'touchstart', [{ x: 200, y: 100 }]);
    fire(element, 'touchend', [], [{ x: 300, y: 100 }]);
    expect(swipes).toHaveLength(1);
  });

  it('takes no swipe from a two-finger gesture', () => {
    const element = document.createElement('div');
    const swipes: SwipeEvent[] = [];
    onSwipe(element, (event) => swipes.push(event));
    fire(element, 'touchstart', [{ x: 200, y: 100 }]);
    fire(element, 'touchstart', [{ x: 200, y: 100 }, { x: 250, y: 100 }]);
    fire(element, 'touchend', [], [{ x: 100, y: 100 }]);
    expect(swipes).toEqual([]);
  });
});
