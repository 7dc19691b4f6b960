/*
 * Mounts the wheel with three sectors and checks the rotations it draws, once at rest and once
 * partway through a spin driven by fake time.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import PrizeWheel from './PrizeWheel.vue';

/**
 * Three equal sectors have their middles at 60, 180 and 300 degrees clockwise from the top.
 */
const sectors = ['10金币', '50金币', '谢谢参与'].map((label, index) => ({ rule_id: index + 1, rule_name: label, label, background: '#F7D67E' }));

afterEach(() => vi.useRealTimers());

/** The wheel face's turn and each label's own turn and place, as drawn. */
function drawn(wrapper: ReturnType<typeof mount>) {
  // A missing rotation gives NaN, which fails the comparisons instead of passing as 0.
  const face = Number(/rotate\(([-\d.e]+)deg\)/.exec(wrapper.find('.prize-wheel-face').attributes('style') ?? '')?.[1] ?? NaN);
  const labels = wrapper.findAll('.prize-wheel-label').map((label) => {
    // An SVG `rotate` takes the angle and then the centre; a centre equal to the label's own
    // position turns it on the spot.
    const [turn, x, y] = (/rotate\(([^)]*)\)/.exec(label.attributes('transform') ?? '')?.[1] ?? '').split(' ').map(Number);
    return { turn, x, y, atPlace: x === Number(label.attributes('x')) && y === Number(label.attributes('y')) };
  });
  return { face, labels };
}

describe('prize wheel', () => {
  it('reads every label upright, at rest and while spinning, each at the middle of its sector', async () => {
    // The clock and the animation frames are faked together, so advancing by 300 ms moves both.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const wrapper = mount(PrizeWheel, { props: { sectors, buttonLines: ['开始', '抽奖'] as [string, string] } });
    for (const step of [0, 1]) {
      if (step === 1) {
        (wrapper.vm as unknown as { play(): void }).play();
        vi.advanceTimersByTime(300);
        await nextTick();
      }
      const { face, labels } = drawn(wrapper);
      if (step === 1) expect(face).toBeGreaterThan(0);
      for (const label of labels) {
        expect(label.atPlace).toBe(true);
        // The label's turn has to cancel the face's: a face at 90 needs -90 or 270.
        expect((label.turn + face) % 360).toBeCloseTo(0, 6);
      }
      // Clockwise from the top: the first sector's middle is up and to the right, the second's straight down.
      expect(labels.map(({ x, y }) => [Math.sign(Math.round(x - 150)), Math.sign(Math.round(y - 150))])).toEqual([[1, -1], [0, 1], [-1, -1]]);
    }
  });
});
