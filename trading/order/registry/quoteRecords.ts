import { toFixedText } from '@framework/utils/decimal';
import { isNumberText, MISSING, type QuoteField, type QuoteParams } from '../panel/orderModel';

/** The fields each quote push kind carries into the panel's quote records. */
export const QUOTE_PUSH_FIELDS = {
  quick: ['TradeVolume', 'BidVolume1', 'AskVolume1', 'BidPrice1', 'AskPrice1', 'LastPrice', 'PreSettlementPrice', 'UpperLimitPrice', 'LowerLimitPrice'],
  order: ['TradeVolume', 'BidVolume1', 'AskVolume1', 'BidPrice1', 'AskPrice1', 'LastPrice'],
  static: ['PreSettlementPrice', 'UpperLimitPrice', 'LowerLimitPrice'],
} as const satisfies Record<string, readonly QuoteField[]>;

export type QuotePushKind = keyof typeof QUOTE_PUSH_FIELDS;

const VOLUME_FIELDS: ReadonlySet<QuoteField> = new Set(['TradeVolume', 'BidVolume1', 'AskVolume1']);

/** A pushed figure as the quote record shows it: prices with the contract's decimals, "-" for anything missing. */
function shown(field: QuoteField, value: unknown, decimals: number): string {
  if (!isNumberText(value)) return MISSING;
  return VOLUME_FIELDS.has(field) ? String(value) : toFixedText(value as number | string, decimals);
}

/** Writes the fields of one push kind that the record carries into a quote record (in place). */
export function applyQuotePush(target: QuoteParams, kind: QuotePushKind, record: Record<string, unknown>, decimals: number): void {
  for (const field of QUOTE_PUSH_FIELDS[kind]) {
    if (field in record) target[field] = shown(field, record[field], decimals);
  }
}
