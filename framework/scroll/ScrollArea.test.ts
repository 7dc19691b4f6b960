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

describe('scroll area over a long list', () => {
  const ROW_PX = 50;
  const rowIndex = (element: HTMLElement) => Number(element.dataset.index);
  const isRow = (element: HTMLElement) => element.dataset.index !== undefined;
  const restore: Array<() => void> = [];

  // No layout here: rows are 50 px tall and sit at their list index times 50; the room above starts at 0.
  beforeEach(() => {
    for (const [name, value] of [
      ['offsetHeight', (element: HTMLElement) => (isRow(element) ? ROW_PX : 0)],
      ['offsetTop', (element: HTMLElement) => (isRow(element) ? rowIndex(element) * ROW_PX : 0)],
    ] as const) {
      const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          return value(this);
        },
      });
      restore.push(() => original && Object.defineProperty(HTMLElement.prototype, name, original));
    }
  });
  afterEach(() => {
    restore.splice(0).forEach((undo) => undo());
  });

  function mountList(count: number) {
    const wrapper = mount(ScrollArea, {
      props: { rowCount: count },
      slots: {
        default: `<template #default="{ begin, end }">
          <div v-for="index in end - begin" :key="begin + index" data-scroll-row :data-index="begin + index - 1">{{ begin + index - 1 }}</div>
        </template>`,
      },
    });
    const viewport = wrapper.get('[data-testid="scroll-area"]').element as HTMLElement;
    Object.defineProperty(viewport, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(viewport, 'scrollHeight', { configurable: true, value: count * ROW_PX });
    const area = wrapper.vm as unknown as { fresh(): void; getDisplayRange(): { begin: number; end: number } };
    const shown = () => wrapper.findAll('[data-scroll-row]').map((row) => Number(row.text()));
    const pads = () => Array.from(viewport.children as HTMLCollectionOf<HTMLElement>, (child) => child.style.height).filter((height) => height !== '');
    return { wrapper, viewport, area, shown, pads };
  }

  it('renders only the rows in view and five either side, keeping the room of the others', async () => {
    const { wrapper, viewport, area, shown, pads } = mountList(100);
    area.fresh();
    await wrapper.vm.$nextTick();
    expect(shown()).toEqual(Array.from({ length: 15 }, (_, index) => index));
    expect(pads()).toEqual(['0px', `${85 * ROW_PX}px`]);

    viewport.scrollTop = 2000;
    await wrapper.get('[data-testid="scroll-area"]').trigger('scroll');
    await wrapper.vm.$nextTick();
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, index) => 35 + index));
    expect(pads()).toEqual([`${35 * ROW_PX}px`, `${45 * ROW_PX}px`]);
    expect(area.getDisplayRange()).toEqual({ begin: 40, end: 49 });
  });

  it('follows a list that grows from nothing', async () => {
    const { wrapper, area, shown } = mountList(0);
    expect(shown()).toEqual([]);
    await wrapper.setProps({ rowCount: 3 });
    area.fresh();
    await wrapper.vm.$nextTick();
    expect(shown()).toEqual([0, 1, 2]);
    expect(area.getDisplayRange()).toEqual({ begin: 0, end: 2 });
  });
});
