/*
 * Mounts the contract drawer with its three boards stubbed and checks the order in which boards
 * are entered and left. Each test gets its own page, contract fixture and pinia from the hooks,
 * then calls setUp, which returns one log shared by the stubs. Tests drive the drawer through the
 * showDrawer prop and through taps, and compare the whole log, so a surplus enter or leave fails
 * as surely as a missing one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { ORDER_PANEL } from '../../lists/orderPanelKey';
import { createOrderBus } from '../../orderBus';
import { loadTestContracts, TEST_CONTRACTS, unloadTestContracts } from '../../testing/orderPanelFixture';
import { useMarketStore } from '@trading/market/store/marketStore';
import MarketDrawer from './MarketDrawer.vue';

/** Each board as a stub that records when it is entered and left. */
function stubBoard(name: string, log: string[]) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      // These go through expose because a closed setup instance shows a parent's ref only what it
      // exposes. The drawer's own calls therefore write the log, not the stub's mounting.
      expose({ enter: () => log.push(`enter ${name}`), leave: () => log.push(`leave ${name}`) });
      return () => h('div');
    },
  });
}

beforeEach(() => {
  pageUnderTest();
  loadTestContracts();
  setActivePinia(createPinia());
});
afterEach(() => {
  unloadTestContracts();
  leavePage();
});

function setUp() {
  const log: string[] = [];
  const market = useMarketStore();
  // Set before mounting, so the futures are there from the drawer's first render. Only class F
  // rows go in.
  market.future.data = TEST_CONTRACTS.filter((row) => row.ProductClass === 'F') as never;
  const wrapper = mount(MarketDrawer, {
    props: { showDrawer: false, eventBus: createOrderBus() },
    global: {
      stubs: Object.fromEntries(['SelectedBoard', 'MainBoard', 'ExchangeBoard'].map((name) => [name, stubBoard(name, log)])),
      provide: { [ORDER_PANEL as symbol]: { business: {} } },
    },
  });
  const show = async (open: boolean) => {
    // setProps waits for Vue's next tick only; the flush after it lets pending promise callbacks
    // run, so the log is settled when show returns.
    await wrapper.setProps({ showDrawer: open });
    await flushPromises();
  };
  return { wrapper, log, show };
}

describe('contract drawer boards', () => {
  it('enters its board only while shown: a pick by search closes it without entering the watchlist, the next opening does', async () => {
    const { wrapper, log, show } = setUp();
    await show(true);
    expect(log).toEqual(['enter SelectedBoard']);
    await wrapper.get('[data-testid="drawer-search"]').setValue('lwg');
    await flushPromises();
    // Typing alone already leaves the board, before any result is picked.
    expect(log.at(-1)).toBe('leave SelectedBoard');
    await wrapper.get('[data-testid="drawer-result"]').trigger('click');
    expect(wrapper.emitted('contractClick')?.[0]?.[0]).toMatchObject({ InstrumentID: 'rb2605' });
    // The panel closes the drawer on the pick.
    await show(false);
    // Closing adds no second leave, since the search had already left the board, and clearing the
    // search on the way does not enter it again.
    expect(log).toEqual(['enter SelectedBoard', 'leave SelectedBoard']);
    await show(true);
    expect(log).toEqual(['enter SelectedBoard', 'leave SelectedBoard', 'enter SelectedBoard']);
  });

  it('switches boards while shown, and a closed drawer has none entered', async () => {
    const { wrapper, log, show } = setUp();
    await show(true);
    await wrapper.get('[data-testid="drawer-tab-2"]').trigger('click');
    await flushPromises();
    await show(false);
    // The old board is left before the new one is entered, and closing leaves the board of the
    // current tab, not the first one.
    expect(log).toEqual(['enter SelectedBoard', 'leave SelectedBoard', 'enter ExchangeBoard', 'leave ExchangeBoard']);
  });
});
