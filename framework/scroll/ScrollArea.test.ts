import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ScrollArea from './ScrollArea.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mountArea(rows = 40) {
  const wrapper = mount(ScrollArea, { slots: { default: Array.from({ length: rows }, (_, i) => `<div data-scroll-row>${i}</div>`).join('') } });
  const viewport = wrapper.get('[data-testid="scroll-area"]').element as HTMLElement;
  Object.defineProperty(viewport, 'scrollHeight', { configurable: true, value: rows * 50 });
  Object.defineProperty(viewport, 'clientHeight', { configurable: true, value: 500 });
  for (const row of viewport.querySelectorAll<HTMLElement>('[data-scroll-row]')) Object.defineProperty(row, 'offsetHeight', { configurable: true, value: 50 });
  const area = wrapper.vm as unknown as { scrollToIndex(shift: number, toTop: boolean): void; fresh(): void };
  return { wrapper, viewport, area };
}

describe('scroll area', () => {
  it('reports the end of a scroll once, after the scrolling has been quiet', async () => {
    const { wrapper, viewport } = mountArea();
    viewport.scrollTop = 700;
    for (let i = 0; i < 5; i += 1) {
      await wrapper.get('[data-testid="scroll-area"]').trigger('scroll');
      vi.advanceTimersByTime(50);
    }
    expect(wrapper.emitted('scrollEnd')).toBeUndefined();
    vi.advanceTimersByTime(120);
    expect(wrapper.emitted('scrollEnd')).toEqual([[{ y: -700, maxScrollY: -1500, minScrollY: 0 }]]);
  });

  it('keeps the rows in view when the window moved by whole rows', () => {
    const { viewport, area } = mountArea();
    viewport.scrollTop = 1500;
    area.scrollToIndex(20, false);
    expect(viewport.scrollTop).toBe(500);
    area.scrollToIndex(25, true);
    expect(viewport.scrollTop).toBe(1750);
  });

  it('brings a position past the end back inside on fresh', () => {
    const { viewport, area } = mountArea();
    viewport.scrollTop = 1800;
    area.fresh();
    expect(viewport.scrollTop).toBe(1500);
  });
});
