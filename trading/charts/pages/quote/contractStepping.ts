import type { ChartPageParams, ContractChartParams } from '@framework/pages';

/** The contract record a quote page holds: the chart page params and the fields its views add. */
export type QuoteParams = ContractChartParams;

const sameContract = (entry: ChartPageParams, params: ChartPageParams) => entry.ExchangeID === params.ExchangeID && entry.InstrumentID === params.InstrumentID;

/** The new index after a step through a list of n entries: wrapping at both ends, |step| taken modulo n. */
export function stepIndex(current: number, step: number, length: number): number {
  const size = Math.abs(step) % length;
  return (current + (step < 0 ? -1 : 1) * size + length) % length;
}

/** Whether the arrows and swipes can change anything: a list with more than the shown contract alone. */
export function canStep(params: QuoteParams): boolean {
  const list = params.contractList;
  if (!Array.isArray(list) || list.length === 0) return false;
  return !(list.length === 1 && sameContract(list[0], params));
}

/** The shown record moved to an entry: the users travel along, fields the entry lacks stay; a fresh copy. */
function moveTo(params: QuoteParams, entry: ChartPageParams): QuoteParams {
  return { ...params, ...entry, mUser: params.mUser, mobileUser: params.mobileUser };
}

/** The record after a step through `contractList`; null when the list is missing, empty or lacks the shown contract. */
export function stepContract(params: QuoteParams, step: number): QuoteParams | null {
  const list = params.contractList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const index = list.findIndex((entry) => sameContract(entry, params));
  if (index < 0) return null;
  return moveTo(params, list[stepIndex(index, step, list.length)]);
}

/** The record moved to the entry whose `ExchangeID` + `InstrumentID` is the key; null when none is. */
export function contractByKey(params: QuoteParams, key: string): QuoteParams | null {
  const entry = params.contractList?.find((each) => `${each.ExchangeID}${each.InstrumentID}` === key);
  return entry ? moveTo(params, entry) : null;
}
