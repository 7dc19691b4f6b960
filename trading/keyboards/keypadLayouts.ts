import { DELETE_KEY, MINUS_KEY, PLUS_KEY, POINT_KEY, type PadKey } from './keys';

/** One key of a pad and its place on the pad's grid (1-based lines). */
export interface PadCell {
  key: PadKey;
  column: number;
  row: number;
  columnSpan?: number;
  rowSpan?: number;
}

const digitRows = (): PadCell[] =>
  ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((key, index) => ({ key: key as PadKey, column: (index % 3) + 1, row: Math.floor(index / 3) + 1 }));

const tallSteps = (column: number): PadCell[] => [
  { key: PLUS_KEY, column, row: 1, rowSpan: 2 },
  { key: MINUS_KEY, column, row: 3, rowSpan: 2 },
];

/**
 * The pads: price (with the point and a tall + and −), volume and parameter (a wide 0, no point), amount
 * (three columns, no steps).
 */
export const PAD_LAYOUTS: Record<'price' | 'volume' | 'amount', { columns: number; cells: readonly PadCell[] }> = {
  price: { columns: 4, cells: [...digitRows(), ...tallSteps(4), { key: POINT_KEY, column: 1, row: 4 }, { key: '0', column: 2, row: 4 }, { key: DELETE_KEY, column: 3, row: 4 }] },
  volume: { columns: 4, cells: [...digitRows(), ...tallSteps(4), { key: '0', column: 1, row: 4, columnSpan: 2 }, { key: DELETE_KEY, column: 3, row: 4 }] },
  amount: { columns: 3, cells: [...digitRows(), { key: POINT_KEY, column: 1, row: 4 }, { key: '0', column: 2, row: 4 }, { key: DELETE_KEY, column: 3, row: 4 }] },
};

export type PadLayoutName = keyof typeof PAD_LAYOUTS;
