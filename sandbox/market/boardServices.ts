import Decimal from 'decimal.js';
import { fundFlowOf } from '@framework/market/fundFlow';
import type { PageName } from '@framework/pages';
import type { ContractRow, QuoteRecord } from '@framework/protocol/marketRecords';
import type { SandboxContext } from '../context';
import { defineService } from '../service/envelope';
import { mainMarginRatio } from './rankingServices';
import type { MarketSimulator } from './simulator';

/** Product groups of the overview's "热门合约" grid. */
const HOT_CATEGORIES: { name: string; products: [exchange: string, productId: string][] }[] = [
  { name: '黑色系', products: [['SHFE', 'rb'], ['SHFE', 'hc'], ['DCE', 'i']] },
  { name: '有色金属', products: [['SHFE', 'cu'], ['SHFE', 'al'], ['SHFE', 'zn'], ['INE', 'bc']] },
  { name: '贵金属', products: [['SHFE', 'au'], ['SHFE', 'ag']] },
  { name: '农产品', products: [['DCE', 'm'], ['DCE', 'y'], ['DCE', 'p'], ['DCE', 'c'], ['CZCE', 'SR'], ['CZCE', 'CF'], ['CZCE', 'AP']] },
  { name: '能源化工', products: [['INE', 'sc'], ['INE', 'lu'], ['CZCE', 'TA'], ['CZCE', 'MA'], ['SHFE', 'ru']] },
  { name: '股指国债', products: [['CFFEX', 'IF'], ['CFFEX', 'IH'], ['CFFEX', 'IC'], ['CFFEX', 'IM'], ['CFFEX', 'T']] },
  { name: '新能源', products: [['GFEX', 'si'], ['GFEX', 'lc']] },
];

/** Entries on each side of the fund-flow strip. */
const FLOW_ENTRIES = 5;

/** The widgets of the new overview, in the order the page configuration gives them. */
const OVERALL_WIDGETS = [
  { component: 'hot-topics', title: '热点品种', subTitle: '涨幅居前', tip: '更多', linked: true, hasTitle: true },
  { component: 'market-rect-chart', title: '主力盘中', tip: '数据解读', linked: true, hasTitle: true },
  { component: 'fund-supervise', title: '资金监测', tip: '更多', linked: true, hasTitle: true },
  { component: 'market-insight', title: '市场洞察', tip: '换一换', refresh: true, hasTitle: true },
  { component: 'live-change', title: '异动直击', tip: '异动数', linked: true, hasTitle: true },
  { component: 'func-menu', title: '行情分析', hasTitle: true },
];

const INSIGHTS = [
  '黑色系午后走强，螺纹钢主力增仓上行。',
  '油脂板块分化，棕榈油领跌，豆油相对抗跌。',
  '股指期货基差收窄，中证1000贴水明显修复。',
  '贵金属高位震荡，白银波动率抬升。',
  '化工品成交放大，甲醇夜盘延续反弹。',
  '新能源品种活跃，碳酸锂持仓连续三日增加。',
];

/** The analysis menu: trading pages by their registered names, or web addresses. */
const MENU: readonly { name: string; link: PageName | `https://${string}` }[] = [
  { name: '热门排行', link: 'hotContractRank.html' },
  { name: '板块热度', link: 'hotTopicRank.html' },
  { name: '资金流向', link: 'fundFlow.html' },
  { name: '期货学堂', link: 'https://velkari.example/school' },
];

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN);

/** Change in percent of a quote against its previous settlement; NaN without one. */
function percentOf(quote: QuoteRecord | null): number {
  const last = number(quote?.LastPrice);
  const base = number(quote?.PreSettlementPrice);
  return base > 0 ? Math.round(((last - base) / base) * 10_000) / 100 : Number.NaN;
}

/** A price as the fund-flow page reads it: at the contract's decimals; null for none or 0. */
function shownPrice(value: unknown, decimals: number): Decimal | null {
  const price = number(value);
  return Number.isNaN(price) || price === 0 ? null : new Decimal(price).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
}

/**
 * Money that entered (or left) a main contract today, estimated as the fund-flow page does from the same quote
 * and margin ratio, so the overview's strip and the page show one figure; NaN without a usable quote.
 */
export function flowOf(row: ContractRow, quote: QuoteRecord | null): number {
  const last = shownPrice(quote?.LastPrice, row.PriceTickLength);
  const preClose = shownPrice(quote?.PreClosePrice, row.PriceTickLength);
  const openInterest = number(quote?.OpenInterest);
  const preOpenInterest = number(quote?.PreOpenInterest);
  if (!last || !preClose || Number.isNaN(openInterest) || Number.isNaN(preOpenInterest)) return Number.NaN;
  return fundFlowOf(openInterest, last, preOpenInterest, preClose, row.VolumeMultiple, mainMarginRatio(row)).toNumber();
}

interface MainQuote {
  row: ContractRow;
  quote: QuoteRecord | null;
}

/**
 * The overview's HTTP services: the hot-product categories, the fund flow of the main contracts, and the new
 * overview's page configuration with the contents of its widgets.
 */
export function defineBoardServices(context: SandboxContext, simulator: MarketSimulator): void {
  const service = (name: string, handler: Parameters<typeof defineService>[2]) => defineService(context.app, name, handler, context.control);
  const mainQuotes = (): MainQuote[] =>
    simulator.universe.main.map((row) => ({ row, quote: simulator.quote(row.ExchangeID, row.MainInstumentID) }));

  service('quoteBoardService/hotTypes', () =>
    HOT_CATEGORIES.map((category) => ({ name: category.name, data: category.products.map(([exchange, productId]) => ({ exchange, productId })) })),
  );

  service('quoteBoardService/fundFlow', () => {
    const flows = mainQuotes()
      .map(({ row, quote }) => ({ instrumentName: row.InstrumentName, flow: flowOf(row, quote), mainQuick: quote }))
      .filter((entry) => Number.isFinite(entry.flow) && entry.flow !== 0)
      .sort((a, b) => b.flow - a.flow);
    return {
      max: flows.filter((entry) => entry.flow > 0).slice(0, FLOW_ENTRIES),
      min: flows.filter((entry) => entry.flow < 0).slice(-FLOW_ENTRIES),
    };
  });

  // The configuration is JSON text, as a content system stores it.
  service('uiManagerService/getPageConfig', (body) => {
    const pageName = (body as { pageName?: unknown } | null)?.pageName;
    return pageName === 'overall' ? JSON.stringify(OVERALL_WIDGETS) : '[]';
  });

  let insightTurn = 0;
  service('uiManagerService/getWidgetData', (body) => {
    const component = (body as { component?: unknown } | null)?.component;
    const moved = () =>
      mainQuotes()
        .map(({ row, quote }) => ({ name: row.InstrumentName, percent: percentOf(quote) }))
        .filter((entry) => Number.isFinite(entry.percent));
    switch (component) {
      case 'hot-topics':
        return { items: moved().sort((a, b) => b.percent - a.percent).slice(0, 4).map(({ name, percent }) => ({ name, value: percent, unit: '%' })) };
      case 'market-rect-chart':
        return { items: moved().sort((a, b) => Math.abs(b.percent) - Math.abs(a.percent)).slice(0, 6).map(({ name, percent }) => ({ name, value: percent, unit: '%' })) };
      case 'fund-supervise':
        return {
          items: mainQuotes()
            .map(({ row, quote }) => ({ name: row.InstrumentName, value: Math.round(flowOf(row, quote) / 1_000_000) / 100, unit: '亿' }))
            .filter((entry) => Number.isFinite(entry.value) && entry.value !== 0)
            .sort((a, b) => Math.abs(b.value) - Math.abs(a.value))
            .slice(0, 4),
        };
      case 'market-insight': {
        insightTurn = (insightTurn + 2) % INSIGHTS.length;
        return { items: [INSIGHTS[insightTurn], INSIGHTS[(insightTurn + 1) % INSIGHTS.length]].map((name) => ({ name })) };
      }
      case 'live-change':
        return {
          items: moved()
            .filter((entry) => Math.abs(entry.percent) >= 0.5)
            .slice(0, 4)
            .map(({ name, percent }) => ({ name: `${name}${percent > 0 ? '快速拉升' : '快速下挫'}`, value: percent, unit: '%' })),
        };
      case 'func-menu':
        return { items: MENU.map(({ name, link }) => ({ name, link })) };
      default:
        return { items: [] };
    }
  });
}
