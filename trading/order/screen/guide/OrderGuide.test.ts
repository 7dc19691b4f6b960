/*
 * Mounts the order guide and checks what taps emit and where the highlight frame is drawn. The
 * first test only needs the events; the second attaches the guide to the document, because the
 * frames are selectors that must find a real element on the page.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import OrderGuide from './OrderGuide.vue';

afterEach(() => {
  // The second test appends its button to the body itself, so unmounting the guide would not
  // remove it.
  document.body.innerHTML = '';
});

describe('order guide', () => {
  it('steps through its pictures and finishes on the last; skipping finishes at once', async () => {
    const pictures = ['a', 'b', 'c', 'd'];
    const wrapper = mount(OrderGuide, { props: { value: true, imgList2x: pictures, imgList3x: pictures } });
    await wrapper.vm.$nextTick();
    // Four taps for four pictures: the first three move from index 0 to 1, 2 and 3, and the
    // fourth, already on the last, finishes. Hence three change events and a single finish
    // carrying 3.
    for (let step = 0; step < 4; step += 1) await wrapper.get('[data-testid="guide-picture"]').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[1], [2], [3]]);
    expect(wrapper.emitted('finish')).toEqual([[3]]);
    expect(wrapper.emitted('input')).toEqual([[false]]);
    expect(wrapper.find('[data-testid="order-guide"]').exists()).toBe(false);

    const skipped = mount(OrderGuide, { props: { value: true, imgList2x: pictures, imgList3x: pictures } });
    await skipped.vm.$nextTick();
    await skipped.get('[data-testid="guide-skip"]').trigger('click');
    // The finish event carries the index the guide was on, here 0 because nothing was tapped
    // before skipping.
    expect(skipped.emitted('finish')).toEqual([[0]]);
  });

  it('frames the step\'s control where it is laid out, and shades the whole page for a step without one', async () => {
    const control = document.createElement('button');
    control.dataset.testid = 'fund-drawer';
    // A fixed box makes the frame predictable: with 4 px of padding on each side, left is 10 - 4 =
    // 6, top 60 - 4 = 56, and both sides 30 + 8 = 38.
    control.getBoundingClientRect = () => ({ left: 10, top: 60, width: 30, height: 30, right: 40, bottom: 90, x: 10, y: 60, toJSON: () => ({}) });
    document.body.appendChild(control);
    const pictures = ['a', 'b'];
    const wrapper = mount(OrderGuide, { props: { value: true, imgList2x: pictures, imgList3x: pictures, frames: ['[data-testid="fund-drawer"]', '.nowhere'] }, attachTo: document.body });
    // The frame is read only after an animation frame and a Vue tick, when the control has been
    // measured and the result rendered.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await wrapper.vm.$nextTick();
    const frame = wrapper.get('[data-testid="guide-frame"]').element as HTMLElement;
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height]).toEqual(['6px', '56px', '38px', '38px']);
    // The next step's selector, .nowhere, matches nothing, so there is no box to frame and the
    // full shade takes over.
    await wrapper.get('[data-testid="order-guide"]').trigger('click');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-testid="guide-frame"]').exists()).toBe(false);
    expect(wrapper.find('.order-guide-shade').exists()).toBe(true);
    wrapper.unmount();
  });
});
