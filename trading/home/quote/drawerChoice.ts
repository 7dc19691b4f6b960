import type { MarketOption } from '../drawers/marketOptions';
import { FUTURE_EXCHANGES } from './quoteHomeTables';

/** The boards a drawer choice shows in the content area instead of the carousel. */
export type DrawerBoardName = 'custom-market-future' | 'custom-market-option' | 'custom-more' | 'custom-foreign';

/** What a drawer board is told to show. */
export interface DrawerBoardSelection {
  board: DrawerBoardName;
  marketFutureIndex?: number;
  commodityExchange?: string;
  foreignExchange?: string;
  foreignExchangeType?: 'delay' | 'real';
}

export const selectsTab = (item: Pick<MarketOption, 'type'>) => item.type === 'overall' || item.type === 'selected' || item.type === 'main';

/** The drawer board of an item that does not select a tab. */
export function drawerBoardOf(item: MarketOption): DrawerBoardSelection | null {
  switch (item.type) {
    case 'future':
      return { board: 'custom-market-future', marketFutureIndex: Math.max(0, FUTURE_EXCHANGES.findIndex((entry) => entry.value === item.option)) };
    case 'option':
      return { board: 'custom-market-option' };
    case 'commodity':
      return { board: 'custom-more', commodityExchange: item.key };
    case 'foreignDelay':
    case 'foreignReal':
      return { board: 'custom-foreign', foreignExchange: item.key, foreignExchangeType: item.type === 'foreignDelay' ? 'delay' : 'real' };
    default:
      return null;
  }
}

export type ChoiceStep =
  | { kind: 'leaveDrawerBoard' }
  | { kind: 'enterTabBoard' }
  | { kind: 'leaveTabBoard' }
  | { kind: 'selectTab'; value: number }
  /** After a zero-delay timer: the tab board's `changeTo` with the item's option. */
  | { kind: 'changeTabBoard'; option: number | undefined }
  | { kind: 'openDrawerBoard'; selection: DrawerBoardSelection; forceEnter: boolean };

/** The steps of a left-drawer choice, by what is shown now and what the item selects. */
export function planDrawerChoice(item: MarketOption, drawerBoardShown: boolean): ChoiceStep[] {
  if (selectsTab(item)) {
    const select: ChoiceStep[] = [
      { kind: 'selectTab', value: Number(item.value) },
      { kind: 'changeTabBoard', option: item.option },
    ];
    return drawerBoardShown ? [{ kind: 'leaveDrawerBoard' }, { kind: 'enterTabBoard' }, ...select] : select;
  }
  const selection = drawerBoardOf(item);
  if (!selection) return [];
  return drawerBoardShown
    ? [{ kind: 'openDrawerBoard', selection, forceEnter: false }]
    : [{ kind: 'leaveTabBoard' }, { kind: 'openDrawerBoard', selection, forceEnter: true }];
}
