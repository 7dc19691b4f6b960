import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ContractRow, ExchangeTable } from '@framework/protocol/marketRecords';
import {
  dataPrecision, dataPrecisionForProduct, getContractType, getExchangeByProduct, getExchangeID, getInstrumentDetail, getOptionshipAll,
  getPriceTick, getPriceTickOf, getProductsByExchange, getTradeExchangeID, getVolumeMultiple, isINE, isNightTrading, isQH,
  loadContractDirectory, resetContractDirectory, setContractRows, updateExchangeTable,
} from './contractDirectory';
import { dealContract } from './contractList';

const product = (ProductID: string, ProductName: string, extra: Partial<ExchangeTable['exchanges'][number]['products'][number]> = {}) => ({
  ProductID, ProductName, ProductClass: 'F' as const, TimeType: 3, PriceTickLength: 0, PriceTickSize: 1, VolumeMultiple: 10, ...extra,
});

const TABLE: ExchangeTable = {
  exchanges: [
    { ExchangeID: 'SHFE', TradeExchangeID: 'SHFE', ExchangeName: '上海期货交易所', ShortName: '上期所', products: [product('rb', '螺纹钢'), product('au', '沪金', { PriceTickLength: 2, PriceTickSize: 0.02, VolumeMultiple: 1000, TimeType: 5 })] },
    { ExchangeID: 'INE', TradeExchangeID: 'INE', ExchangeName: '能源中心', ShortName: '能源中心', products: [product('sc', '原油', { PriceTickLength: 1, PriceTickSize: 0.1, VolumeMultiple: 1000 })] },
    { ExchangeID: 'DCE', TradeExchangeID: 'DCE', ExchangeName: '大商所', ShortName: '大商所', products: [product('m', '豆粕'), product('m_o', '豆粕期权', { ProductClass: 'O', UnderlyingProductID: 'm', PriceTickLength: 1, PriceTickSize: 0.5 })] },
    { ExchangeID: 'CFFEX', TradeExchangeID: 'CFFEX', ExchangeName: '中金所', ShortName: '中金所', products: [product('IO', '沪深300股指期权', { ProductClass: 'O', UnderlyingProductID: 'IF', PriceTickLength: 1, SubstituteUnderlying: ['SSE', '000300', '沪深300指数'] })] },
    { ExchangeID: 'GFEX', TradeExchangeID: 'GFEX', ExchangeName: '广期所', ShortName: '广期所', products: [product('si', '工业硅', { TimeType: 1, PriceTickSize: 5, VolumeMultiple: 5 })] },
  ],
  timeTypes: { '1': [['09:00', '15:00']], '3': [['21:00', '23:00'], ['09:00', '15:00']], '5': [['21:00', '02:30'], ['09:00', '15:00']] },
};

const row = (ExchangeID: string, InstrumentID: string, extra: Partial<ContractRow> = {}): ContractRow => ({
  ExchangeID, InstrumentID, DisplayInstrumentID: InstrumentID, MainInstumentID: '', InstrumentName: `${InstrumentID}合约`, ProductID: 'm', ProductName: '豆粕',
  ShortName: '', TimeType: 3, PriceTickLength: 0, PriceTickSize: 1, VolumeMultiple: 10, ProductClass: 'F', IsMain: false, IsTaoLi: false, IsINE: false,
  IsWai: false, Title: '', Biaodi: '', BiaodiIns: '', ExercisePrice: '', OptionType: '', ExpireDate: '', ...extra,
});

beforeEach(() => {
  updateExchangeTable(TABLE);
  setContractRows([
    row('DCE', 'm2705'),
    row('DCE', 'm2705', { IsMain: true, MainInstumentID: 'm888', InstrumentName: '豆粕主连' }),
    row('DCE', 'm2705-C-2900', { ProductID: 'm_o', ProductClass: 'O', PriceTickLength: 1, PriceTickSize: 0.5, BiaodiIns: 'm2705', ExercisePrice: 2900 }),
  ]);
});
afterEach(resetContractDirectory);

describe('contract directory', () => {
  it('reads known contracts from their rows', () => {
    expect(getExchangeID('m2705')).toBe('DCE');
    expect(getInstrumentDetail('DCE', 'm2705')?.name).toBe('m2705合约');
    expect(getInstrumentDetail('DCE', 'm888')?.name).toBe('豆粕主连');
    expect(dataPrecision('DCE', 'm2705-C-2900')).toBe(1);
    expect(getPriceTick('m2705-C-2900')).toBe(0.5);
    expect(getPriceTickOf('DCE', 'm2705')).toBe(1);
    expect(isQH('m2705')).toBe(true);
    expect(isQH('m2705-C-2900')).toBe(false);
    expect(getContractType('m2705-C-2900')?.id).toBe('m_o');
    expect(dealContract({ ExchangeID: 'DCE', InstrumentID: 'm888' })?.IsMain).toBe(true);
  });

  it('falls back to the product of an unlisted month', () => {
    expect([getExchangeID('au2712'), getTradeExchangeID('au2712'), dataPrecision('SHFE', 'au2712'), getPriceTick('au2712'), getVolumeMultiple('au2712')]).toEqual(['SHFE', 'SHFE', 2, 0.02, 1000]);
    expect(getContractType('rb2710')).toMatchObject({ id: 'rb', exchangeId: 'SHFE' });
  });

  it.each([
    ['getPriceTick', () => getPriceTick('zz9999'), 1],
    ['getPriceTickOf', () => getPriceTickOf('SHFE', 'zz9999'), 0],
    ['dataPrecision', () => dataPrecision('SHFE', 'zz9999'), 2],
    ['dataPrecisionForProduct', () => dataPrecisionForProduct('SHFE', 'zz'), 2],
    ['getVolumeMultiple', () => getVolumeMultiple('zz9999'), 1],
    ['getExchangeID', () => getExchangeID('zz9999'), ''],
    ['getContractType', () => getContractType('zz9999'), null],
    ['getInstrumentDetail', () => getInstrumentDetail('SHFE', 'zz9999'), undefined],
    ['isQH of an option-like code', () => isQH('zz2705-P-100'), false],
    ['isQH of a futures-like code', () => isQH('zz2705'), true],
  ])('unknown contract: %s', (_case, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  it('lists products, option products and exchanges of products', () => {
    expect(getProductsByExchange('DCE')).toEqual([{ ProductID: 'm', ProductName: '豆粕' }, { ProductID: 'm_o', ProductName: '豆粕期权' }]);
    // Only options quoted against another instrument than their futures have an entry.
    expect(getOptionshipAll()).toEqual({ CFFEX: { IO: ['SSE', '000300', '沪深300指数'] } });
    expect(getExchangeByProduct('sc')).toBe('INE');
    expect(dataPrecisionForProduct('DCE', 'm', 'o')).toBe(1);
    expect([isINE('sc2702'), isINE('rb2705')]).toEqual([true, false]);
  });

  it.each([
    ['rb with an evening to 23:00', 'SHFE', 'rb2705', undefined, true],
    ['au past midnight', 'SHFE', 'au2712', undefined, true],
    ['si day only', 'GFEX', 'si2705', undefined, false],
    ['time type given wins', 'GFEX', 'si2705', 3, true],
  ])('night test: %s', (_case, exchangeId, instrumentId, timeType, expected) => {
    expect(isNightTrading(exchangeId, instrumentId, timeType)).toBe(expected);
  });
});

describe('loadContractDirectory', () => {
  it('reads the exchange table and the stored all-contract record, skipping rows that are not contract rows', () => {
    resetContractDirectory();
    const stored: Record<string, string> = {
      EXCHANGE_TABLE: JSON.stringify(TABLE),
      ALLCONTRACT_BASE: JSON.stringify({ main_ls: [], future_ls: [row('SHFE', 'rb2705', { ProductID: 'rb', ProductName: '螺纹钢' }), { InstrumentID: 'broken' }], options_ls: null }),
    };
    loadContractDirectory((key) => stored[key] ?? null);
    expect(getInstrumentDetail('SHFE', 'rb2705')?.name).toBe('rb2705合约');
    expect(getExchangeID('broken')).toBe('');
    expect(getProductsByExchange('INE')).toEqual([{ ProductID: 'sc', ProductName: '原油' }]);
  });
});
