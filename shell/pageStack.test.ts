import { describe, expect, it, vi } from 'vitest';
import type { NativeHooks } from '@framework/bridge/types';
import type { PageRecord } from './pageRecord';
import { PageStack, type StackView } from './pageStack';

function setup() {
  const view: StackView = { mount: vi.fn(), unmount: vi.fn(), showTop: vi.fn(), topBarChanged: vi.fn(), exited: vi.fn() };
  const stack = new PageStack(view);
  const log: string[] = [];
  const hooksFor = (label: string, extra: NativeHooks = {}): NativeHooks => ({
    active: () => log.push(`${label}.active`),
    inactive: () => log.push(`${label}.inactive`),
    close: () => log.push(`${label}.close`),
    pageResult: (code, ok, _third, text) => log.push(`${label}.pageResult(${code},${ok},${text})`),
    receiveBroadcast: (name, data) => log.push(`${label}.broadcast(${name},${JSON.stringify(data)})`),
    ...extra,
  });
  const start = (opener: PageRecord | null, name: string, requestCode: number | null = null, extra: NativeHooks = {}) => {
    const record = stack.open(opener, { name, kind: 'trading', requestCode });
    stack.attach(record, hooksFor(name.replace('.html', ''), extra));
    stack.ready(record);
    return record;
  };
  return { stack, view, log, start };
}

describe('page stack', () => {
  it.each([
    ['closeWithResult', { success: true, dataText: '{"id":1}' }, ['child.close', 'root.pageResult(7,true,{"id":1})', 'root.active']],
    ['a plain close', undefined, ['child.close', 'root.pageResult(7,false,)', 'root.active']],
  ])('routes the result of a page opened for a result back by request code (%s)', (_label, result, expected) => {
    const { stack, log, start } = setup();
    const root = start(null, 'root.html');
    const child = start(root, 'child.html', 7);
    expect(log).toEqual(['root.active', 'root.inactive', 'child.active']);
    log.length = 0;
    stack.close(child, result);
    expect(log).toEqual(expected);
  });

  it('gives no result to an opener that did not ask for one', () => {
    const { stack, log, start } = setup();
    const root = start(null, 'root.html');
    const child = start(root, 'child.html');
    log.length = 0;
    stack.close(child, { success: true, dataText: 'x' });
    expect(log).toEqual(['child.close', 'root.active']);
  });

  it('sends the first active only once the page is ready, and only when it is on top', () => {
    const { stack, log, start } = setup();
    const root = start(null, 'root.html');
    const loading = stack.open(root, { name: 'slow.html', kind: 'trading' });
    stack.attach(loading, { active: () => log.push('slow.active') });
    expect(log).toEqual(['root.active', 'root.inactive']);
    stack.ready(loading);
    expect(log).toEqual(['root.active', 'root.inactive', 'slow.active']);
  });

  it('delivers a broadcast to every listening page, the sender included, in sending order', async () => {
    const { stack, log, start } = setup();
    const root = start(null, 'root.html');
    const child = start(root, 'child.html');
    const deaf = start(child, 'deaf.html');
    stack.listen(root, ['TRADE_LOGIN', 'TRADE_OUT']);
    stack.listen(child, ['TRADE_OUT']);
    log.length = 0;
    const record = { UserID: '8001' };
    void stack.broadcast('TRADE_LOGIN', record);
    record.UserID = 'changed';
    await stack.broadcast('TRADE_OUT', {});
    expect(log).toEqual(['root.broadcast(TRADE_LOGIN,{"UserID":"8001"})', 'root.broadcast(TRADE_OUT,{})', 'child.broadcast(TRADE_OUT,{})']);
    expect(deaf.listening.size).toBe(0);
  });

  it.each([
    ['true stops the shell', () => true, false],
    ['false lets the page close', () => false, true],
    ['no value lets the page close', () => undefined, true],
    ['a throwing hook lets the page close', () => {
      throw new Error('boom');
    }, true],
  ])('back press: %s', (_label, backPress, closes) => {
    const { stack, start } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = start(null, 'root.html');
    const child = start(root, 'child.html', null, { backPress: backPress as () => boolean });
    stack.backPress();
    expect(child.closed).toBe(closes);
    expect(stack.top()).toBe(closes ? root : child);
  });

  it('exits the app when the last page does not handle the back press', () => {
    const { stack, view, start } = setup();
    start(null, 'root.html');
    stack.backPress();
    expect(stack.all).toHaveLength(0);
    expect(view.exited).toHaveBeenCalled();
  });

  it('exits the app from the trading root launched on a tab of the bottom navigation, the portal beneath it', () => {
    const { stack, view, log, start } = setup();
    const portal = start(null, 'portal');
    const root = stack.open(portal, { name: 'index_corvex.html', kind: 'trading', navTab: '/quote' });
    stack.attach(root, { backPress: () => undefined, close: () => log.push('root.close') });
    stack.backPress();
    expect(stack.all).toHaveLength(0);
    expect(log).toContain('portal.close');
    expect(view.exited).toHaveBeenCalled();
  });

  it.each([
    ['inactive', [{ id: 100, content: 'active' }, { id: 101, content: 'inactive' }], [101]],
    ['active', [{ id: '100', content: 'active' }], [100]],
    ['inactive', [{ id: 100, content: 'active' }], []],
  ])('app %s: the top page hears it through the lifecycle item it registered', (state, items, heard) => {
    const { stack, start } = setup();
    const root = start(null, 'root.html');
    const clicks: unknown[] = [];
    const top = start(root, 'quote.html', null, { menuItemClick: (id) => clicks.push(id) });
    root.topBar.menuItems = [{ id: 101 }];
    top.topBar.menuItems = items;
    stack.lifecycle(state as 'active' | 'inactive');
    expect(clicks).toEqual(heard);
  });

  it('closes the pages a closing page opened, without results', () => {
    const { stack, log, start } = setup();
    const root = start(null, 'root.html');
    const middle = start(root, 'middle.html', 3);
    start(middle, 'leaf.html', 4);
    log.length = 0;
    stack.close(middle);
    expect(log).toEqual(['leaf.close', 'middle.close', 'root.pageResult(3,false,)', 'root.active']);
  });
});
