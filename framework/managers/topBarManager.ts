import type { PageChannel } from '../bridge/types';

/** The shell draws the top bar; pages only describe it. */
export type TopBarManager = Pick<PageChannel, 'setTitle' | 'setTitles' | 'setMenuItems' | 'setForegroundStyle' | 'setBackgroundColor' | 'setVisibility'>;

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
