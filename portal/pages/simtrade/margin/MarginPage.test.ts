/*
 * Mounts the margin rates page with its one gateway read mocked, and checks the tabs and rows it
 * builds from a reply keyed by exchange code. The mock hands over its delivery callback, so a test
 * can deliver a second time after the user has changed tabs.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({ margins: vi.fn() }));
vi.mock('@portal/gateway/units/pu_ctprealdata', () => ({ pu_ctprealdata_v1x0x1_get_margincost_bymarket: api.margins }));

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import MarginPage from './MarginPage.vue';

/**
 * The rate 12.5 lies above the limit of 1 under which rows are dropped, so these rows are shown.
 */
const rows = (...names: string[]) => names.map((name) => ({ name, symbol: name, margin_cost: 12.5 }));

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('margin rates page', () => {
  it('makes one tab per exchange in the reply’s order, and keeps the active tab across a second delivery', async () => {
    // Keeps the page's callback so that the test can send the second delivery itself, after the
    // click.
    let later: Deliver = () => undefined;
    api.margins.mockImplementation((deliver: Deliver) => {
      deliver({ dce: rows('m2705'), shfe: rows('rb2705') });
      later = deliver;
    });
    const { wrapper } = await mountAtRoute([{ path: '/margin', component: MarginPage }], '/margin');
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['大商所', '上期所']);
    expect(wrapper.findAll('.margin-name').map((name) => name.text())).toEqual(['m']);
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    // The second reply names the exchanges in the opposite order. A page that held on to the tab's
    // position would now show a2705 of `dce`; the expected cu2702 shows that the selection follows
    // the exchange.
    later({ shfe: rows('cu2702'), dce: rows('a2705') });
    await flushPromises();
    expect(wrapper.findAll('.margin-code').map((name) => name.text())).toEqual(['cu2702']);
    expect(wrapper.find('.margin-cost').text()).toBe('12.50%');
  });

  it('ignores an empty delivery', async () => {
    api.margins.mockImplementation((deliver: Deliver) => deliver({}));
    const { wrapper } = await mountAtRoute([{ path: '/margin', component: MarginPage }], '/margin');
    expect(wrapper.findAll('.van-tab')).toHaveLength(0);
  });
});
