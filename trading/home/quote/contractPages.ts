import type { TradeUser } from '@framework/login/tradeUser';
import type { ChartPageParams, ContractChartPageName, ContractChartParams } from '@framework/pages';
import type { ContractRow } from '@trading/market/business';
import { isNumeric } from '@trading/market/list/quoteFormat';
import { canOpenChart } from './quoteHomeTables';

/** A contract page to open for a result with the chart's request code. */
export interface ChartOpen {
  page: ContractChartPageName;
  params: ContractChartParams;
  options: { title: string; subTitle: '分时' };
}

export interface ChartContext {
  mUser: TradeUser | null;
  mobileUser: string | null;
  getBaseChartsParams: (row: ContractRow) => ChartPageParams;
  /** The page tracker's contract page; empty for the default. */
  getContractPage: (isForeign: boolean) => ContractChartPageName | '';
}

type Row = ContractRow & { quick?: { PreClose?: unknown } | null };

const previousClose = (row: Row) => row.quick?.PreClose;

function rowParams(row: Row, context: ChartContext): ContractChartParams {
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
    page: context.getContractPage(foreign) || (foreign ? 'contractForeignCharts_se.html' : 'contractCharts_se.html'),
    params,
    options: { title: String(row.InstrumentName ?? ''), subTitle: '分时' },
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
    page: context.getContractPage(!!record.IsWai) || 'contractCharts_front.html',
    params,
    options: { title: String(record.InstrumentName ?? ''), subTitle: '分时' },
  };
}
