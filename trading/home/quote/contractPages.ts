import type { ChartPageParams, ContractRow } from '@trading/market/business';
import { isNumeric } from '@trading/market/list/quoteFormat';
import { canOpenChart, CHART_REQUEST_CODE } from './quoteHomeTables';

export const DOMESTIC_CHART_PAGE = 'contractCharts_se.html';
export const FOREIGN_CHART_PAGE = 'contractForeignCharts_se.html';
export const SHELL_CHART_PAGE = 'contractCharts_front.html';

export interface ChartOpen {
  page: string;
  params: string;
  options: { title: string; subTitle: '分时' };
  requestCode: number;
}

export interface ChartContext {
  mUser: unknown;
  mobileUser: unknown;
  getBaseChartsParams: (row: ContractRow) => ChartPageParams;
  /** The page tracker's contract page; empty for the default. */
  getContractPage: (isForeign: boolean) => string;
}

type Row = ContractRow & { quick?: { PreClose?: unknown } | null };

const previousClose = (row: Row) => row.quick?.PreClose;

function rowParams(row: Row, context: ChartContext): Record<string, unknown> {
  return {
    ...context.getBaseChartsParams(row),
    PreClose: previousClose(row),
    mUser: context.mUser,
    mobileUser: context.mobileUser,
    IsDelay: row.IsDelay,
  };
}

/**
 * A tapped row's chart page, with the board's other rows to step through: the foreign rows for a foreign row,
 * the domestic rows with a previous close otherwise. Null when the row cannot open a chart yet.
 */
export function rowChartOpen(row: Row, list: readonly Row[], context: ChartContext): ChartOpen | null {
  if (!canOpenChart(row)) return null;
  const foreign = !!row.IsWai;
  const params = rowParams(row, context);
  const neighbours = list.filter((each) => (foreign ? !!each.IsWai : !each.IsWai && isNumeric(previousClose(each)))).map((each) => rowParams(each, context));
  if (neighbours.length > 0) params.contractList = neighbours;
  return {
    page: context.getContractPage(foreign) || (foreign ? FOREIGN_CHART_PAGE : DOMESTIC_CHART_PAGE),
    params: JSON.stringify(params),
    options: { title: String(row.InstrumentName ?? ''), subTitle: '分时' },
    requestCode: CHART_REQUEST_CODE,
  };
}

/** The contract page of a search result; null for a function entry, which the search page carried out. */
export function searchResultOpen(dataText: string, context: ChartContext): ChartOpen | null {
  let record: Row & { type?: unknown; PreClose?: unknown };
  try {
    record = JSON.parse(dataText) as typeof record;
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || record.type === 'function') return null;
  const params = { ...context.getBaseChartsParams(record), PreClose: record.PreClose, mUser: context.mUser, mobileUser: context.mobileUser };
  return {
    page: context.getContractPage(!!record.IsWai) || SHELL_CHART_PAGE,
    params: JSON.stringify(params),
    options: { title: String(record.InstrumentName ?? ''), subTitle: '分时' },
    requestCode: CHART_REQUEST_CODE,
  };
}
