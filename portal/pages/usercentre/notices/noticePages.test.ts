import { describe, expect, it } from 'vitest';
import type { PostNotify } from '@portal/gateway/records/post';
import { noticeRows, orderStatusOf } from './noticeRows';
import { PushSwitchList, switchMap } from './pushSwitches';

const notice = (notify_id: number, post_title: string): PostNotify => ({ notify_id, post_id: notify_id, notify_status: 'unread', pc_post: { post_title, post_content: '', post_date: '' } });

const master = { name: '接收消息推送', value: true };

describe('notices by kind', () => {
  it('lists opened, then placed, then closed, newest first within a kind; a notice without its post is left out', () => {
    const rows = noticeRows([notice(4, 'D已开仓'), notice(3, 'C已平仓'), notice(2, 'B已开仓'), { notify_id: 9, post_id: 9, notify_status: 'read' }, notice(1, 'A已下单')]);
    expect(rows.map((row) => row.title)).toEqual(['D已开仓', 'B已开仓', 'A已下单', 'C已平仓']);
  });

  it.each([
    ['已平仓 rb2605', 2],
    ['趋势 已开仓', 1],
    ['没有关键词', 0],
    ['已开仓后已下单', 0],
  ])('%j is of kind %i', (title, kind) => {
    expect(orderStatusOf(title)).toBe(kind);
  });
});

describe('push switch map writes', () => {
  it('keeps stored switches, adds subscribed strategies switched on, and writes all of them', () => {
    const list = new PushSwitchList();
    list.reset({ 30: { name: '三十', value: true }, 12: { name: '十二', value: false } });
    for (const id of [12, 30, 45]) if (!list.has(id)) list.add({ id, post_title: `策略${id}` });
    expect(list.entries().map((entry) => [entry.post_id, entry.value])).toEqual([['12', false], ['30', true], [45, true]]);
    const entries = list.entries();
    entries[2].value = false;
    expect(switchMap(entries, master)).toEqual({ 12: { name: '十二', value: false }, 30: { name: '三十', value: true }, 45: { name: '策略45', value: false }, push_all: master });
  });

  it('never lists a strategy twice, whatever order the deliveries come in', () => {
    const list = new PushSwitchList();
    list.reset({ 12: { name: '十二', value: false } });
    list.add({ id: 12, post_title: '十二' });
    list.add({ id: 50, post_title: '五十' });
    list.add({ id: 50, post_title: '五十' });
    list.add({ id: 40, post_title: '四十' });
    expect(list.entries().map((entry) => entry.post_id)).toEqual(['12', 40, 50]);
    list.reset(undefined);
    expect(list.entries()).toEqual([]);
  });

  it('keeps a stored switch of a strategy no longer subscribed', () => {
    const list = new PushSwitchList();
    list.reset({ 7: { name: '旧', value: true } });
    expect(switchMap(list.entries(), master)).toEqual({ 7: { name: '旧', value: true }, push_all: master });
  });

  it('keeps the master switch apart from the strategies: never an entry, off only when stored off', () => {
    const list = new PushSwitchList();
    list.reset({ 7: { name: '旧', value: true }, push_all: { name: '接收消息推送', value: false } });
    expect(list.entries().map((entry) => entry.post_id)).toEqual(['7']);
    expect(list.master).toBe(false);
    list.reset({ 7: { name: '旧', value: true } });
    expect(list.master).toBe(true);
  });
});
