import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { testTradeUser } from '@framework/testing/tradeUser';
import TradeTab from './TradeTab.vue';

const openForResult = vi.hoisted(() => vi.fn());
vi.mock('@framework/page/usePage', () => ({ usePage: () => ({ pageMgr: { openForResult } }) }));

describe('trade tab', () => {
  it('shows the version and device number and opens the trading login for request code 2', async () => {
    const wrapper = mount(TradeTab, { props: { app_version: '1.0.0(20261230)', app_mac_id: 'DEVICE01' } });
    expect(wrapper.text()).toContain('版本：1.0.0(20261230)');
    expect(wrapper.text()).toContain('设备号：DEVICE01');
    await wrapper.find('[data-testid="trade-tab-login"]').trigger('click');
    expect(openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 2);
  });

  it('shows the logged-in account instead of the login entry', () => {
    const wrapper = mount(TradeTab, { props: { mUser: testTradeUser({ UserID: '80001234' }) } });
    expect(wrapper.find('[data-testid="trade-tab-login"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="trade-tab-account"]').text()).toBe('80001234');
  });
});
