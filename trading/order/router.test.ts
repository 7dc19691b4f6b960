/*
 * Checks how stored settings become the page's look, and that the router loads list screens lazily
 * in one layout variant. The loaders are mocks that resolve to empty components, so their call
 * counts show which screens were fetched and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { orderPageLook } from './entryChoice';
import { LIST_TABS, type ListTabScreens } from './lists/listTabScreens';
import { createOrderRouter } from './router';

const screen = (name: string) => defineComponent({ name, render: () => null });

function screens(): ListTabScreens {
  return Object.fromEntries(LIST_TABS.map((tab) => [tab.name, { normal: vi.fn(async () => screen(`${tab.name}-normal`)), elder: vi.fn(async () => screen(`${tab.name}-elder`)) }])) as unknown as ListTabScreens;
}

describe('order page entry and router', () => {
  it.each([
    [{}, { elder: false, colorVars: 'colorVars1', fontVars: 'fontVars1' }],
    [{ APP_MODE: 'elder_mode' }, { elder: true, colorVars: 'colorVars1', fontVars: 'fontVars4' }],
    [{ APP_MODE: 'elder_mode', ELDER_FONT: 'fontVars5' }, { elder: true, colorVars: 'colorVars1', fontVars: 'fontVars5' }],
    [{ APP_MODE: 'normal', 'theme-color': 'colorVars2' }, { elder: false, colorVars: 'colorVars1', fontVars: 'fontVars1' }],
  ])('storage %o gives the look %o', (stored, look) => {
    // A key absent from the row reads as null, as it would from getItem.
    expect(orderPageLook((key) => (stored as Record<string, string>)[key] ?? null)).toEqual(look);
  });

  it.each([
    [false, 'normal'],
    [true, 'elder'],
  ] as const)('elder %s: every tab loads its %s screen, and only when first shown', async (elder, variant) => {
    // A fresh table for each case keeps the load counts from carrying over.
    const table = screens();
    const router = createOrderRouter(elder, table);
    await router.push('/');
    await router.push('/deal');
    await router.push('/');
    const loads = LIST_TABS.map((tab) => (table[tab.name][variant] as ReturnType<typeof vi.fn>).mock.calls.length);
    // Only the two visited tabs have loaded, once each: the second visit to "/" reuses the
    // component already resolved.
    expect(loads).toEqual([1, 0, 0, 1, 0]);
    const other = variant === 'elder' ? 'normal' : 'elder';
    for (const tab of LIST_TABS) {
      await router.push(tab.path);
      expect(router.currentRoute.value.name).toBe(tab.name);
      // Checked after each navigation, so a loader of the other variant fails at the tab that
      // called it.
      expect(table[tab.name][other]).not.toHaveBeenCalled();
    }
  });
});
