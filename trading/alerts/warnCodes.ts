import { DIRECTION_SYMBOLS, PERCENT_WARN_TYPE, WARN_TYPE_LABELS } from '@framework/protocol/cloudWarn';

export { DIRECTION_SYMBOLS, WARN_TYPE_LABELS };

/** The condition picker's order: last, bid, ask, daily change (codes 1, 3, 2, 4). */
export const CONDITION_LIST: readonly string[] = ['最新价', '买一价', '卖一价', '日涨跌幅'];
export const DIRECTION_LIST: readonly string[] = ['>', '<', '>=', '<='];
export const PERCENT_LABEL = '日涨跌幅';

/** Target types: a price steps by the contract's tick, anything else is a percentage. */
export const NUMBER_TARGET = 'Number';
export const PERCENT_TARGET = 'Percent';
export type TargetType = typeof NUMBER_TARGET | typeof PERCENT_TARGET;

const CONDITION_CODES: Readonly<Record<string, number>> = { 最新价: 1, 买一价: 3, 卖一价: 2, 日涨跌幅: 4 };
const DIRECTION_CODES: Readonly<Record<string, number>> = { '>': 1, '<': 2, '>=': 3, '<=': 4 };

/** The quote field each condition label watches. */
export const CONDITION_FIELDS: Readonly<Record<string, 'LastPrice' | 'BidPrice1' | 'AskPrice1' | 'Fluctuation'>> = {
  最新价: 'LastPrice',
  买一价: 'BidPrice1',
  卖一价: 'AskPrice1',
  日涨跌幅: 'Fluctuation',
};

/** Label → code; 0 for a text that is no condition. */
export const conditionCode = (label: string): number => (Object.hasOwn(CONDITION_CODES, label) ? CONDITION_CODES[label] : 0);
/** Symbol → code; 0 for a text that is no direction. */
export const directionCode = (symbol: string): number => (Object.hasOwn(DIRECTION_CODES, symbol) ? DIRECTION_CODES[symbol] : 0);

const entryOf = (table: readonly string[], code: unknown) => {
  const index = Number(code);
  return Number.isInteger(index) && index > 0 && index < table.length ? table[index] : '';
};
export const conditionLabel = (code: unknown): string => entryOf(WARN_TYPE_LABELS, code);
export const directionSymbol = (code: unknown): string => entryOf(DIRECTION_SYMBOLS, code);

export const targetTypeOf = (label: string): TargetType => (label === PERCENT_LABEL ? PERCENT_TARGET : NUMBER_TARGET);

/** Label, symbol and value without blanks, "%" after a daily change: 最新价>=12.5, 日涨跌幅<-2.5%. */
export function conditionText(label: string, symbol: string, value: unknown): string {
  return `${label}${symbol}${String(value ?? '')}${label === PERCENT_LABEL ? '%' : ''}`;
}

/** The condition text of a record that still carries its codes. */
export const conditionTextOfCodes = (warnType: unknown, direction: unknown, value: unknown): string =>
  conditionText(conditionLabel(warnType), directionSymbol(direction), value);

/** 0 or "0" means expired. */
export const isExpiredFlag = (active: unknown): boolean => active === 0 || active === '0';
export const isTriggeredFlag = (triggered: unknown): boolean => triggered === 1 || triggered === '1';

export type AlertStatus = 'running' | 'expired' | 'triggered';

/** Triggered first, then expired, else running. */
export function alertStatus(record: { WarnActive: unknown; WarnTriggered: unknown }): AlertStatus {
  if (isTriggeredFlag(record.WarnTriggered)) return 'triggered';
  return isExpiredFlag(record.WarnActive) ? 'expired' : 'running';
}

export const PERCENT_CODE = PERCENT_WARN_TYPE;
