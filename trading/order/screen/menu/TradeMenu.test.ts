/*
 * Mounts the trade menu against a panel fixture and a mocked page manager, then checks what each
 * tap opens, switches or closes. The menu helper mounts it hidden and then shows it, so every test
 * starts from an open menu. Results are read in three places: the calls on pageMgr, the fields of
 * the panel, and the events emitted to the host.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SWITCHES } from '@framework/constants/switches';
import { testTradeUser } from '@framework/testing/tradeUser';
import { ORDER_PANEL } from '../../lists/orderPanelKey';
import { createPanelFixture, loadTestContracts, unloadTestContracts, type PanelFixture } from '../../testing/orderPanelFixture';
import TradeMenu from './TradeMenu.vue';

/**
 * One pair of spies serves the whole file, because the mock below is set up once for the module.
 */
const pageMgr = { open: vi.fn(), openForResult: vi.fn() };
// Vitest moves vi.mock above the imports, where pageMgr is not yet initialised. It is read inside
// usePage, which runs later, at mounting; reading it directly in the factory would throw.
vi.mock('@framework/page/usePage', () => ({ usePage: () => ({ pageMgr, switches: DEFAULT_SWITCHES }) }));

let fixture: PanelFixture;
beforeEach(() => {
  loadTestContracts();
  // A new panel for each test, since the cloud-order entry changes the panel's fields.
  fixture = createPanelFixture();
  // Without clearing, calls from an earlier test would remain and the not.toHaveBeenCalled checks
  // would fail.
  pageMgr.open.mockClear();
  pageMgr.openForResult.mockClear();
});
afterEach(unloadTestContracts);

async function menu(mUser: ReturnType<typeof testTradeUser> | null) {
  const wrapper = mount(TradeMenu, {
    props: { showLayer: false, instrumentID: 'rb2605', mUser, eventBus: fixture.panel.eventBus, revertPriceType: 3, orderLinePriceType: '最新价' },
    global: { provide: { [ORDER_PANEL as symbol]: fixture.panel } },
  });
  // Opening by a prop change rather than at mounting is what gives the first changeLayer event,
  // true, that the tests count on.
  await wrapper.setProps({ showLayer: true });
  return wrapper;
}

describe('trade menu', () => {
  it('opens a page with the trade user, closes on the tap and tells the host each layer change', async () => {
    const user = testTradeUser();
    const wrapper = await menu(user);
    await wrapper.get('[data-testid="menu-5"]').trigger('click');
    expect(pageMgr.open).toHaveBeenCalledWith('fundDetail.html', user, null);
    expect(wrapper.find('[data-testid="trade-menu"]').exists()).toBe(false);
    // The tap closes the layer without the host touching showLayer, and the host learns of it
    // through the false.
    expect(wrapper.emitted('changeLayer')).toEqual([[true], [false]]);
    expect(wrapper.emitted('onItemClick')).toEqual([['5']]);
  });

  it('"交易设置" swaps the main layer for the settings layer; the host closing the menu closes both', async () => {
    const wrapper = await menu(testTradeUser());
    await wrapper.get('[data-testid="menu-1"]').trigger('click');
    expect(wrapper.find('[data-testid="trade-menu"]').exists()).toBe(false);
    // The helper passes reverse price type 3, which is shown as 对手价 beside its setting.
    expect(wrapper.get('[data-testid="trade-settings"]').text()).toContain('对手价');
    await wrapper.setProps({ showLayer: false });
    expect(wrapper.find('[data-testid="trade-settings"]').exists()).toBe(false);
    expect(wrapper.emitted('changeLayer')?.at(-1)).toEqual([false]);
  });

  it('switches the panel to its cloud-order form and opens no page', async () => {
    const wrapper = await menu(testTradeUser());
    await wrapper.get('[data-testid="menu-10"]').trigger('click');
    // Code 10 is the full-stop entry. It changes these three fields of the provided panel
    // directly, so the form appears on the page already open.
    expect(fixture.panel).toMatchObject({ tabIndex: 4, orderTabIndex: 1, cloudOrderIndex: 1 });
    expect(pageMgr.open).not.toHaveBeenCalled();
  });

  it('without a trade user every entry opens the trading login for a result, and there is no logout', async () => {
    const wrapper = await menu(null);
    expect(wrapper.find('[data-testid="menu-logout"]').exists()).toBe(false);
    // Code 1 would open the settings layer for a logged-in user; here even this entry leads to the
    // login, and the settings stay closed.
    await wrapper.get('[data-testid="menu-1"]').trigger('click');
    expect(pageMgr.openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 9);
    expect(wrapper.find('[data-testid="trade-settings"]').exists()).toBe(false);
    expect(pageMgr.open).not.toHaveBeenCalled();
  });
});
