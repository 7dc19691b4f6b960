// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketCloudService } from '@framework/market/marketCloudService';
import { MarketPushService } from '@framework/market/marketPushService';
import { FakeSocket } from '@framework/testing/fakeSocket';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import AlertForm from './AlertForm.vue';

// Runs after a failed test as well, when the unmount at the end of its body has been skipped.
afterEach(() => leavePage());

/** The form on services whose sockets the test opens and feeds. */
function formOn(props: Record<string, unknown> = {}) {
  const managers = pageUnderTest();
  // This spy only records and lets the real send run, whereas the toast below is replaced by a
  // function that does nothing. Both are set before mounting, so calls made during setup are
  // counted too.
  const broadcasts = vi.spyOn(managers.broadcastMgr, 'send');
  const toasts = vi.spyOn(managers.widgetMgr, 'toast').mockImplementation(() => undefined);
  const sockets: FakeSocket[] = [];
  const createSocket = (url: string) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  };
  // The push service is created and opened before the cloud one because the sockets are told apart
  // by creation order when they are destructured below.
  const pushService = new MarketPushService('ws://test/push', { createSocket });
  const cloudMgr = new MarketCloudService('ws://test/warn', { createSocket });
  pushService.open();
  cloudMgr.open();
  const [push, cloud] = sockets;
  push.accept();
  cloud.accept();
  // The passed props are spread last, so a test's contract replaces the default one as a whole.
  const wrapper = mount(AlertForm, {
    props: { contract: { ExchangeID: 'SHFE', InstrumentID: 'rb2710', PriceTick: 0 }, userId: 'PHONE', pushService, cloudMgr, ...props },
    attachTo: document.body,
  });
  // These prices decide the outcomes below: 3800 is the value preloaded for the last price, and
  // 3801 is what an ask condition is compared with.
  push.deliver({ key: 'Push_Quick_Future', data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb2710', LastPrice: 3800, PreSettlementPrice: 3790, AskPrice1: 3801, BidPrice1: 3799 }] });
  // Link queries and authentication are left out, so index 0 is the first add or modify. The sent
  // texts are read anew on each call.
  const requests = () => cloud.sent.map((text) => JSON.parse(text) as Record<string, unknown>).filter((request) => request.key !== 'CLOUD_QUERY_LINK' && request.key !== 'CLOUD_AUTH');
  return { wrapper, cloud, requests, broadcasts, toasts };
}

/**
 * Both pickers use the same test id for their entries, so each is opened and answered before the
 * next. An entry that is not found is skipped silently and shows up only in a later assertion.
 */
async function fill(wrapper: ReturnType<typeof mount>, condition: string, direction: string) {
  await wrapper.find('[data-testid="alert-condition"]').trigger('click');
  await wrapper.findAll('[data-testid="alert-picker-entry"]').find((entry) => entry.text() === condition)?.trigger('click');
  await wrapper.find('[data-testid="alert-direction"]').trigger('click');
  await wrapper.findAll('[data-testid="alert-picker-entry"]').find((entry) => entry.text() === direction)?.trigger('click');
}

describe('the alert form', () => {
  it('preloads the last price, refuses a condition that already holds, and sends one add on a double tap', async () => {
    const { wrapper, cloud, requests, broadcasts, toasts } = formOn();
    await flushPromises();
    // The preloaded target equals the last price, so 3800 >= 3800 already holds and the form must
    // refuse it.
    await fill(wrapper, '最新价', '>=');
    expect(wrapper.find('[data-testid="alert-target-value"]').text()).toBe('3800');
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    expect(toasts).toHaveBeenLastCalledWith('当前行情已满足该条件，请重新设置', 0);
    expect(requests()).toEqual([]);

    // With '>' the same target passes, since 3800 > 3800 is false.
    await fill(wrapper, '最新价', '>');
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    // No reply has arrived between the two taps, so the second must not send.
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({ key: 'CLOUD_ADD', UserID: 'PHONE', WarnType: 1, Direction: 1, WarnValue: 3800, ExchangeID: 'SHFE', InstrumentID: 'rb2710' });

    cloud.deliver({ key: 'Cloud_Add_Success', error_id: 0, error_msg: '', data: { WarnID: 41 } });
    await flushPromises();
    expect(wrapper.find('[data-testid="alert-saved-title"]').text()).toBe('云预警添加成功');
    expect(broadcasts.mock.calls.filter(([name]) => name === 'CLOUD_WARNING_UPDATE')).toEqual([['CLOUD_WARNING_UPDATE', { InstrumentID: 'rb2710', WarnID: 41, operate: 1 }]]);
    // The reply has ended the wait, so a further tap sends a second request.
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    expect(requests()).toHaveLength(2);
    wrapper.unmount();
  });

  it('modifies without a broadcast, and shows the server\'s failure text or the fixed one', async () => {
    // The contract carries labels, a symbol and a dashed date, the form modifyParams produces, not
    // the numeric codes of a record.
    const { wrapper, cloud, requests, broadcasts, toasts } = formOn({
      modify: true,
      contract: { ExchangeID: 'SHFE', InstrumentID: 'rb2710', PriceTick: 0, WarnID: 7, conditionType: '卖一价', direction: '<=', number: '3650', dataTime: '2026-12-31' },
    });
    await flushPromises();
    // The saved target stays, although the snapshot's ask price is 3801.
    expect(wrapper.find('[data-testid="alert-target-value"]').text()).toBe('3650');
    expect(wrapper.find('[data-testid="alert-linked"]').text()).toContain('0个');
    // Two alerts come back but the count is 1: alert 7 is the one being modified.
    cloud.deliver({ key: 'Cloud_Query_Link', data: [{ WarnID: 7, ExchangeID: 'SHFE', InstrumentID: 'rb2710', WarnType: 2, Direction: 4, WarnValue: 3650, WarnDate: '20261231', WarnActive: 1, WarnTriggered: 0 }, { WarnID: 8, ExchangeID: 'SHFE', InstrumentID: 'rb2710', WarnType: 1, Direction: 1, WarnValue: 3900, WarnDate: '20261231', WarnActive: 1, WarnTriggered: 0 }] });
    await flushPromises();
    expect(wrapper.find('[data-testid="alert-linked"]').text()).toContain('1个');

    // An ask of 3801 is not <= 3650, so the already-met check lets this through.
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    expect(requests()[0]).toMatchObject({ key: 'CLOUD_MODIFY', WarnType: 2, Direction: 4, WarnValue: 3650, WarnDate: '20261231', WarnID: 7 });
    // The key says success, yet error_id 1 makes it a failure; with an empty error_msg the fixed
    // text is shown.
    cloud.deliver({ key: 'Cloud_Modify_Success', error_id: 1, error_msg: '' });
    await flushPromises();
    expect(toasts).toHaveBeenLastCalledWith('设置云预警失败，请稍后重试！', 0);
    // The failed reply must have released the button, or this tap would send nothing.
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    cloud.deliver({ key: 'Cloud_Modify_Success', error_id: 0, error_msg: '', data: { WarnID: 7 } });
    await flushPromises();
    expect(wrapper.find('[data-testid="alert-saved-title"]').text()).toBe('云预警修改成功');
    expect(broadcasts.mock.calls.filter(([name]) => name === 'CLOUD_WARNING_UPDATE')).toEqual([]);
    wrapper.unmount();
  });

  it('refuses a target outside the contract\'s decimals before sending', async () => {
    const { wrapper, requests, toasts } = formOn();
    await flushPromises();
    await fill(wrapper, '最新价', '>');
    await wrapper.find('[data-testid="alert-target"]').trigger('click');
    // The typed text ends in ".5", one decimal place, while the contract's precision of 0 allows
    // none.
    for (const key of ['D', 'D', 'D', 'D', '.', '5']) await wrapper.find(`[data-key="${key}"]`).trigger('click');
    await wrapper.find('[data-testid="target-keyboard-header"]').trigger('click');
    await wrapper.find('[data-testid="alert-submit"]').trigger('click');
    expect(toasts).toHaveBeenLastCalledWith('目标值须为正整数', 0);
    expect(requests()).toEqual([]);
    wrapper.unmount();
  });
});
