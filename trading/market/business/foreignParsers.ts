import { parseJson } from '@framework/storage';
import type { LiveQuote } from './contractModel';

/** Exchange kind that marks delayed foreign quotes. */
export const DELAYED_EXCHANGE_KIND = 'delay';

export interface ForeignExchangeEntry {
  b: string;
  c: string;
  [field: string]: unknown;
}

export interface ForeignOption {
  name: string;
  value: string;
}

export interface ForeignExchanges {
  delay: ForeignOption[];
  real: ForeignOption[];
  data: ForeignExchangeEntry[];
}

export interface ForeignContract {
  IsWai: true;
  DisplayInstrumentID: string;
  ExchangeID: string;
  InstrumentID: string;
  InstrumentName: string;
  ProductID: string;
  ProductName: string;
  quick?: LiveQuote;
  [field: string]: unknown;
}

export interface ForeignProducts {
  types: string[];
  data: Record<string, ForeignContract[]>;
}

/** A product of the foreign contract list (CXLIST `InitContract`): `commodityNo`, `commodity` and its `contracts`. */
interface ForeignProductEntry {
  commodityNo?: string;
  commodity?: string;
  contracts?: Array<{ contractNo?: string; contractName?: string; [field: string]: unknown }>;
}

/** A foreign quote as CXLIST `SubQuote` answers it; `priceTick` is the number of price decimals. */
export interface ForeignQuote {
  lastPrice?: unknown;
  preClose?: unknown;
  fluctuation?: unknown;
  change?: unknown;
  tradeVolume?: unknown;
  openInterest?: unknown;
  priceTick?: unknown;
  [field: string]: unknown;
}

function parseList(text: string | null | undefined): unknown[] | null {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed : null;
}

export function parseForeignExchange(text: string | null | undefined): ForeignExchanges | null {
  if (text === null || text === undefined) return null;
  const entries = (parseList(text) ?? []) as ForeignExchangeEntry[];
  const result: ForeignExchanges = { delay: [], real: [], data: entries };
  for (const entry of entries) {
    const option = { name: entry.b, value: entry.b };
    (entry.c === DELAYED_EXCHANGE_KIND ? result.delay : result.real).push(option);
  }
  return result;
}

/** "A|B|C|D" shows as "CD". */
const displayIdOf = (contractNo: string) => contractNo.split('|').slice(-2).join('');

export function parseForeignContract(text: string | null | undefined, exchange: string): ForeignProducts {
  const result: ForeignProducts = { types: [], data: {} };
  for (const product of (parseList(text) ?? []) as ForeignProductEntry[]) {
    const code = String(product.commodityNo ?? '');
    if (!(code in result.data)) {
      result.types.push(code);
      result.data[code] = [];
    }
    for (const contract of product.contracts ?? []) {
      const contractNo = String(contract.contractNo ?? '');
      result.data[code].push({
        ...contract,
        IsWai: true,
        DisplayInstrumentID: displayIdOf(contractNo),
        ExchangeID: exchange,
        InstrumentID: contractNo,
        InstrumentName: String(contract.contractName ?? ''),
        ProductID: code,
        ProductName: String(product.commodity ?? ''),
      });
    }
  }
  return result;
}

export function parseForeignQuote(quote: ForeignQuote | null | undefined): LiveQuote | null {
  if (!quote) return null;
  return {
    LastPrice: quote.lastPrice as LiveQuote['LastPrice'],
    PreClose: quote.preClose,
    Fluctuation: quote.fluctuation as LiveQuote['Fluctuation'],
    UpLimit: quote.change as LiveQuote['UpLimit'],
    TradeVolume: quote.tradeVolume as LiveQuote['TradeVolume'],
    OpenInterest: quote.openInterest as LiveQuote['OpenInterest'],
    PriceTickLength: quote.priceTick,
  };
}
