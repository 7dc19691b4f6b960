/*
 * Holds the news articles as fixed data and builds the addresses of their pictures. The array
 * order is the order of the column, and paging cuts slices from it.
 */
import { PICTURE_PATH } from './pictures';

export interface NewsArticle {
  itemId: number;
  title: string;
  publishTime: string;
  supplier: string;
  /** The body as HTML, pictures served by the sandbox. */
  content: string;
  /**
   * Ids of related articles, shown in this order. An id without an article is silently dropped
   * from the answer.
   */
  related: number[];
}

/**
 * Must stay above the articles, whose texts call it while the module loads.
 */
const picture = (name: string) => `${PICTURE_PATH}${name}.svg`;

/** The financial news of column 1, newest first. */
export const NEWS_ARTICLES: readonly NewsArticle[] = [
  {
    itemId: 1001,
    title: '螺纹钢期货夜盘震荡走强，建材需求预期回暖',
    publishTime: '2026-12-30 08:45',
    supplier: 'Marovi研究所',
    content: `<p>隔夜螺纹钢主力合约震荡上行，收涨1.2%。市场对明年基建投资的预期有所升温，建材成交量环比回升。</p>
<p><img src="${picture('news-rebar')}" alt="螺纹钢走势"></p>
<p>库存方面，本周钢厂库存继续下降，社会库存降幅扩大，供需格局边际改善。</p>
<p><img src="${picture('news-inventory')}" alt="库存变化"></p>
<p>操作上，短线可关注前高压力位附近的表现，注意控制仓位。</p>`,
    related: [1002, 1003],
  },
  {
    itemId: 1002,
    title: '铜价站上七万八，海外降息预期支撑有色板块',
    publishTime: '2026-12-30 08:10',
    supplier: 'Marovi研究所',
    content: `<p>沪铜主力合约站上78000元/吨关口，海外市场降息预期升温，美元指数走弱。</p>
<p><img src="${picture('news-copper')}" alt="沪铜走势"></p>
<p>国内下游消费进入淡季，但精铜库存处于低位，对价格形成支撑。</p>`,
    related: [1001],
  },
  {
    itemId: 1003,
    title: '豆粕期权成交活跃，隐含波动率小幅回落',
    publishTime: '2026-12-29 16:30',
    supplier: '期货日报',
    content: `<p>豆粕期权全天成交量较前一交易日增加两成，认购期权成交占比过半。</p>
<p>主力合约隐含波动率小幅回落至18%附近，期权卖方策略相对占优。</p>`,
    related: [],
  },
  {
    itemId: 1004,
    title: '交易所调整部分品种交易保证金比例',
    publishTime: '2026-12-29 15:20',
    supplier: '交易所公告',
    content: '<p>自下一交易日结算时起，部分品种的交易保证金比例和涨跌停板幅度调整，请投资者合理控制风险。</p>',
    related: [1001, 1002],
  },
];

/**
 * Article 1001 gets headline-1001.svg, a prefix the picture route strips again for the label.
 */
export const headlinePicture = (itemId: number) => picture(`headline-${itemId}`);
