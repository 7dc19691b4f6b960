import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import OrderGuide from './OrderGuide.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('order guide', () => {
  it('steps through its pictures and finishes on the last; skipping finishes at once', async () => {
    const pictures = ['a', 'b', 'c', 'd'];
    const wrapper = mount(OrderGuide, { props: { value: true, imgList2x: pictures, imgList3x: pictures } });
    await wrapper.vm.$nextTick();
    for (let step = 0; step < 4; step += 1) await wrapper.get('[data-testid="guide-picture"]').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[1], [2], [3]]);
    expect(wrapper.emitted('finish')).toEqual([[3]]);
    expect(wrapper.emitted('input')).toEqual([[false]]);
    expect(wrapper.find('[data-testid="order-guide"]').exists()).toBe(false);

    const skipped = mount(OrderGuide, { props: { value: true, imgList2x: pictures, imgList3x: pictures } });
    await skipped.vm.$nextTick();
    await skipped.get('[data-testid="guide-skip"]').trigger('click');
    expect(skipped.emitted('finish')).toEqual([[0]]);
  });
});
