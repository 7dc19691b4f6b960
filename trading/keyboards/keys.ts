/** The keys of the trade keypads, as the pads report them. */
export const DIGIT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;
export type DigitKey = (typeof DIGIT_KEYS)[number];

export const POINT_KEY = '.';
export const DELETE_KEY = 'delete';
export const PLUS_KEY = '+';
export const MINUS_KEY = '-';

export type StepKey = typeof PLUS_KEY | typeof MINUS_KEY;
export type PadKey = DigitKey | typeof POINT_KEY | typeof DELETE_KEY | StepKey;

/** The price-type keys above the price pads, in their order, with the codes the type-number members send. */
export const PRICE_TYPE_KEYS = [
  { key: 'queue', label: '排队价', code: 6 },
  { key: 'oppo', label: '对手价', code: 3 },
  { key: 'market', label: '市价', code: 2 },
  { key: 'last', label: '最新价', code: 5 },
  { key: 'super', label: '超价', code: 4 },
] as const;

export type PriceTypeKey = (typeof PRICE_TYPE_KEYS)[number]['key'];
export type PriceTypeCode = (typeof PRICE_TYPE_KEYS)[number]['code'];

export const isDigitKey = (key: string): key is DigitKey => (DIGIT_KEYS as readonly string[]).includes(key);
export const isPriceTypeKey = (key: string): key is PriceTypeKey => PRICE_TYPE_KEYS.some((entry) => entry.key === key);
export const priceTypeCode = (key: PriceTypeKey): PriceTypeCode => PRICE_TYPE_KEYS.find((entry) => entry.key === key)!.code;

/** A spread (arbitrage) contract's code holds "&"; its prices may go below 0. */
export const isSpreadContract = (instrumentId: string | undefined | null): boolean => (instrumentId ?? '').includes('&');
