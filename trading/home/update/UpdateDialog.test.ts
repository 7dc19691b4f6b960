import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginCallback } from '@framework/bridge/types';
import * as webClients from '@framework/http/webClients';
import UpdateDialog from './UpdateDialog.vue';

const page = vi.hoisted(() => ({
  platform: 'android' as string,
  saved: new Map<string, string>(),
  execute: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('@framework/page/usePage', () => ({
  usePage: () => ({
    storageMgr: { read: (key: string) => page.saved.get(key) ?? null, save: (key: string, value: string) => page.saved.set(key, value) },
    pluginMgr: { execute: page.execute },
    widgetMgr: { toast: page.toast },
    deviceMgr: { getPlatform: () => page.platform },
  }),
}));
vi.mock('@framework/http/webClients', async (importOriginal) => ({ ...(await importOriginal<typeof webClients>()), capKeyPost: vi.fn() }));

const capKeyPost = vi.mocked(webClients.capKeyPost);
const PACKAGE_SHA256 = 'bc4a71180870f7945155fbb02f4b0a2e3faa2a62d6d31b7039013055ed19869a';
const latest = (data: object) => capKeyPost.mockResolvedValue({ errorCode: '0', errorMsg: '', data });

type Dialog = { checkUpdate(manual: boolean): void; appUpdate: { showAppUpdate: boolean; mustFlag: boolean; percent: number } };

async function checked(manual: boolean) {
  const wrapper = mount(UpdateDialog);
  (wrapper.vm as unknown as Dialog).checkUpdate(manual);
  await flushPromises();
  return { wrapper, dialog: wrapper.vm as unknown as Dialog };
}

beforeEach(() => {
  page.platform = 'android';
  page.saved.clear();
  page.saved.set('selfAppVersionInfo', JSON.stringify({ currentVersion: '1.0.0', currentVersionNum: 100 }));
  vi.clearAllMocks();
});

describe('app update dialog', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a check that finds the installed version current (manual %s) toasts %s times', async (manual, toasts) => {
    latest({ version: '1.0.0', versionNum: 100 });
    const { dialog } = await checked(manual);
    expect(dialog.appUpdate.showAppUpdate).toBe(false);
    expect(page.toast).toHaveBeenCalledTimes(toasts);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a compulsory newer version (manual %s) is compulsory: %s', async (manual, must) => {
    latest({ version: '1.1.0', versionNum: 110, mustFlag: true, content: ['<img src=x onerror=alert(1)>'], releaseTime: '2026-12-28', url: 'http://x/app.apk' });
    const { wrapper, dialog } = await checked(manual);
    expect([dialog.appUpdate.showAppUpdate, dialog.appUpdate.mustFlag]).toEqual([true, must]);
    expect(wrapper.find('[data-testid="update-later"]').exists()).toBe(!must);
    expect(wrapper.find('.update-line').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('stores 1 as the latest number when the answer has none', async () => {
    latest({ version: '1.1.0' });
    await checked(true);
    expect(JSON.parse(page.saved.get('selfAppVersionInfo') ?? '{}')).toMatchObject({ latestVersion: '1.1.0', latestVersionNum: 1, latestContent: [], latestUrl: '' });
    expect(page.toast).toHaveBeenCalledWith('已是最新版本');
  });

  it('sends no request on the web platform', async () => {
    page.platform = 'web';
    await checked(true);
    expect(capKeyPost).not.toHaveBeenCalled();
  });

  it('follows the download progress to the install button, and returns to two buttons on a failure', async () => {
    latest({ version: '1.1.0', versionNum: 110, url: 'http://x/app.apk' });
    const { wrapper, dialog } = await checked(false);
    await wrapper.find('[data-testid="update-download"]').trigger('click');
    const progress = page.execute.mock.calls[0][3] as PluginCallback;
    expect(page.execute.mock.calls[0].slice(0, 3)).toEqual(['SYSTEM', 'appUpdate', 'http://x/app.apk']);
    expect(dialog.appUpdate.percent).toBe(0);
    progress(true, '40');
    await flushPromises();
    expect(wrapper.text()).toContain('数据下载中，请稍后');
    progress(false, '网络中断');
    await flushPromises();
    expect(page.toast).toHaveBeenCalledWith('网络中断');
    expect(wrapper.find('[data-testid="update-download"]').exists()).toBe(true);
    progress(true, '100');
    await flushPromises();
    expect(wrapper.find('[data-testid="update-install"]').exists()).toBe(true);
  });

  it('hands the shell the SHA-256 to install by, and goes back to two buttons when the shell refuses the package', async () => {
    latest({ version: '1.1.0', versionNum: 110, url: 'http://x/app.apk', sha256: PACKAGE_SHA256 });
    const { wrapper, dialog } = await checked(false);
    await wrapper.find('[data-testid="update-download"]').trigger('click');
    (page.execute.mock.calls[0][3] as PluginCallback)(true, '100');
    await flushPromises();
    await wrapper.find('[data-testid="update-install"]').trigger('click');
    const install = page.execute.mock.calls.find((call) => call[1] === 'installApk');
    expect(install?.slice(0, 3)).toEqual(['SYSTEM', 'installApk', PACKAGE_SHA256]);
    (install?.[3] as PluginCallback)(false, '安装包校验失败，请重新下载');
    await flushPromises();
    expect(dialog.appUpdate.percent).toBe(-1);
    expect(page.toast).toHaveBeenCalledWith('安装包校验失败，请重新下载');
    expect(wrapper.find('[data-testid="update-download"]').exists()).toBe(true);
  });
});
