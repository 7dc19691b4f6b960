/*
 * Creates the typed event bus on which each of three events carries a list of flow records, and
 * defines the unique symbol under which Vue injection hands a page's bus and current list to its
 * views.
 */
import type { InjectionKey } from 'vue';
import { createEventBus, type PageEventBus } from '@framework/page/eventBus';
import type { FlowRecord } from './flowRecords';

export type FlowBusEvents = {
  'flow-callback': [list: FlowRecord[]];
  'subside-callback': [list: FlowRecord[]];
  'active-callback': [list: FlowRecord[]];
};

export type FlowBus = PageEventBus<FlowBusEvents>;

/** The page's bus and its current list, as the views take them. */
export interface FlowPageState {
  eventBus: FlowBus;
  current(): FlowRecord[];
}

export const FLOW_PAGE_KEY: InjectionKey<FlowPageState> = Symbol('fund-flow page');

export const createFlowBus = (): FlowBus => createEventBus<FlowBusEvents>();
