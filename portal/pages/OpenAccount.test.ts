import { createPinia, setActivePinia } from 'pinia';
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ openBrowser: vi.fn(), openTrade: vi.fn() }));
vi.mock('@portal/core/native', () => native);

import OpenAccount from './OpenAccount.vue';

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('open-account page', () => {
  it('draws as buttons only controls that do something: each tap opens a page or the trading module', () => {
    const wrapper = mount(OpenAccount);
    const buttons = wrapper.findAll('.van-button');
    expect(buttons.length).toBeGreaterThan(0);
    for (const [index, button] of buttons.entries()) {
      button.trigger('click');
      expect(native.openBrowser.mock.calls.length + native.openTrade.mock.calls.length).toBe(index + 1);
    }
  });
});
