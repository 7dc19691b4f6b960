/*
 * Defines the hot-contract rankings as one table that ties each sort type to its tab, its list
 * request and its position pushes. The model looks up the chosen row to know which measure to
 * request and which pushes to heed, and binds the distinct push kinds once.
 */
import { PUSH_CALLBACK, type SortedMeasure } from '@framework/protocol/marketKeys';

export type SortType = 'TYPE_FLUCTUATION_DESC' | 'TYPE_FLUCTUATION_ASC' | 'TYPE_VOLUME' | 'TYPE_OPENINTEREST' | 'TYPE_OPENINTEREST_CHANGE';

export interface RankMeasure {
  sortType: SortType;
  tab: string;
  measure: SortedMeasure;
  /**
   * Position pushes of another kind than the chosen ranking's are ignored by the model.
   */
  positionPush: string;
  columnTitle: string;
}

/** The five rankings, in tab order; both change tabs ask for the same list and read it both ways. */
export const RANK_MEASURES: readonly RankMeasure[] = [
  { sortType: 'TYPE_FLUCTUATION_DESC', tab: '日涨幅', measure: 1, positionPush: PUSH_CALLBACK.Push_Sorted_Pos_Fluctuation, columnTitle: '涨跌幅' },
  { sortType: 'TYPE_FLUCTUATION_ASC', tab: '日跌幅', measure: 1, positionPush: PUSH_CALLBACK.Push_Sorted_Pos_Fluctuation, columnTitle: '涨跌幅' },
  { sortType: 'TYPE_VOLUME', tab: '成交量', measure: 2, positionPush: PUSH_CALLBACK.Push_Sorted_Pos_Volume, columnTitle: '成交量' },
  { sortType: 'TYPE_OPENINTEREST', tab: '持仓量', measure: 3, positionPush: PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest, columnTitle: '持仓量' },
  { sortType: 'TYPE_OPENINTEREST_CHANGE', tab: '日增仓', measure: 4, positionPush: PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest_Change, columnTitle: '日增仓' },
];

export const INITIAL_SORT_TYPE: SortType = 'TYPE_FLUCTUATION_DESC';

/**
 * A sort type not found in the table falls back to the first row, so callers need no undefined
 * check.
 */
export function measureOf(sortType: SortType): RankMeasure {
  return RANK_MEASURES.find((entry) => entry.sortType === sortType) ?? RANK_MEASURES[0];
}

/** Every position push kind, each bound once. */
export const POSITION_PUSH_KINDS: readonly string[] = [...new Set(RANK_MEASURES.map((entry) => entry.positionPush))];
