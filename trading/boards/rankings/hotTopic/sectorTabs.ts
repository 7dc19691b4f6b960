import Decimal from 'decimal.js';

/** A product of a sector as the content service gives it; `chg` is today's change as a fraction. */
export interface SectorProduct {
  variety?: unknown;
  LastPrice?: unknown;
  chg?: unknown;
}

export interface SectorTab {
  label: string;
  array: SectorProduct[];
}

export interface SectorLine {
  name: string;
  price: string;
  rises: boolean;
  changeText: string;
}

/** One tab per sector, in the answer's key order; anything that is not a list of products is left out. */
export function sectorTabs(map: unknown): SectorTab[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.entries(map as Record<string, unknown>).flatMap(([label, products]) =>
    Array.isArray(products) ? [{ label, array: products.filter((product): product is SectorProduct => !!product && typeof product === 'object') }] : [],
  );
}

function changeOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    const change = new Decimal(value);
    return change.isFinite() ? change : null;
  } catch {
    return null;
  }
}

const textOf = (value: unknown) => (value === null || value === undefined || value === '' ? '-' : String(value));

/** A change of 0 counts as a rise: "+0.00%" in the rise colour. Percent from the fraction, exactly. */
export function sectorLine(product: SectorProduct): SectorLine {
  const change = changeOf(product.chg);
  const rises = !change || change.gte(0);
  const percent = change ? change.times(100).toFixed(2, Decimal.ROUND_HALF_UP) : null;
  return {
    name: textOf(product.variety),
    price: textOf(product.LastPrice),
    rises,
    changeText: percent === null ? '-' : `${rises ? '+' : ''}${percent}%`,
  };
}
