import type { Component } from 'vue';
import MainBoard from '@trading/boards/main/MainBoard.vue';
import type { DrawerBoardName } from './drawerChoice';

/** What the quote home calls on every board it shows. */
export interface QuoteBoard {
  enter(): void;
  leave(): void;
  changeTo?(option: unknown): void;
}

export type TabBoardName = 'custom-overall' | 'custom-overall-new' | 'custom-selected' | 'custom-main';
export type QuoteBoardName = TabBoardName | DrawerBoardName;

/**
 * The boards the quote home can place, by name. A board not listed yet leaves its page empty; each board is
 * added here as it is built.
 */
export const QUOTE_BOARDS: Partial<Record<QuoteBoardName, Component>> = {
  'custom-main': MainBoard,
};
