/** A board choice of the market drawer; `key` is what the drawer reports and marks as selected. */
export interface MarketOption {
  name: string;
  key: string;
  type: 'overall' | 'selected' | 'main' | 'future' | 'option' | 'commodity' | 'foreignDelay' | 'foreignReal';
  value?: number | string;
  option?: number;
  isTaoLi?: boolean;
}

export interface MarketOptionGroup {
  title: string;
  options: MarketOption[];
  /** The slot its header offers the root page, if any. */
  slot?: 'waitools' | 'wairealtools';
}

const named = (name: string, fields: Omit<MarketOption, 'name' | 'key'>): MarketOption => ({ name, key: name, ...fields });

export const SECURITIES_NAMES = ['上证A股', '深证A股', '中小板', '创业板', '沪深指数', '债券', '基金'] as const;

/** The fixed groups, built when the drawer is created; the securities group only when its switch is on. */
export function fixedMarketGroups(commodityOn: boolean): MarketOptionGroup[] {
  const groups: MarketOptionGroup[] = [
    { title: '总览', options: [named('总览', { type: 'overall', value: 0 })] },
    { title: '自选', options: [named('自选合约', { type: 'selected', value: 1 })] },
    {
      title: '内盘',
      options: [
        named('主力合约', { type: 'main', option: 0, value: 2 }),
        named('夜盘主力', { type: 'main', option: 1, value: 2 }),
        named('中金所', { type: 'future', option: 0 }),
        named('上期所', { type: 'future', option: 1 }),
        named('大商所', { type: 'future', option: 2 }),
        named('郑商所', { type: 'future', option: 3 }),
        named('广期所', { type: 'future', option: 8 }),
        named('能源中心', { type: 'future', option: 4 }),
        named('郑商所套利', { type: 'future', option: 5, isTaoLi: true }),
        named('大商所套利', { type: 'future', option: 6, isTaoLi: true }),
        named('广期所套利', { type: 'future', option: 9, isTaoLi: true }),
        named('国内期权', { type: 'option', option: 7 }),
      ],
    },
  ];
  if (commodityOn) groups.push({ title: '国内证券', options: SECURITIES_NAMES.map((name) => named(name, { type: 'commodity' })) });
  return groups;
}

/** Foreign exchanges {name, value} as drawer options keyed by their value. */
export function foreignOptions(list: ReadonlyArray<{ name: string; value: string }>, type: 'foreignDelay' | 'foreignReal'): MarketOption[] {
  return list.map((item) => ({ ...item, key: item.value, type }));
}

/** Names of 7 or more characters take the smaller text. */
export const isLongName = (name: string) => name.length >= 7;

/** Groups as shown: arbitrage options only with their switch, and no title for an empty group. */
export function visibleGroups(groups: MarketOptionGroup[], arbitrageOn: boolean): MarketOptionGroup[] {
  return groups
    .map((group) => ({ ...group, options: group.options.filter((option) => arbitrageOn || !option.isTaoLi) }))
    .filter((group) => group.options.length > 0);
}
