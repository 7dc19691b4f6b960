import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSlidingDrawerContainer } from './slidingDrawerContainer';

const SCREEN = 390;

/** Three panes as wide as the screen (happy-dom lays nothing out, so widths are given). */
function placePanes() {
  document.body.innerHTML = `
    <div class="app-drawer-wrapper-slide-left"></div>
    <div class="app-drawer-wrapper-slide-center"></div>
    <div class="app-drawer-wrapper-slide-right"></div>`;
  for (const element of document.querySelectorAll<HTMLElement>('div')) {
    element.getBoundingClientRect = () => ({ width: SCREEN }) as DOMRect;
  }
  const pane = (kind: string) => document.querySelector<HTMLElement>(`.app-drawer-wrapper-slide-${kind}`) as HTMLElement;
  return { left: pane('left'), center: pane('center'), right: pane('right') };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('sliding drawer container', () => {
  it('places the drawers beyond both edges at creation', () => {
    const { left, right } = placePanes();
    const container = createSlidingDrawerContainer({ leftWidthPresent: 0.75, rightWidthPresent: 0.75 });
    expect(container.transition).toBe('transform 0.2s ease');
    expect([left.style.transform, right.style.transform]).toEqual([`translate3d(-${SCREEN}px, 0, 0)`, `translate3d(${SCREEN}px, 0, 0)`]);
  });

  it('keeps a quarter of the centre in view beside the open left drawer and drops a second call during the move', () => {
    const { left, center } = placePanes();
    const container = createSlidingDrawerContainer({ leftWidthPresent: 0.75, rightWidthPresent: 0.75 });
    container.showLeft();
    container.showLeft();
    expect(center.style.transform).toBe(`translate3d(${SCREEN * 0.75}px, 0, 0)`);
    expect([left.style.transform, left.style.visibility, left.style.transition]).toEqual(['translate3d(0px, 0, 0)', 'visible', 'transform 0.2s ease']);
    expect(container.waitTransition).toBe(true);
    vi.advanceTimersByTime(199);
    expect(container.direction).toBe(0);
    vi.advanceTimersByTime(1);
    expect([container.direction, container.waitTransition]).toEqual([-1, false]);
  });

  it('opens the right drawer against the centre and returns to the centre, hiding both drawers afterwards', () => {
    const { left, center, right } = placePanes();
    const container = createSlidingDrawerContainer({ leftWidthPresent: 0.75, rightWidthPresent: 0.75 });
    container.showRight();
    expect([right.style.transform, center.style.transform]).toEqual(['translate3d(0px, 0, 0)', `translate3d(${-SCREEN * 0.75}px, 0, 0)`]);
    vi.advanceTimersByTime(200);
    container.showCenter();
    expect([center.style.transform, left.style.transform, right.style.transform]).toEqual([
      'translate3d(0px, 0, 0)',
      `translate3d(${-SCREEN - 10}px, 0, 0)`,
      `translate3d(${SCREEN + 10}px, 0, 0)`,
    ]);
    vi.advanceTimersByTime(200);
    expect([left.style.visibility, right.style.visibility, center.style.transition]).toEqual(['hidden', 'hidden', 'none']);
    expect(container.direction).toBe(0);
  });

  it('does nothing for showCenter while the centre shows, nor without panes', () => {
    const { left } = placePanes();
    const container = createSlidingDrawerContainer();
    container.showCenter();
    expect([left.style.visibility, container.waitTransition]).toEqual(['', false]);
    document.body.innerHTML = '';
    container.showRight();
    expect(container.waitTransition).toBe(false);
  });

  it.each([[{ duration: 0 }, 'transform 0.2s ease'], [{ duration: 0.5, style: 'linear' }, 'transform 0.5s linear']])('options %j give %s', (options, transition) => {
    expect(createSlidingDrawerContainer(options).transition).toBe(transition);
  });
});
