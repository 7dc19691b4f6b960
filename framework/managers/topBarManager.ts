import type { MenuItem, PageChannel } from '../bridge/types';

/** The shell draws the top bar; pages only describe it. */
export interface TopBarManager {
  setTitle(title: string): void;
  setTitles(title: string, subTitle?: string): void;
  setMenuItems(items: MenuItem[]): void;
  setForegroundStyle(style: 'light' | 'dark'): void;
  setBackgroundColor(color: string): void;
  setVisibility(visible: boolean): void;
}

export function createTopBarManager(channel: PageChannel): TopBarManager {
  return {
    setTitle: (title) => channel.setTitle(String(title ?? '')),
    setTitles: (title, subTitle) => channel.setTitles(String(title ?? ''), subTitle === undefined ? undefined : String(subTitle)),
    setMenuItems: (items) => channel.setMenuItems(Array.isArray(items) ? items.map((item) => ({ ...item })) : []),
    setForegroundStyle: (style) => channel.setForegroundStyle(style),
    setBackgroundColor: (color) => channel.setBackgroundColor(color),
    setVisibility: (visible) => channel.setVisibility(visible),
  };
}
