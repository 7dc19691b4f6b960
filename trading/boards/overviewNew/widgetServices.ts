import type { PageName } from '@framework/pages';

/** The new overview's trading HTTP services. */
export const WIDGET_SERVICES = {
  pageConfig: 'uiManagerService/getPageConfig',
  widgetData: 'uiManagerService/getWidgetData',
} as const;

/** One line of a widget's content: a name, and a figure or a link target. */
export interface WidgetItem {
  name: string;
  value?: number;
  unit?: string;
  link?: string;
}

/** Where each kind's heading link goes: registered pages only, so a wrong name fails the build, not the tap. */
export const WIDGET_LINKS: Readonly<Record<string, PageName>> = {
  'hot-topics': 'hotContractRank.html',
  'market-rect-chart': 'hotTopicRank.html',
  'fund-supervise': 'fundFlow.html',
};

/** The lines of a widget-content answer that have a name. */
export function readWidgetItems(data: unknown): WidgetItem[] {
  const items = (data && typeof data === 'object' ? (data as { items?: unknown }).items : null) ?? [];
  return Array.isArray(items) ? items.filter((item): item is WidgetItem => !!item && typeof item === 'object' && typeof (item as WidgetItem).name === 'string') : [];
}
