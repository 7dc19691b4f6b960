import { inject, type InjectionKey } from 'vue';
import type { OrderPanel } from '../panel/orderPanel';

/** The order panel as the list tabs under it reach it: the panel screen provides it. */
export const ORDER_PANEL: InjectionKey<OrderPanel> = Symbol('order-panel');

export function useInjectedPanel(): OrderPanel {
  const panel = inject(ORDER_PANEL, null);
  if (!panel) throw new Error('list tab outside the order panel');
  return panel;
}
