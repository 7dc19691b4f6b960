import type { ContractRow } from '@trading/market/business';

/** A category of the hot-categories answer: its name and products. */
export interface HotCategory {
  name: string;
  data: { exchange: string; productId: string }[];
}

export interface HotGridItem {
  label: string;
  value: string;
}

/**
 * The grid items and each category's rows: the main contract of each product named, in the answer's order.
 * A product's last main contract in `mainData` stands for it; products without one are left out.
 */
export function buildHotCategories<Row extends ContractRow>(categories: readonly HotCategory[], mainData: readonly ContractRow[], contractDetailMap: Record<string, Row>) {
  const byProduct = new Map<string, Row>();
  for (const entry of mainData) {
    const row = contractDetailMap[`${entry.ExchangeID}${entry.InstrumentID}`];
    if (row) byProduct.set(`${row.ExchangeID}${String(row.ProductID ?? '')}`, row);
  }
  const hotTypeList: HotGridItem[] = [];
  const hotConfigMap = new Map<string, Row[]>();
  for (const category of categories) {
    hotTypeList.push({ label: category.name, value: category.name });
    hotConfigMap.set(
      category.name,
      (Array.isArray(category.data) ? category.data : []).flatMap((product) => {
        const row = byProduct.get(`${product.exchange}${product.productId}`);
        return row ? [row] : [];
      }),
    );
  }
  return { hotTypeList, hotConfigMap };
}

/** Only an answer whose categories are records with a name is used. */
export function readHotCategories(data: unknown): HotCategory[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((entry): entry is HotCategory => !!entry && typeof entry === 'object' && typeof (entry as HotCategory).name === 'string');
}
