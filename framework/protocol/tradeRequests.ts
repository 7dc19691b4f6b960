import { TRADE_REQUEST_KINDS, type FieldValue, type RequestKind, type RequestValue, type TradeRequestName } from './tradeRequestKinds';

/** One request record: the kind's frame key and its fields by name. Pages send its JSON text. */
export type TradeRequestRecord = { key: string } & { [field: string]: RequestValue };

/** The positional arguments of a kind, one per field in the kind's order. */
export type RequestArguments<Fields extends readonly string[]> = { -readonly [Index in keyof Fields]: FieldValue<Fields[Index] & string> };

type Builders = {
  [Name in TradeRequestName]: (...values: RequestArguments<(typeof TRADE_REQUEST_KINDS)[Name]['fields']>) => TradeRequestRecord;
};

function builderOf(kind: RequestKind): (...values: RequestValue[]) => TradeRequestRecord {
  return (...values) => {
    const record: TradeRequestRecord = { key: kind.key };
    kind.fields.forEach((field, index) => {
      record[field] = values[index] ?? null;
    });
    return record;
  };
}

/**
 * One builder per request kind, taking the kind's values positionally:
 * `tradeRequest.orderInsert(userID, brokerID, counterID, clientToken, "0", "rb2605", "0", 3500, 1, "SHFE", "1")`.
 */
export const tradeRequest = Object.fromEntries(
  Object.entries(TRADE_REQUEST_KINDS).map(([name, kind]) => [name, builderOf(kind)]),
) as unknown as Builders;

/** The JSON text of a request record, as `send` takes it. */
export function requestText(record: TradeRequestRecord): string {
  return JSON.stringify(record);
}
