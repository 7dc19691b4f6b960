import type { StopPosition } from './fullStopForm';

const HEDGE = 51;

/** The picker's rows: no hedge positions, by code without regard to case, 多 before 空. */
export const pickerPositions = <Row extends Pick<StopPosition, 'InstrumentID' | 'HedgeFlag'> & { Type?: string }>(positions: readonly Row[]): Row[] =>
  positions
    .filter((position) => Number(position.HedgeFlag) !== HEDGE)
    .sort((a, b) => a.InstrumentID.toLowerCase().localeCompare(b.InstrumentID.toLowerCase()) || String(a.Type).localeCompare(String(b.Type)));
