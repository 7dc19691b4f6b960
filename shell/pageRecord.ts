import type { MenuItem, NativeHooks, OpenOptions } from '@framework/bridge/types';
import type { TradingTab } from './bottomNav';
import { shellPageOf } from './shellPages';

/**
 * One page in the shell's stack: a trading page, the portal, a page the shell draws itself, a missing-page
 * notice or an in-app browser.
 */
export interface PageRecord {
  id: number;
  /** Document file ("order.html"), "portal" for the portal, or the address for a browser page. */
  name: string;
  kind: 'trading' | 'portal' | 'shell' | 'missing' | 'browser';
  paramsText: string;
  options: OpenOptions;
  /** The page that opened this one, and the request code when it waits for a result. */
  opener: PageRecord | null;
  requestCode: number | null;
  hooks: NativeHooks | null;
  /** The first `active` goes out once the page has registered its hooks. */
  activated: boolean;
  listening: Set<string>;
  topBar: TopBarState;
  secure: boolean;
  closed: boolean;
  /** The trading root page launched on this tab of the bottom navigation; null for every other page. */
  navTab: TradingTab | null;
}

export interface TopBarState {
  title: string;
  subTitle: string;
  menuItems: MenuItem[];
  foreground: 'light' | 'dark';
  background: string;
  visible: boolean;
}

export const DEFAULT_TOP_BAR_BACKGROUND = '#cc2b24';

function defaultTitle(kind: PageRecord['kind'], name: string): string {
  if (kind === 'missing') return '页面不存在';
  if (kind === 'shell') return shellPageOf(name)?.title ?? name;
  return name.replace(/\.html$/, '');
}

export function initialTopBar(kind: PageRecord['kind'], name: string, options: OpenOptions): TopBarState {
  return {
    title: options.title ?? defaultTitle(kind, name),
    subTitle: options.subTitle ?? '',
    menuItems: [],
    foreground: options.topBarForegroundStyle ?? 'light',
    background: options.topBarBackgroundColor ?? DEFAULT_TOP_BAR_BACKGROUND,
    // The portal draws its own title bar.
    visible: kind !== 'portal' && options.topBarVisibility !== 'hidden',
  };
}
