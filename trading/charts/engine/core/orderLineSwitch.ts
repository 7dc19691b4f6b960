import { chartState } from './chartState';

/** Order-line mode: pointer moves drive the draggable order line instead of the cross lines. */
export function setOrderLineStatus(on: boolean): void {
  chartState.orderLineMode = on;
  if (!on) chartState.orderLineManager?.removeOrderLines();
}

/** Text written after the price on the draggable order line; shown at once while the mode is on. */
export function setOrderLineMsg(text: string): void {
  chartState.orderLineMessage = text;
  if (chartState.orderLineMode) chartState.orderLineManager?.refreshLabel();
}
