import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import { ORDER_PANEL } from '../lists/orderPanelKey';
import { useConnectedPanelFixture } from '../testing/connectedPanelFixture';
import type { PanelFixture } from '../testing/orderPanelFixture';
import type ConditionOrder from './ConditionOrder.vue';
import type FullStopOrder from './FullStopOrder.vue';

/**
 * Tests of the cloud-order forms: a connected order panel on fake sockets and fake timers (from `now` when
 * given) for each test of the file, and the forms mounted on it. The returned function gives the current one.
 */
export function useCloudFormFixture(now?: Date): () => PanelFixture {
  beforeEach(() => {
    vi.useFakeTimers(now ? { now } : {});
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  // Registered after the timers: the panel is made on the fake clock and disposed before the real one returns.
  return useConnectedPanelFixture();
}

/** A cloud-order form on the fixture's panel, with the conditional-order quote unless `props` give another. */
export const mountCloudForm = (fixture: PanelFixture, component: typeof ConditionOrder | typeof FullStopOrder, props: Record<string, unknown> = {}) =>
  mount(component, {
    props: { quoteParams: fixture.panel.conditionQuoteParams as unknown as Record<string, unknown>, ...props },
    global: { provide: { [ORDER_PANEL as symbol]: fixture.panel }, stubs: { TradeQuoteTable: true } },
  });
