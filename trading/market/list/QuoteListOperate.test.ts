import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getChannel } from '@framework/bridge/connect';
import { getManagers } from '@framework/page/managers';
import { readFromStorage, saveFromStorage } from '@framework/storage';
import QuoteListOperate from './QuoteListOperate.vue';

const contract = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', PriceTickLength: 0 };

beforeEach(() => {
  saveFromStorage('SELECT_KEY', '[]');
});

describe('row action bar', () => {
  it('adds to the watchlist, broadcasts the contract, shows the remove button and closes on the tap', async () => {
    const send = vi.spyOn(getManagers().broadcastMgr, 'send');
    const wrapper = mount(QuoteListOperate, { props: { contract, selectedMap: {} } });
    await wrapper.get('[data-testid="operate-selected-add"]').trigger('click');
    expect(JSON.parse(readFromStorage('SELECT_KEY')!)).toMatchObject([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }]);
    expect(send).toHaveBeenCalledWith('SELECTED-CHANGE', contract);
    expect(wrapper.find('[data-testid="operate-selected-cancel"]').exists()).toBe(true);
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  it('removes from the watchlist with a broadcast without data', async () => {
    saveFromStorage('SELECT_KEY', JSON.stringify([contract]));
    const send = vi.spyOn(getManagers().broadcastMgr, 'send');
    const wrapper = mount(QuoteListOperate, { props: { contract, selectedMap: { SHFErb2605: true } } });
    await wrapper.get('[data-testid="operate-selected-cancel"]').trigger('click');
    expect(readFromStorage('SELECT_KEY')).toBe('[]');
    expect(send).toHaveBeenCalledWith('SELECTED-CHANGE');
    expect(wrapper.emitted('selectedCancel')).toEqual([[contract]]);
  });

  it('on the watchlist board only asks the board to remove', async () => {
    saveFromStorage('SELECT_KEY', JSON.stringify([contract]));
    const send = vi.spyOn(getManagers().broadcastMgr, 'send');
    const wrapper = mount(QuoteListOperate, { props: { contract, rootPage: 'selected', selectedMap: { SHFErb2605: true } } });
    await wrapper.get('[data-testid="operate-selected-cancel"]').trigger('click');
    expect(send).not.toHaveBeenCalled();
    expect(readFromStorage('SELECT_KEY')).toBe(JSON.stringify([contract]));
    expect(wrapper.emitted('selectedCancel')).toEqual([[contract]]);
  });

  it('opens the alert list plainly and the trading login for an order without a trade user', async () => {
    const { pageMgr } = getManagers();
    const open = vi.spyOn(getChannel(), 'open').mockImplementation(() => undefined);
    const openForResult = vi.spyOn(pageMgr, 'openForResult').mockImplementation(() => undefined);
    const wrapper = mount(QuoteListOperate, { props: { contract, mobileUser: '13800000000' } });
    await wrapper.get('[data-testid="operate-cloud-warning"]').trigger('click');
    expect(open).toHaveBeenCalledWith('cloudWarningList.html', expect.stringContaining('"inType":"kline"'), null);
    await wrapper.get('[data-testid="operate-quick-order"]').trigger('click');
    await flushPromises();
    expect(openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 2);
  });
});
