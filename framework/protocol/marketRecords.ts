import { isFigure, isFiniteNumber, isRecord, isText, listOf, optional, recordOf, required, type FieldRule, type JsonRecord, type Validator } from './wire';

/**
 * Records the market services carry. Prices and counts are JSON numbers, or "-" where the feed has no value;
 * pages format them with the contract's decimals.
 */
export type Figure = number | '-';

const figure = (what = 'a figure'): FieldRule => optional(isFigure, what);
const text = (): FieldRule => optional(isText, 'a text');
const id = (): FieldRule => required((value) => isText(value) && value.length > 0, 'an id text');

/** One quote of a contract: quick, depth, dynamic and static pushes all carry this record (fields may be "-"). */
export interface QuoteRecord extends JsonRecord {
  ExchangeID: string;
  InstrumentID: string;
  TradingDay?: string;
  ActionDay?: string;
  UpdateTime?: string;
  LastPrice?: Figure;
  PreSettlementPrice?: Figure;
  PreClosePrice?: Figure;
  PreOpenInterest?: Figure;
  OpenPrice?: Figure;
  HighestPrice?: Figure;
  LowestPrice?: Figure;
  ClosePrice?: Figure;
  SettlementPrice?: Figure;
  UpperLimitPrice?: Figure;
  LowerLimitPrice?: Figure;
  AveragePrice?: Figure;
  TradeVolume?: Figure;
  TradeAmnt?: Figure;
  OpenInterest?: Figure;
  VolumeOnChange?: Figure;
  PositionOnChange?: Figure;
  VolumeOnBid?: Figure;
  VolumeOnAsk?: Figure;
  BidPrice1?: Figure;
  BidVolume1?: Figure;
  AskPrice1?: Figure;
  AskVolume1?: Figure;
  /** Deal nature code of the last tick (1 open, 2 close, …; see the tick nature table). */
  Nature?: Figure;
  /** Side of the last tick as a character code: 48 "0" none, 49 "1" buy, 50 "2" sell. */
  Direction?: Figure;
}

/** Depth levels 2-5 ride on the same record as `BidPrice2` … `AskVolume5`. */
export const DEPTH_LEVELS = 5;

const QUOTE_FIGURES = [
  'LastPrice', 'PreSettlementPrice', 'PreClosePrice', 'PreOpenInterest', 'OpenPrice', 'HighestPrice', 'LowestPrice',
  'ClosePrice', 'SettlementPrice', 'UpperLimitPrice', 'LowerLimitPrice', 'AveragePrice', 'TradeVolume', 'TradeAmnt',
  'OpenInterest', 'VolumeOnChange', 'PositionOnChange', 'VolumeOnBid', 'VolumeOnAsk', 'Nature', 'Direction',
];
for (let level = 1; level <= DEPTH_LEVELS; level += 1) {
  QUOTE_FIGURES.push(`BidPrice${level}`, `BidVolume${level}`, `AskPrice${level}`, `AskVolume${level}`);
}

export const validateQuoteRecord: Validator<QuoteRecord> = recordOf<QuoteRecord>({
  ExchangeID: required(isText, 'a text'),
  InstrumentID: id(),
  TradingDay: text(),
  UpdateTime: text(),
  ...Object.fromEntries(QUOTE_FIGURES.map((field) => [field, figure()])),
});

/** One entry of a sorted main-contract list. */
export interface SortedEntry extends JsonRecord {
  InstrumentID: string;
  value: Figure;
}

export const validateSortedEntry: Validator<SortedEntry> = recordOf<SortedEntry>({
  InstrumentID: id(),
  value: required(isFigure, 'a figure'),
});

/** A move of one contract inside a sorted list. */
export interface SortedPositionRecord extends JsonRecord {
  InstrumentID: string;
  NewPos: number;
  value: Figure;
}

export const validateSortedPosition: Validator<SortedPositionRecord> = recordOf<SortedPositionRecord>({
  InstrumentID: id(),
  NewPos: required((value) => Number.isInteger(value) && (value as number) >= 0, 'a position'),
  value: required(isFigure, 'a figure'),
});

/** One K-line bar as the query service sends it (oldest first in every answer). */
export interface KLineRecord extends JsonRecord {
  ExchangeID: string;
  InstrumentID: string;
  /** Trading day of the bar, eight digits. */
  TradingDay: string;
  /** Calendar day of the bar, eight digits. */
  DisplayDay: string;
  /** "HH:mm:ss" of the bar's start. */
  UpdateTime: string;
  /** hhmm of the bar's start as a number (930 for 09:30). */
  RealTime: number;
  /** Start of the bar, epoch milliseconds: the order of the series. */
  Timestamp: number;
  OpenPrice: Figure;
  HighestPrice: Figure;
  LowestPrice: Figure;
  ClosePrice: Figure;
  BlockVolume: Figure;
  TotalVolume: Figure;
  OpenInterest: Figure;
}

const KLINE_RULES: Record<string, FieldRule> = {
  ExchangeID: required(isText, 'a text'),
  InstrumentID: id(),
  TradingDay: required(isText, 'a day text'),
  DisplayDay: required(isText, 'a day text'),
  UpdateTime: required(isText, 'a time text'),
  RealTime: required(isFiniteNumber, 'a number'),
  Timestamp: required(isFiniteNumber, 'a number'),
  OpenPrice: required(isFigure, 'a figure'),
  HighestPrice: required(isFigure, 'a figure'),
  LowestPrice: required(isFigure, 'a figure'),
  ClosePrice: required(isFigure, 'a figure'),
  BlockVolume: required(isFigure, 'a figure'),
  TotalVolume: required(isFigure, 'a figure'),
  OpenInterest: required(isFigure, 'a figure'),
};

export const validateKLineRecord: Validator<KLineRecord> = recordOf<KLineRecord>(KLINE_RULES);

/** One time-share minute; the first record of the last answer of a day carries `isEnd`. */
export interface MinuteRecord extends KLineRecord {
  isEnd?: boolean;
}

export const validateMinuteRecord: Validator<MinuteRecord> = recordOf<MinuteRecord>({
  ...KLINE_RULES,
  isEnd: optional((value) => typeof value === 'boolean', 'a flag'),
});

/** One deal tick of the detail service, oldest first. */
export interface TickRecord extends JsonRecord {
  ExchangeID: string;
  InstrumentID: string;
  TradingDay: string;
  UpdateTime: string;
  LastPrice: Figure;
  VolumeOnChange: Figure;
  TradeVolume: Figure;
  OpenInterest: Figure;
  PositionOnChange: Figure;
  /** Deal nature code; 0 is a tick without a deal. */
  Nature: number;
}

export const validateTickRecord: Validator<TickRecord> = recordOf<TickRecord>({
  ExchangeID: required(isText, 'a text'),
  InstrumentID: id(),
  TradingDay: required(isText, 'a day text'),
  UpdateTime: required(isText, 'a time text'),
  LastPrice: required(isFigure, 'a figure'),
  VolumeOnChange: required(isFigure, 'a figure'),
  TradeVolume: required(isFigure, 'a figure'),
  OpenInterest: required(isFigure, 'a figure'),
  PositionOnChange: required(isFigure, 'a figure'),
  Nature: required(isFiniteNumber, 'a number'),
});

/** A contract row of the base lists (main, future, option, all). */
export interface ContractRow extends JsonRecord {
  ExchangeID: string;
  InstrumentID: string;
  DisplayInstrumentID: string;
  /** Set on main rows only: the main (continuous) code whose quotes the row shows, e.g. "rb888". */
  MainInstumentID: string;
  InstrumentName: string;
  ProductID: string;
  ProductName: string;
  ShortName: string;
  /** Trading-session type of the product (see the exchange table's `timeTypes`). */
  TimeType: number;
  /** Price decimals. */
  PriceTickLength: number;
  /** Minimum price move. */
  PriceTickSize: number;
  VolumeMultiple: number;
  /** "F" futures, "O" option, "A" arbitrage. */
  ProductClass: 'F' | 'O' | 'A';
  IsMain: boolean;
  IsTaoLi: boolean;
  IsINE: boolean;
  IsWai: boolean;
  Title: string;
  /** Options: underlying product name; "" otherwise. */
  Biaodi: string;
  /** Options: underlying contract id; "" otherwise. */
  BiaodiIns: string;
  /** Options: strike; "" otherwise. */
  ExercisePrice: number | '';
  /** Options: "C" or "P"; "" otherwise. */
  OptionType: 'C' | 'P' | '';
  ExpireDate: string;
}

const isFlag = (value: unknown) => typeof value === 'boolean';

export const validateContractRow: Validator<ContractRow> = recordOf<ContractRow>({
  ExchangeID: required(isText, 'a text'),
  InstrumentID: id(),
  InstrumentName: required(isText, 'a text'),
  ProductID: required(isText, 'a text'),
  TimeType: required(isFiniteNumber, 'a number'),
  PriceTickLength: required((value) => Number.isInteger(value) && (value as number) >= 0, 'a decimals count'),
  PriceTickSize: required((value) => isFiniteNumber(value) && value > 0, 'a tick'),
  VolumeMultiple: required((value) => isFiniteNumber(value) && value > 0, 'a multiplier'),
  IsMain: required(isFlag, 'a flag'),
  IsTaoLi: required(isFlag, 'a flag'),
});

/** A product of the exchange table. */
export interface ProductEntry extends JsonRecord {
  ProductID: string;
  ProductName: string;
  ProductClass: 'F' | 'O';
  TimeType: number;
  PriceTickLength: number;
  PriceTickSize: number;
  VolumeMultiple: number;
  /** Options: the futures product the option is written on. */
  UnderlyingProductID?: string;
  /**
   * Options quoted against another instrument than their futures (an index option against its index):
   * [exchange id, instrument id, display name] of that instrument.
   */
  SubstituteUnderlying?: [string, string, string];
}

/** One exchange of the exchange table. */
export interface ExchangeEntry extends JsonRecord {
  ExchangeID: string;
  /** Exchange id on the trade sockets. */
  TradeExchangeID: string;
  ExchangeName: string;
  ShortName: string;
  products: ProductEntry[];
}

/** A trading session "HH:mm"-"HH:mm"; an end before its start runs past midnight. */
export type SessionRange = [string, string];

/** The exchange deployment table: exchanges with their products, and the sessions of every time type. */
export interface ExchangeTable extends JsonRecord {
  exchanges: ExchangeEntry[];
  timeTypes: Record<string, SessionRange[]>;
}

const validateProductEntry: Validator<ProductEntry> = recordOf<ProductEntry>({
  ProductID: id(),
  ProductName: required(isText, 'a text'),
  TimeType: required(isFiniteNumber, 'a number'),
  PriceTickLength: required(isFiniteNumber, 'a number'),
  PriceTickSize: required(isFiniteNumber, 'a number'),
  VolumeMultiple: required(isFiniteNumber, 'a number'),
});

const validateExchangeEntry: Validator<ExchangeEntry> = recordOf<ExchangeEntry>({
  ExchangeID: id(),
  TradeExchangeID: required(isText, 'a text'),
  ExchangeName: required(isText, 'a text'),
  products: required((value) => listOf(validateProductEntry)(value).ok, 'a product list'),
});

const isSessionList = (value: unknown) =>
  Array.isArray(value) && value.every((range) => Array.isArray(range) && range.length === 2 && range.every(isText));

export const validateExchangeTable: Validator<ExchangeTable> = recordOf<ExchangeTable>({
  exchanges: required((value) => listOf(validateExchangeEntry)(value).ok, 'an exchange list'),
  timeTypes: required((value) => isRecord(value) && Object.values(value).every(isSessionList), 'a session table'),
});

/** A versioned part of the base index. */
export interface VersionedPart<T> extends JsonRecord {
  version: string;
  data: T;
}

export interface BaseIndexData extends JsonRecord {
  exchange?: VersionedPart<ExchangeTable>;
  main?: VersionedPart<ContractRow[]>;
  future?: VersionedPart<ContractRow[]>;
  option?: VersionedPart<ContractRow[]>;
  all?: VersionedPart<ContractRow[]>;
}

/** The base index answer: each part present only when the remote one differs from the version asked with. */
export interface BaseIndexAnswer extends JsonRecord {
  version: string;
  data: BaseIndexData;
}

const isVersion = (value: unknown) => isText(value);

function versionedPartOf(dataCheck: (value: unknown) => boolean): (value: unknown) => boolean {
  return (value) => isRecord(value) && isVersion(value.version) && dataCheck(value.data);
}

const isRowList = (value: unknown) => listOf(validateContractRow)(value).ok;
const isExchangeTable = (value: unknown) => validateExchangeTable(value).ok;

export const validateBaseIndexData: Validator<BaseIndexData> = recordOf<BaseIndexData>({
  exchange: optional(versionedPartOf(isExchangeTable), 'an exchange part'),
  main: optional(versionedPartOf(isRowList), 'a contract part'),
  future: optional(versionedPartOf(isRowList), 'a contract part'),
  option: optional(versionedPartOf(isRowList), 'a contract part'),
  all: optional(versionedPartOf(isRowList), 'a contract part'),
});

export const validateBaseIndexAnswer: Validator<BaseIndexAnswer> = recordOf<BaseIndexAnswer>({
  version: required(isVersion, 'a version text'),
  data: required((value) => validateBaseIndexData(value).ok, 'a base index'),
});

/** Market addresses of a link answer. */
export interface LinkAddressRecord extends JsonRecord {
  /** The push address (in the launch parameters this one is `ip_push`). */
  ip_market_push?: string;
  ip_query?: string;
  ip_base?: string;
  ip_warn?: string;
}

/** One entry of the address configuration list. */
export interface AddressConfigEntry extends JsonRecord {
  name: string;
  push: string;
  query: string;
  base: string;
  warn: string;
}

export interface LinkAnswer extends JsonRecord {
  address: LinkAddressRecord;
  config_url?: AddressConfigEntry[];
  /** Server time of the check, epoch milliseconds. */
  linkTime: number;
}

export const validateLinkAnswer: Validator<LinkAnswer> = recordOf<LinkAnswer>({
  address: required(
    (value) => isRecord(value) && ['ip_market_push', 'ip_query', 'ip_base', 'ip_warn'].every((field) => value[field] === undefined || isText(value[field])),
    'an address record',
  ),
  config_url: optional(Array.isArray, 'a list'),
  linkTime: required(isFiniteNumber, 'a number'),
});

/** A securities row (six-digit code) of the base service's list requests. */
export interface CommodityRow extends JsonRecord {
  ExchangeID: string;
  InstrumentID: string;
  InstrumentName: string;
  PriceTickLength: number;
  ShortName: string;
}

export const validateCommodityRow: Validator<CommodityRow> = recordOf<CommodityRow>({
  ExchangeID: id(),
  InstrumentID: id(),
  InstrumentName: required(isText, 'a text'),
  PriceTickLength: required(isFiniteNumber, 'a number'),
});
