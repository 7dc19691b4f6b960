import type { MarginRateRecord } from '@framework/protocol/tradeRecords';
import { ownEntry } from '@framework/protocol/wire';
import type { CounterContract } from './contracts';

/** The broker's margin ratios by money, by product; products not listed take the default. */
const PRODUCT_MARGIN_RATIOS: Readonly<Record<string, { long: string; short: string }>> = {
  IF: { long: '0.12', short: '0.12' },
  IC: { long: '0.14', short: '0.14' },
  IH: { long: '0.12', short: '0.12' },
  IM: { long: '0.15', short: '0.15' },
  T: { long: '0.03', short: '0.03' },
  sc: { long: '0.15', short: '0.15' },
  au: { long: '0.1', short: '0.1' },
};

const DEFAULT_RATIO = { long: '0.11', short: '0.11' };
/** Bought options are paid in full: their "margin" is the premium. */
const OPTION_RATIO = { long: '1', short: '1' };

export interface MarginRatios {
  long: string;
  short: string;
}

/** The ratios of a futures product. */
export function productMarginRatio(productId: string): MarginRatios {
  return ownEntry(PRODUCT_MARGIN_RATIOS, productId) ?? DEFAULT_RATIO;
}

export function marginRatios(contract: CounterContract): MarginRatios {
  if (contract.isOption) return OPTION_RATIO;
  return productMarginRatio(contract.ProductID);
}

/** The margin answer of a contract (also part of its detail). */
export function marginRateRecord(contract: CounterContract): MarginRateRecord {
  const ratios = marginRatios(contract);
  return {
    InstrumentID: contract.InstrumentID,
    ExchangeID: contract.ExchangeID,
    LongMarginRatioByMoney: Number(ratios.long),
    ShortMarginRatioByMoney: Number(ratios.short),
  };
}
