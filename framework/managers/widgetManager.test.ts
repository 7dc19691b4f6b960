import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { shownToast } from '../testing/shownToast';
import { createWidgetManager } from './widgetManager';

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  closeToast(true);
  vi.useRealTimers();
});

describe('widget manager toasts', () => {
  it('takes a shown toast away before its time, and a later one shows again', async () => {
    const widgets = createWidgetManager();
    widgets.toast('[期货]行情连接已断开，会自动重连');
    expect(await shownToast()).toBe('[期货]行情连接已断开，会自动重连');
    await vi.advanceTimersByTimeAsync(500);
    widgets.hideToast();
    expect(await shownToast()).toBeNull();
    widgets.toast('网络已恢复');
    expect(await shownToast()).toBe('网络已恢复');
  });

  it('leaves the busy indicator to its owner, also when it replaced a toast', async () => {
    const widgets = createWidgetManager();
    widgets.toast('转账已提交，请勿重复提交');
    widgets.showLoading('查询中');
    widgets.hideToast();
    expect(await shownToast()).toBe('查询中');
    widgets.hideLoading();
    expect(await shownToast()).toBeNull();
  });

  it('is harmless with nothing shown and after the toast ran out', async () => {
    const widgets = createWidgetManager();
    widgets.hideToast();
    widgets.toast('撤单成功');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await shownToast()).toBeNull();
    widgets.hideToast();
    widgets.toast('撤单成功');
    expect(await shownToast()).toBe('撤单成功');
  });
});
