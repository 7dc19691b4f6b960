/*
 * Mounts the shared card lists and the floating ball and drives them with clicks, touches and
 * scroll events. The card lists need a router, since a tap navigates, and the tests read the
 * resulting address. The ball is mounted without one and is checked through its inline style and
 * emitted events, under fake timers and a fixed window size.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import ArtList from './ArtList.vue';
import FloatBall from './FloatBall.vue';
import StList from './StList.vue';
import type { ArtItem, StItem } from './cardItems';

const art = (id: number): ArtItem => ({ id, title: `笔记${id}`, subtitle: '副', imgtitle: '/c.svg', author: 3, author_name: '马洛维', read_count: 12 });
const st = (id: number, profit: StItem['profit'] = 0): StItem => ({ id, title: `策略${id}`, subtitle: '', imgtitle: '', author: 3, author_name: '', profit });
const Blank = { template: '<div />' };

async function mountList(component: typeof ArtList | typeof StList, props: object) {
  const { router } = await mountAtRoute(
    [
      { path: '/list', component: Blank },
      { path: '/postshow', name: 'postshow', component: Blank },
      { path: '/stdetail', name: 'stdetail', component: Blank },
    ],
    '/list',
  );
  // The mount above serves to obtain a router already standing at the blank /list page. The list
  // under test is mounted separately, with that router as a plugin, so its props can be given
  // directly.
  const wrapper = mount(component as typeof ArtList, { props: props as never, global: { plugins: [router] } });
  return { wrapper, router };
}

beforeEach(() => setActivePinia(createPinia()));

describe('card lists', () => {
  it('opens a tapped strategy card in the named view with its id', async () => {
    const { wrapper, router } = await mountList(StList, { arts: [st(57)], jump_view: 'stdetail', show_del: false });
    await wrapper.find('.stlist-card').trigger('click');
    // Navigation finishes asynchronously; without this wait the route would still be /list.
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/stdetail?pid=57');
  });

  it('shows 0 until the page fills a strategy’s figure, and the default caption', async () => {
    const { wrapper } = await mountList(StList, { arts: [st(1)] });
    expect(wrapper.find('.stlist-profit').text()).toBe('0');
    expect(wrapper.find('.stlist-label').text()).toBe('累计收益率');
  });

  it('offers deletion only with show_del; a delete emits the id once and keeps the card', async () => {
    const without = await mountList(ArtList, { arts: [art(1)], show_del: false });
    expect(without.wrapper.find('.artlist-del').exists()).toBe(false);
    const { wrapper } = await mountList(ArtList, { arts: [art(1), art(2)], show_del: true });
    await wrapper.findAll('.artlist-del')[1].trigger('click');
    // One emission whose single argument is 2. Both cards remain afterwards: removing the post
    // from arts is left to the parent.
    expect(wrapper.emitted('del_post')).toEqual([[2]]);
    expect(wrapper.findAll('.artlist-card')).toHaveLength(2);
  });

  it('opens a tapped note in the post reader by default', async () => {
    const { wrapper, router } = await mountList(ArtList, { arts: [art(31)] });
    expect(wrapper.find('.artlist-card').text()).toContain('12');
    await wrapper.find('.artlist-card').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/postshow?pid=31');
  });
});

describe('floating ball', () => {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to come before the mount, as the expected positions are worked out from this size.
    Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  });
  afterEach(() => vi.useRealTimers());

  const position = (wrapper: ReturnType<typeof mount>) => {
    const style = (wrapper.element as HTMLElement).style;
    return [style.left, style.top];
  };

  it('starts at three quarters of the width, 100 px above the bottom', () => {
    // 375 × 0.75 is 251.25. 667 − 527 leaves 140 px, which fits a gap of 100 below a ball 40 px
    // high.
    expect(position(mount(FloatBall))).toEqual(['251.25px', '527px']);
  });

  it('follows one finger inside the viewport, not two, and not past the edge', async () => {
    const wrapper = mount(FloatBall);
    await wrapper.trigger('touchstart', { touches: [touch(100, 100)] });
    await wrapper.trigger('touchmove', { touches: [touch(100, 200)] });
    // The ball's corner lies 20 px left of and above the finger, so (100, 200) gives (80, 180).
    expect(position(wrapper)).toEqual(['80px', '180px']);
    await wrapper.trigger('touchmove', { touches: [touch(10, 10), touch(20, 20)] });
    await wrapper.trigger('touchmove', { touches: [touch(400, 300)] });
    // The two-finger move is ignored. The move to x = 400 lies beyond the width of 375 and is
    // dropped whole, so its valid y of 300 is not taken either.
    expect(position(wrapper)).toEqual(['80px', '180px']);
    await wrapper.trigger('touchend');
    expect((wrapper.element as HTMLElement).style.transition).toContain('all 0.3s');
  });

  it('hides while the window scrolls and shows again 300 ms after the last scroll event', async () => {
    const wrapper = mount(FloatBall, { attachTo: document.body });
    const opacity = () => (wrapper.element as HTMLElement).style.opacity;
    window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(200);
    window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(200);
    // 400 ms after the first scroll and 200 ms after the second. A timer not restarted by the
    // second event would have shown the ball at 300 ms.
    expect(opacity()).toBe('0');
    // Reaches 500 ms, exactly 300 after the second scroll. The async form also lets Vue write the
    // new style before it is read.
    await vi.advanceTimersByTimeAsync(100);
    expect(opacity()).toBe('1');
    wrapper.unmount();
  });

  it('reports every tap', async () => {
    const wrapper = mount(FloatBall, { props: { text: '客服' } });
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    // The fake clock stands still between the clicks, so a time-based limit on taps would fail
    // here.
    expect(wrapper.emitted('float_ball_clicked')).toHaveLength(2);
    expect(wrapper.text()).toBe('客服');
  });
});
