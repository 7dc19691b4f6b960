import type { Component } from 'vue';
import type {
  BoardEvents,
  ForeignBoardProps,
  FutureBoardProps,
  MainBoardProps,
  OptionBoardProps,
  OverviewBoardProps,
  SecuritiesBoardProps,
  SelectedBoardProps,
} from '@trading/boards/boardProps';
import FutureBoard from '@trading/boards/future/FutureBoard.vue';
import ForeignBoard from '@trading/boards/foreign/ForeignBoard.vue';
import MainBoard from '@trading/boards/main/MainBoard.vue';
import OverviewBoard from '@trading/boards/overview/OverviewBoard.vue';
import OverviewNewBoard from '@trading/boards/overviewNew/OverviewNewBoard.vue';
import SelectedBoard from '@trading/boards/selected/SelectedBoard.vue';
import OptionBoard from '@trading/boards/option/OptionBoard.vue';
import SecuritiesBoard from '@trading/boards/securities/SecuritiesBoard.vue';
import type { DrawerBoardName } from './drawerChoice';

/** What the quote home calls on every board it shows. */
export interface QuoteBoard {
  enter(): void;
  /** The new overview holds nothing to stop and offers none. */
  leave?(): void;
  changeTo?(option: unknown): void;
}

export type TabBoardName = 'custom-overall' | 'custom-overall-new' | 'custom-selected' | 'custom-main';
export type QuoteBoardName = TabBoardName | DrawerBoardName;

/** The inputs of each board the quote home places, by name. */
export interface QuoteBoardInputs {
  'custom-overall': OverviewBoardProps;
  'custom-overall-new': OverviewBoardProps;
  'custom-selected': SelectedBoardProps;
  'custom-main': MainBoardProps;
  'custom-market-future': FutureBoardProps;
  'custom-market-option': OptionBoardProps;
  'custom-more': SecuritiesBoardProps;
  'custom-foreign': ForeignBoardProps;
}

/** A board's inputs with the host's listeners, as they are bound on the board. */
export type QuoteBoardAttrs<Name extends QuoteBoardName> = QuoteBoardInputs[Name] & BoardEvents;

/**
 * The boards the quote home can place, by name. A board not listed yet leaves its page empty; each board is
 * added here as it is built.
 */
export const QUOTE_BOARDS: Partial<Record<QuoteBoardName, Component>> = {
  'custom-overall': OverviewBoard,
  'custom-overall-new': OverviewNewBoard,
  'custom-main': MainBoard,
  'custom-selected': SelectedBoard,
  'custom-market-future': FutureBoard,
  'custom-market-option': OptionBoard,
  'custom-more': SecuritiesBoard,
  'custom-foreign': ForeignBoard,
};
