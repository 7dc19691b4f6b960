import type { ChartPageParams } from '@framework/pages';
import type { ContractRow } from './marketServices';

/** A row's live quote; pushes merge their own fields into it. */
export interface LiveQuote {
  LastPrice: number | string;
  Fluctuation: number | string;
  UpLimit: number | string;
  TradeVolume: number | string;
  OpenInterest: number | string;
  [field: string]: unknown;
}

/** The watchlist and contract-passing record. */
export interface ContractModel {
  ExchangeID: string;
  InstrumentID: string;
  DisplayInstrumentID: unknown;
  MainInstumentID: unknown;
  InstrumentName: unknown;
  TimeType: unknown;
  IsWai: boolean;
  IsDelay: boolean;
  IsMain: boolean;
  IsTaoLi: boolean;
  IsINE: boolean;
  Title: unknown;
  Biaodi: unknown;
  BiaodiIns: unknown;
  ExercisePrice: unknown;
  PriceTick: unknown;
  PriceTickLength: unknown;
  ProductID: unknown;
  ProductName: unknown;
  ShortName: unknown;
  groups: unknown;
}

export function getContractModel(row: ContractRow | null | undefined): ContractModel | null {
  if (!row) return null;
  return {
    ExchangeID: row.ExchangeID,
    InstrumentID: row.InstrumentID,
    DisplayInstrumentID: row.DisplayInstrumentID,
    MainInstumentID: row.MainInstumentID,
    InstrumentName: row.InstrumentName,
    TimeType: row.TimeType,
    IsWai: Boolean(row.IsWai),
    IsDelay: Boolean(row.IsDelay),
    IsMain: Boolean(row.IsMain),
    IsTaoLi: Boolean(row.IsTaoLi),
    IsINE: Boolean(row.IsINE),
    Title: row.Title,
    Biaodi: row.Biaodi,
    BiaodiIns: row.BiaodiIns,
    ExercisePrice: row.ExercisePrice,
    PriceTick: row.PriceTickLength,
    PriceTickLength: row.PriceTickLength,
    ProductID: row.ProductID,
    ProductName: row.ProductName,
    ShortName: row.ShortName,
    groups: row.groups,
  };
}

export function getBaseChartsParams(row: ContractRow): ChartPageParams {
  return {
    ...row,
    ExchangeName: row.ExchangeName,
    DisplayInstrumentID: row.DisplayInstrumentID,
    ExchangeID: row.ExchangeID,
    InstrumentID: row.InstrumentID,
    MainInstumentID: row.MainInstumentID,
    TimeType: row.TimeType,
    InstrumentName: row.InstrumentName,
    PriceTick: row.PriceTickLength,
    IsMain: row.IsMain,
    IsTaoLi: row.IsTaoLi,
    IsWai: row.IsWai,
    IsDelay: row.IsDelay,
  };
}

export function getDefaultQuick(): LiveQuote {
  return { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' };
}

export function addDefaultQuick(row: ContractRow | null | undefined): void {
  if (row) row.quick = getDefaultQuick();
}
