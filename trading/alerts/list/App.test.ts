// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketCloudService } from '@framework/market/marketCloudService';
import { MarketPushService } from '@framework/market/marketPushService';
import type { Managers } from '@framework/page/managers';
import { hookDispatcher } from '@framework/page/nativeHooks';
import { PAGE_CONTEXT_KEY, getPageContext } from '@framework/page/pageContext';
import type { CloudWarnRecord } from '@framework/protocol/cloudWarn';
import { FakeSocket } from '@framework/testing/fakeSocket';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import App from './App.vue';
import { createAlertListRouter } from './router';

const sockets: FakeSocket[] = [];
const createSocket = (url: string) => {
  const socket = new FakeSocket(url);
  sockets.push(socket);
  return socket;
};
vi.mock('../alertRequests', async (original) => ({
  ...(await original<typeof import('../alertRequests')>()),
  initMarketCloudMgr: () => new MarketCloudService('ws://test/warn', { createSocket }),
  initMarketPushMgr: () => new MarketPushService('ws://test/push', { createSocket }),
}));

const record = (fields: Partial<CloudWarnRecord>): CloudWarnRecord => ({
  WarnID: 1, UserID: 'P', ExchangeID: 'SHFE', InstrumentID: 'rb2710', WarnType: 1, Direction: 3, WarnValue: 3950, WarnDate: '20261231',
  WarnActive: 1, WarnTriggered: 0, InsertTime: '2026-12-30 10:00:00', UpdateTime: '2026-12-30 10:00:00', TriggerTime: '', ...fields,
});

let wrapper: VueWrapper;
let managers: Managers;
afterEach(() => {
  wrapper?.unmount();
  sockets.length = 0;
  leavePage();
  vi.restoreAllMocks();
});

/** The alert centre opened not from a quote row (on "运行"), its alert connection open. */
async function openCentre(paramsText = JSON.stringify({ inType: 'list', ExchangeID: 'SHFE', InstrumentID: 'rb2710', PriceTick: 0, topBarContent: '', buttonContent: '添加' })) {
  managers = pageUnderTest(paramsText);
  const router = createAlertListRouter();
  wrapper = mount(App, { global: { plugins: [router], provide: { [PAGE_CONTEXT_KEY as symbol]: getPageContext() } }, attachTo: document.body });
  await router.isReady();
  hookDispatcher.active();
  const cloud = sockets.find((socket) => socket.url.endsWith('/warn'));
  if (!cloud) throw new Error('no alert socket');
  cloud.accept();
  await flushPromises();
  return { cloud, router, sent: () => cloud.sent.map((text) => JSON.parse(text) as { key: string }) };
}

const rows = (view: string) => wrapper.findAll(`[data-testid="${view}"] [data-testid="alert-row"]`);

describe('the alert centre', () => {
  it.each([['no parameters', ''], ['"null"', 'null']])('opened with %s, starts on "运行"; its add tab asks for a contract before adding', async (_, paramsText) => {
    const { sent } = await openCentre(paramsText);
    expect(wrapper.find('[data-testid="page-params-error"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="alert-tab-1"]').classes()).toContain('page-tab-current');
    expect(wrapper.find('[data-testid="alert-running"]').exists()).toBe(true);
    expect(sent().map((request) => request.key)).toContain('CLOUD_QUERY_UNTRIGGER');

    const toast = vi.spyOn(managers.widgetMgr, 'toast');
    await wrapper.get('[data-testid="alert-tab-0"]').trigger('click');
    // The add view is loaded on its first use.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="alert-submit"]').exists()).toBe(true), { timeout: 10_000 });
    await wrapper.get('[data-testid="alert-submit"]').trigger('click');
    expect(toast).toHaveBeenCalledWith('请先选择合约', 0);
    expect(sent().map((request) => request.key)).not.toContain('CLOUD_ADD');
  });

  it('deletes a running row only on the server\'s answer, and broadcasts its id', async () => {
    const { cloud, sent } = await openCentre();
    const broadcast = vi.spyOn(managers.broadcastMgr, 'send');
    vi.spyOn(managers.widgetMgr, 'confirm').mockImplementation((_text, callback) => callback?.(true));
    expect(sent().map((request) => request.key)).toContain('CLOUD_QUERY_UNTRIGGER');
    cloud.deliver({ key: 'Cloud_Query_UnTrigger', code: 0, data: [record({ WarnID: 5 }), record({ WarnID: 6, WarnActive: '0' })] });
    await flushPromises();
    expect(rows('alert-running').map((row) => row.text())).toEqual([expect.stringContaining('运行中'), expect.stringContaining('已过期')]);

    await rows('alert-running')[1].trigger('click');
    await flushPromises();
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent?.trim())).toEqual(['删除']);
    (document.querySelector('.van-action-sheet__item') as HTMLElement).click();
    await flushPromises();
    expect(sent().at(-1)).toMatchObject({ key: 'CLOUD_DELETE', WarnID: 6, WarnType: 1 });
    expect(rows('alert-running')).toHaveLength(2);

    cloud.deliver({ key: 'Cloud_Delete', error_id: 0, data: [{ WarnID: 6 }] });
    await flushPromises();
    expect(rows('alert-running')).toHaveLength(1);
    expect(broadcast).toHaveBeenCalledWith('CLOUD_WARNING_UPDATE', { data: 6, operate: 0 });
    cloud.deliver({ key: 'Cloud_Delete', error_id: 0, data: [{ WarnID: 6 }] });
    await flushPromises();
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('moves a triggered alert from the running rows to the triggered ones, and clears those with one broadcast', async () => {
    const { cloud, sent } = await openCentre();
    const broadcast = vi.spyOn(managers.broadcastMgr, 'send');
    const confirm = vi.spyOn(managers.widgetMgr, 'confirm').mockImplementation((_text, callback) => callback?.(true));
    cloud.deliver({ key: 'Cloud_Query_UnTrigger', code: 0, data: [record({ WarnID: 5 })] });
    await flushPromises();
    await wrapper.find('[data-testid="alert-tab-2"]').trigger('click');
    // The triggered view is loaded on its first use.
    await vi.waitFor(() => expect(sent().at(-1)?.key).toBe('CLOUD_QUERY_TRIGGER'));
    await wrapper.find('[data-testid="alert-clear"]').trigger('click');
    expect(confirm).not.toHaveBeenCalled();
    cloud.deliver({ key: 'Cloud_Query_Trigger', code: 0, data: [] });
    cloud.deliver({ key: 'Cloud_Trigger_Push', data: [record({ WarnID: 5, WarnTriggered: 1, TriggerTime: '2026-12-30 10:05:00' })] });
    await flushPromises();
    expect(rows('alert-triggered').map((row) => row.text())).toEqual([expect.stringContaining('最新价>=3950')]);
    await wrapper.find('[data-testid="alert-tab-1"]').trigger('click');
    await flushPromises();
    // Back on "运行" before its new query answers: the push took the row out.
    expect(rows('alert-running')).toHaveLength(0);
    expect(wrapper.find('[data-testid="alert-clear"]').exists()).toBe(false);

    await wrapper.find('[data-testid="alert-tab-2"]').trigger('click');
    await flushPromises();
    cloud.deliver({ key: 'Cloud_Query_Trigger', code: 0, data: [record({ WarnID: 5, WarnTriggered: 1, TriggerTime: '2026-12-30 10:05:00' })] });
    await flushPromises();
    await wrapper.find('[data-testid="alert-clear"]').trigger('click');
    expect(sent().at(-1)?.key).toBe('CLOUD_DELETE_ALL');
    cloud.deliver({ key: 'Cloud_Delete_All', error_id: 0 });
    await flushPromises();
    expect(rows('alert-triggered')).toHaveLength(0);
    expect(broadcast).toHaveBeenCalledWith('CLOUD_WARNING_UPDATE', { data: [expect.objectContaining({ WarnID: 5, WarnType: '最新价', Direction: '>=' })], operate: -1 });
  });

  it('keeps its rows when a query answers with another result code', async () => {
    const { cloud } = await openCentre();
    cloud.deliver({ key: 'Cloud_Query_UnTrigger', code: 0, data: [record({ WarnID: 5 })] });
    cloud.deliver({ key: 'Cloud_Query_UnTrigger', code: 1, data: [] });
    await flushPromises();
    expect(rows('alert-running')).toHaveLength(1);
  });
});
