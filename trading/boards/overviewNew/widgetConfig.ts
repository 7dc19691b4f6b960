import { parseJson } from '@framework/storage';

/** One widget of the new overview: its kind key and heading; the rest passes through to the widget. */
export interface WidgetEntry {
  component: string;
  title?: string;
  subTitle?: string;
  tip?: string;
  linked?: boolean;
  refresh?: boolean;
  hasTitle?: boolean;
  theme?: 0 | 1;
  themeId?: unknown;
  componentStyle?: unknown;
}

/** What a widget's screen component takes: its entry, the kind key as `kind`. */
export interface WidgetProps extends Omit<WidgetEntry, 'component'> {
  kind: string;
}

/** The widgets shown without a usable page configuration. */
export const LOCAL_WIDGETS: readonly WidgetEntry[] = [
  { component: 'hot-topics', title: '热点品种', tip: '更多', linked: true, hasTitle: true, theme: 0 },
  { component: 'market-rect-chart', title: '主力盘中', tip: '数据解读', linked: true, hasTitle: true, theme: 0 },
  { component: 'fund-supervise', title: '资金监测', tip: '更多', linked: true, hasTitle: true, theme: 0 },
  { component: 'market-insight', title: '市场洞察', tip: '换一换', refresh: true, hasTitle: true, theme: 0 },
  { component: 'live-change', title: '异动直击', tip: '异动数', linked: true, hasTitle: true, theme: 0 },
  { component: 'func-menu', title: '行情分析', hasTitle: true, theme: 0 },
];

/** The widget list of a configuration answer's `data`, or the built-in list when it holds none. */
export function widgetList(data: unknown): WidgetEntry[] {
  const parsed = typeof data === 'string' ? parseJson(data) : null;
  const entries = Array.isArray(parsed)
    ? parsed.filter((entry): entry is WidgetEntry => !!entry && typeof entry === 'object' && typeof (entry as WidgetEntry).component === 'string')
    : [];
  return entries.length > 0 ? entries : LOCAL_WIDGETS.map((entry) => ({ ...entry }));
}

/** Theme 0 for the first colour theme, 1 for any other, written into every entry. */
export const withTheme = (list: readonly WidgetEntry[], colorVars: string): WidgetEntry[] =>
  list.map((entry) => ({ ...entry, theme: colorVars === 'colorVars1' ? 0 : 1 }));

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'page'; page: string } | null;

/** Where a widget's link goes: a web address, a trading page by file name, or nowhere. */
export function linkTarget(target: unknown): LinkTarget {
  if (typeof target !== 'string') return null;
  if (/^https?:\/\//.test(target)) return { kind: 'web', url: target };
  if (/^[A-Za-z0-9_]+\.html$/.test(target)) return { kind: 'page', page: target };
  return null;
}
