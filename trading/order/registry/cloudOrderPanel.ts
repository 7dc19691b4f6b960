import type { OrderPanelContext } from './panelContext';

/** A cloud-order record as the condition server sends it; the lists keep it as it arrives. */
export type CloudOrderEntry = Record<string, unknown>;

/**
 * The order panel as the cloud-order families see it: the registry's context plus the four lists, the list
 * tab and the panel's operations that show the cloud-order tab and query its lists again.
 */
export interface CloudOrderPanel extends OrderPanelContext {
  /** List tab: 4 while the cloud-order lists are routed. */
  tabIndex: number;
  unTriggerConditionList: CloudOrderEntry[];
  triggerConditionList: CloudOrderEntry[];
  unTriggerFullStopList: CloudOrderEntry[];
  triggerFullStopList: CloudOrderEntry[];
  switchToCondition(status?: number): void;
  switchToFullStop(status?: number): void;
  queryConditionRequest(): void;
  queryFullStopRequest(): void;
}

/** What a request of the families needs of its receiver (the panel, a form or a list reach the same socket). */
export type CloudRequestSender = Pick<OrderPanelContext, 'conditionService' | '$showTips'>;
