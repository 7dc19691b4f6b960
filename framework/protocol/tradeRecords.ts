import { isFiniteNumber, isText, optional, recordOf, required, type JsonRecord, type Validator } from './wire';

/**
 * Records the counter and the condition server carry in `data`, with their validators. Money and prices
 * are plain numbers on the wire; the counter computes them with exact decimals and pages format them.
 */

/** "0" buy, "1" sell. */
export type DirectionCode = '0' | '1';
/** "0" open, "1" close, "3" close today, "4" close yesterday. */
export type OffsetFlagCode = '0' | '1' | '3' | '4';
/** 49 speculation, 51 hedge (character codes of "1" and "3"). */
export type HedgeFlagCode = 49 | 51;

/** What orders and their fills share: the account, the contract, the order's ids and its codes. */
interface OrderIdentity extends JsonRecord {
  UserID: string;
  InstrumentID: string;
  ExchangeID: string;
  OrderSysID: string;
  OrderLocalID: string;
  OrderRef: string;
  Direction: DirectionCode;
  OffsetFlag: OffsetFlagCode;
  HedgeFlag: HedgeFlagCode;
}

/** An order as the order answer, the order push and the order query carry it. */
export interface OrderRecord extends OrderIdentity {
  LimitPrice: number;
  /** Lots ordered. */
  Volume: number;
  VolumeTraded: number;
  /** Lots still working (0 once filled, cancelled or refused). */
  FairVolume: number;
  /** Status character of `ORDER_STATUS`. */
  OrderStatus: string;
  OrderStatusMsg: string;
  InsertTime: string;
  CancelTime: string;
  TradingDay: string;
}

/** One fill. */
export interface DealRecord extends OrderIdentity {
  TradeID: string;
  TradePrice: number;
  TradeVolume: number;
  TradeTime: string;
  TradingDay: string;
}

/** `AveragePriceFlag` value saying `AveragePrice` is the open price per lot (else it is derived from `OpenCost`). */
export const AVERAGE_PRICE_GIVEN = 64;

/** One position (instrument, direction, hedge flag). A closed position answers once more with `Position` 0. */
export interface PositionAnswer extends JsonRecord {
  InstrumentID: string;
  ExchangeID: string;
  /** 1 long, 2 short. */
  PosiDirection: 1 | 2;
  HedgeFlag: HedgeFlagCode;
  Position: number;
  /** Lots that can still be closed (not frozen by working close orders). */
  Ava: number;
  YdPosition: number;
  TodayPosition: number;
  YdAvaPosition: number;
  TdAvaPosition: number;
  AveragePrice: number;
  AveragePriceFlag: number;
  OpenCost: number;
  /** Profit against the open prices. */
  PositionProfit: number;
  /** Profit marked to market against the previous settlement (yesterday's lots) and open prices (today's). */
  MarketProfit: number;
  UseMargin: number;
}

/** The account's funds in one currency. */
export interface FundRecord extends JsonRecord {
  CurrencyID: string;
  PreBalance: number;
  /** Equity: pre-balance + deposits − withdrawals + close profit + position profit. */
  Balance: number;
  Available: number;
  CurrMargin: number;
  FrozenMargin: number;
  CloseProfit: number;
  PositionProfit: number;
  Deposit: number;
  Withdraw: number;
  WithdrawQuota: number;
  /** Fees and the cash and pledges beside the margin; counters that keep none may leave them out. */
  Commission?: number;
  FrozenCommission?: number;
  FrozenCash?: number;
  /** Option premiums received less paid. */
  CashIn?: number;
  FundMortgageIn?: number;
  FundMortgageOut?: number;
  FundMortgageAvailable?: number;
  MortgageableFund?: number;
}

export interface ContractDetailRecord extends JsonRecord {
  InstrumentID: string;
  ExchangeID: string;
  InstrumentName: string;
  ProductID: string;
  VolumeMultiple: number;
  PriceTick: number;
  LongMarginRatioByMoney: number;
  ShortMarginRatioByMoney: number;
  ExpireDate: string;
}

export interface MarginRateRecord extends JsonRecord {
  InstrumentID: string;
  ExchangeID: string;
  LongMarginRatioByMoney: number;
  ShortMarginRatioByMoney: number;
}

export interface MaxOrderVolumeRecord extends JsonRecord {
  InstrumentID: string;
  MaxVolume: number;
}

/** `OffsetList` is the JSON text of the saved close-yesterday-first entries. */
export interface CloseTodayRecord extends JsonRecord {
  OffsetList: string;
}

/** `SuperList` is the JSON text of the saved super-price tick entries of `ExchangeID`. */
export interface SuperTickRecord extends JsonRecord {
  ExchangeID: string;
  SuperList: string;
}

/** Status codes of cloud orders. */
export const CLOUD_ORDER_STATUS = {
  EXPIRED: -4,
  TRIGGER_FAILED: -3,
  DELETED: -2,
  PAUSED: -1,
  RUNNING: 0,
  TRIGGERED: 1,
} as const;

interface CloudOrderCommon extends JsonRecord {
  OrderGuid: string;
  InstrumentID: string;
  ExchangeID: string;
  OrderStatus: number;
  Direction: number;
  OffsetFlag: number;
  Volume: number;
  PriceType: number;
  Price: number;
  PriceTrigger: number;
  OrderPrice: number;
  IntervalFlag: number;
  CreateTime: string;
  OperTime: string;
  FailedReason: number;
  StatusMsg: string;
}

/** A cloud conditional order. */
export interface ConditionOrderRecord extends CloudOrderCommon {
  ConditionType: number;
  PriceFlag: number;
  OrderTime: string;
  TickVol: number;
}

/** A cloud stop-loss/take-profit order. */
export interface FullStopOrderRecord extends CloudOrderCommon {
  TpslType: number;
}

const text = required(isText, 'a text');
const number = required(isFiniteNumber, 'a number');
const code = required((value) => isText(value) && value.length > 0, 'a code');

export const validateOrderRecord: Validator<OrderRecord> = recordOf<OrderRecord>({
  InstrumentID: text,
  OrderSysID: text,
  Direction: code,
  OffsetFlag: code,
  LimitPrice: number,
  Volume: number,
  VolumeTraded: number,
  FairVolume: number,
  OrderStatus: code,
});

export const validateDealRecord: Validator<DealRecord> = recordOf<DealRecord>({
  InstrumentID: text,
  TradeID: text,
  Direction: code,
  OffsetFlag: code,
  TradePrice: number,
  TradeVolume: number,
});

export const validatePositionAnswer: Validator<PositionAnswer> = recordOf<PositionAnswer>({
  InstrumentID: text,
  PosiDirection: number,
  HedgeFlag: number,
  Position: number,
  Ava: number,
  YdAvaPosition: number,
  TdAvaPosition: number,
  AveragePrice: number,
  OpenCost: number,
});

export const validateFundRecord: Validator<FundRecord> = recordOf<FundRecord>({
  CurrencyID: text,
  Balance: number,
  Available: number,
  CurrMargin: number,
});

export const validateContractDetail: Validator<ContractDetailRecord> = recordOf<ContractDetailRecord>({
  InstrumentID: text,
  VolumeMultiple: number,
  PriceTick: number,
  LongMarginRatioByMoney: optional(isFiniteNumber, 'a number'),
});

export const validateMarginRate: Validator<MarginRateRecord> = recordOf<MarginRateRecord>({
  InstrumentID: text,
  LongMarginRatioByMoney: number,
  ShortMarginRatioByMoney: number,
});

export const validateMaxOrderVolume: Validator<MaxOrderVolumeRecord> = recordOf<MaxOrderVolumeRecord>({
  InstrumentID: text,
  MaxVolume: number,
});

export const validateCloseToday: Validator<CloseTodayRecord> = recordOf<CloseTodayRecord>({ OffsetList: text });

export const validateSuperTick: Validator<SuperTickRecord> = recordOf<SuperTickRecord>({ ExchangeID: text, SuperList: text });

const cloudOrderRules = {
  OrderGuid: text,
  InstrumentID: text,
  OrderStatus: number,
  Direction: number,
  Volume: number,
  PriceType: number,
};

export const validateConditionOrder: Validator<ConditionOrderRecord> = recordOf<ConditionOrderRecord>({
  ...cloudOrderRules,
  ConditionType: number,
});

export const validateFullStopOrder: Validator<FullStopOrderRecord> = recordOf<FullStopOrderRecord>({
  ...cloudOrderRules,
  TpslType: number,
});

/** Answers that carry only the cloud order's id (delete). */
export const validateCloudOrderRef: Validator<JsonRecord> = recordOf({ OrderGuid: text });
