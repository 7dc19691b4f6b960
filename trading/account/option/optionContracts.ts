/** What the option page asks of the contract lookups (the framework's contract directory; fakes in tests). */
export interface OptionLookups {
  getExchangeID(instrumentId: string): string;
  getTradeExchangeID(instrumentId: string): string;
  /** The product id of an option contract, when the directory knows it (the option-ship table is keyed by it). */
  productOf(exchangeId: string, instrumentId: string): string | undefined;
  /** Exchange → product → [underlying exchange, underlying contract, …]. */
  optionship(): Record<string, Record<string, readonly string[]>>;
  isQH(instrumentId: string): boolean;
  /** The option's product as the close-today settings name it (the part before "Option"). */
  productId(instrumentId: string): string;
}

/** An id like "m2605-C-3000" or "cu2605C70000": its dash parts, or its letters+digits, its call/put letter and its strike. */
const COMPACT_OPTION = /^([A-Za-z]+\d+)([A-Za-z])(\d+(?:\.\d+)?)$/;

function parts(instrumentId: string): { prefix: string; letter: string; strike: string } {
  if (instrumentId.includes('-')) {
    const [prefix, letter = '', strike = ''] = instrumentId.split('-');
    return { prefix, letter, strike };
  }
  const match = COMPACT_OPTION.exec(instrumentId);
  return match ? { prefix: match[1], letter: match[2], strike: match[3] } : { prefix: instrumentId, letter: '', strike: '' };
}

/** The underlying of an option: its own prefix, unless the option-ship table names another for its product. */
export function getOptionModel(instrumentId: string, lookups: OptionLookups): { ExchangeID: string; InstrumentID: string } {
  const { prefix } = parts(instrumentId);
  let exchange = lookups.getExchangeID(prefix);
  let underlying = prefix;
  const table = lookups.optionship()[exchange];
  if (table) {
    const product = lookups.productOf(exchange, instrumentId);
    const entry = product === undefined ? undefined : table[product];
    if (entry && entry.length >= 3) {
      exchange = entry[0];
      underlying = entry[1];
    }
  }
  return { ExchangeID: exchange, InstrumentID: underlying };
}

/** "看涨" for a call letter "C", "看跌" for anything else. */
export const getOptionType = (instrumentId: string): '看涨' | '看跌' => (parts(instrumentId).letter.toUpperCase() === 'C' ? '看涨' : '看跌');

/** The strike written in the option's id; NaN when the id carries none. */
export const getExcusePrice = (instrumentId: string): number => (parts(instrumentId).strike === '' ? Number.NaN : Number(parts(instrumentId).strike));

/** Money-ness of an option of a strike against the underlying's price. */
export function inOrOut(optionType: '看涨' | '看跌', strike: number, price: number): '实值' | '平值' | '虚值' | '-' {
  if (!Number.isFinite(strike) || !Number.isFinite(price)) return '-';
  if (strike === price) return '平值';
  const callInMoney = strike < price;
  return (optionType === '看涨') === callInMoney ? '实值' : '虚值';
}
