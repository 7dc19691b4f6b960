import { afterEach, beforeEach, vi } from 'vitest';
import type { PluginCallback } from '@framework/bridge/types';
import { getManagers } from '@framework/page/managers';
import { resetPageContext } from '@framework/page/pageContext';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';

/** One call of the contract quote plugin: the action, the record sent, the callback. */
export interface PluginCall {
  action: string;
  record: Record<string, unknown> | null;
  callback: PluginCallback | null;
}

/**
 * Tests: a chart page on an in-page shell opened with `params`, whose contract quote plugin calls land in
 * `calls` (answered by the test through their callbacks) and whose toasts land in `toasts`.
 */
export function pluginPage(params: object, calls: PluginCall[], toasts: string[]): void {
  resetPageContext();
  pageUnderTest(JSON.stringify(params), (channel) => {
    channel.execute = (plugin, action, param, callback) => {
      if (plugin === 'CXCONTRACT') calls.push({ action, record: JSON.parse(param ?? 'null') as Record<string, unknown> | null, callback });
    };
  });
  vi.spyOn(getManagers().widgetMgr, 'toast').mockImplementation((text) => void toasts.push(text));
}

/**
 * Tests: the hooks of a chart page test file (a fake clock; after each test the page is left, `cleanUp` run and the
 * body emptied) and the lists its plugin calls and toasts land in, emptied before each test.
 */
export function pluginPageHooks(cleanUp: () => void = () => undefined): { calls: PluginCall[]; toasts: string[] } {
  const calls: PluginCall[] = [];
  const toasts: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    toasts.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    leavePage();
    cleanUp();
    document.body.innerHTML = '';
  });
  return { calls, toasts };
}
