import Decimal from 'decimal.js';
import type { ContractRow } from '@framework/protocol/marketRecords';
import { productMarginRatio } from '../counter/marginRates';
import type { SandboxContext } from '../context';
import { defineService } from '../service/envelope';
import type { ContractUniverse } from './fixtures/contracts';
import type { MarketSimulator } from './simulator';

/** Paths of the ranking pages' services under "/service/key/". */
export const RANKING_SERVICES = {
  sectors: 'contentService/queryIndustryVariety',
  marginRates: 'marginService/getAllDepositRate',
} as const;

/** The sectors of the hot-sector page, each with its products in order. */
export const SECTORS: Readonly<Record<string, readonly string[]>> = {
  黑色系: ['rb', 'hc', 'i'],
  有色金属: ['cu', 'al', 'zn', 'bc'],
  贵金属: ['au', 'ag'],
  能源化工: ['sc', 'lu', 'TA', 'MA', 'ru', 'nr'],
  农产品: ['m', 'y', 'p', 'c', 'jd', 'SR', 'CF', 'AP'],
  股指国债: ['IF', 'IH', 'IC', 'IM', 'T', 'TF'],
  新能源: ['si', 'lc'],
};

/** Only the content id the hot-sector page asks for is known. */
const SECTOR_CONTENT_ID = 5;
const CHANGE_DECIMALS = 6;

export interface SectorProductFigure {
  variety: string;
  LastPrice: number | string;
  chg: number | string;
}

/** Each sector's products with the main month's last price and today's change as a fraction. */
export function sectorFigures(universe: ContractUniverse, simulator: MarketSimulator): Record<string, SectorProductFigure[]> {
  const result: Record<string, SectorProductFigure[]> = {};
  for (const [sector, products] of Object.entries(SECTORS)) {
    result[sector] = products.flatMap((productId) => {
      const main = universe.main.find((row) => row.ProductID === productId);
      if (!main) return [];
      const quote = simulator.quote(main.ExchangeID, main.InstrumentID);
      const last = quote?.LastPrice;
      const base = quote?.PreSettlementPrice;
      const known = typeof last === 'number' && typeof base === 'number' && base > 0;
      const chg = known ? new Decimal(last).minus(base).dividedBy(base).toDecimalPlaces(CHANGE_DECIMALS).toNumber() : '-';
      return [{ variety: String(main.ProductName ?? productId), LastPrice: typeof last === 'number' ? last : '-', chg }];
    });
  }
  return result;
}

/** The margin ratio the margin service gives a main month: its product's ratio for a long position. */
export const mainMarginRatio = (row: ContractRow): string => productMarginRatio(String(row.ProductID)).long;

/** The margin ratio of every main month, by product. */
export function depositRates(universe: ContractUniverse): Array<{ instrumentId: string; hdegeLongMarginRatio: number }> {
  return universe.main.map((row) => ({ instrumentId: row.InstrumentID, hdegeLongMarginRatio: Number(mainMarginRatio(row)) }));
}

/** The content service's sectors and the margin service's ratios, read by the ranking pages. */
export function registerRankingServices(context: SandboxContext, universe: ContractUniverse, simulator: MarketSimulator): void {
  defineService(
    context.app,
    RANKING_SERVICES.sectors,
    (body) => {
      const id = Number((body as { id?: unknown } | null)?.id);
      return { queryIndustryVarietyMap: id === SECTOR_CONTENT_ID ? sectorFigures(universe, simulator) : {} };
    },
    context.control,
  );
  defineService(context.app, RANKING_SERVICES.marginRates, () => depositRates(universe), context.control);
}
