/*
 * Mounts the trade home tab inside a small host and checks what it shows logged out, after a login
 * and after a logout. The host passes the user down as a prop, and the event bus carries the
 * broadcasts. A change of login takes both, so the tests set the prop, emit the broadcast and let
 * the view update before they look.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, type PropType } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import { BUS_EVENTS } from '@framework/page/busEvents';
import { createEventBus } from '@framework/page/eventBus';
import { getManagers } from '@framework/page/managers';
import { testTradeUser } from '@framework/testing/tradeUser';
import type { HomeBusEvents } from '@trading/home/homeBus';
import TradeHome from './TradeHome.vue';

/**
 * Gives each test its own bus, so a broadcast reaches only the tab mounted with it.
 */
function mountTab(mUser: TradeUser | null) {
  const bus = createEventBus<HomeBusEvents>();
  const Host = defineComponent({
    props: { mUser: { type: Object as PropType<TradeUser | null>, default: null } },
    // Inside KeepAlive a component's activated hooks run on mounting too, which a plain mount
    // would leave out.
    setup: (props) => () => h(KeepAlive, null, [h(TradeHome, { eventBus: bus, mUser: props.mUser, app_version: '1.0.0(20261230)', app_mac_id: 'DEVICE01' })]),
  });
  return { wrapper: mount(Host, { props: { mUser } }), bus };
}

// Puts back the page manager's real openForResult, which would otherwise stay replaced for later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('trade home tab screen', () => {
  it('logged out: the banner, seven shortcuts on two pages, the login button for request code 2 and the footer', async () => {
    // Replaced by an empty function, so the click is recorded without opening a page.
    const openForResult = vi.spyOn(getManagers().pageMgr, 'openForResult').mockImplementation(() => undefined);
    const { wrapper } = mountTab(null);
    expect(wrapper.find('[data-testid="trade-banner"]').exists()).toBe(true);
    expect(wrapper.findAll('.trade-home-grid-item')).toHaveLength(7);
    expect(wrapper.findAll('.trade-home-grid-page')).toHaveLength(2);
    expect(wrapper.text()).toContain('版本：1.0.0(20261230)');
    expect(wrapper.text()).toContain('设备号：DEVICE01');
    await wrapper.find('[data-testid="trade-tab-login"]').trigger('click');
    expect(openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 2);
  });

  it('logged in: the card shows "---" until the first reply, and the logged-in grid and cells at once', async () => {
    const user = testTradeUser({ UserID: '80001234' });
    const { wrapper, bus } = mountTab(null);
    // The prop is set before the broadcast, so the user is already there when the tab handles the
    // login.
    await wrapper.setProps({ mUser: user });
    bus.emit(BUS_EVENTS.RECEIVE_BROADCAST, 'TRADE_LOGIN', user);
    await nextTick();
    expect(wrapper.find('[data-testid="trade-tab-account"]').text()).toBe('资金账号: 80001234');
    // No reply is delivered in this test, so the equity has no figure to show yet.
    expect(wrapper.find('[data-testid="fund-equity"]').text()).toBe('---');
    // The card's profit is close plus position profit; fund detail keeps "持仓盈亏" for the position part alone.
    expect(wrapper.findAll('.trade-home-label').map((label) => label.text())).toEqual(['当前权益（元）', '总盈亏（元）', '可用资金（元）']);
    expect(wrapper.findAll('.trade-home-grid-title').map((item) => item.text())).toEqual(['下单', '持仓', '挂单', '委托', '成交']);
    expect(wrapper.find('[data-testid="trade-tab-login"]').exists()).toBe(false);
    // Logging out goes the same way: the user is cleared first, then the broadcast is sent, and
    // the banner must be back.
    await wrapper.setProps({ mUser: null });
    bus.emit(BUS_EVENTS.RECEIVE_BROADCAST, 'TRADE_OUT', {});
    await nextTick();
    expect(wrapper.find('[data-testid="trade-banner"]').exists()).toBe(true);
  });
});
