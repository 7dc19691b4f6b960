import { defineStore } from 'pinia';
import type { TradeUser } from '@framework/login/tradeUser';
import type { PositionRecord } from '../panel/orderModel';

/** The order contract as the panel and the store price keyboard share it. */
export interface OrderContractInfo {
  instrumentId?: string;
  /** Trade exchange id. */
  exchangeId?: string;
  quoteExchangeId?: string;
  priceTick?: number | '';
}

/** A contract row chosen for one of the cloud-order forms. */
export type ChosenContract = Record<string, unknown>;

export interface TradeState {
  tradeInfo: TradeUser | Record<string, never>;
  contractInfo: OrderContractInfo;
  positionList: PositionRecord[];
  fullStopContract: ChosenContract;
  conditionContract: ChosenContract;
  preOrderContract: ChosenContract;
  showMask: boolean;
  selectedCondition: Record<string, unknown>;
  selectedFullStop: Record<string, unknown>;
}

/**
 * The order page's `trade` store: the trade user, the order contract and the selections the panel shares with
 * the list tabs and the cloud-order forms. Every field is replaced whole, never merged.
 */
export const useTradeStore = defineStore('trade', {
  state: (): TradeState => ({
    tradeInfo: {},
    contractInfo: {},
    positionList: [],
    fullStopContract: {},
    conditionContract: {},
    preOrderContract: {},
    showMask: false,
    selectedCondition: {},
    selectedFullStop: {},
  }),
  actions: {
    handleTradeInfo(value: TradeState['tradeInfo']) {
      this.tradeInfo = value;
    },
    handleContractInfo(value: OrderContractInfo) {
      this.contractInfo = value;
    },
    handlePositionListInfo(value: PositionRecord[]) {
      this.positionList = value;
    },
    handleFullStopContractInfo(value: ChosenContract) {
      this.fullStopContract = value;
    },
    handleConditionContractInfo(value: ChosenContract) {
      this.conditionContract = value;
    },
    handlePreOrderContractInfo(value: ChosenContract) {
      this.preOrderContract = value;
    },
    handleShowMaskInfo(value: boolean) {
      this.showMask = value;
    },
    handleSelectedCondition(value: Record<string, unknown>) {
      this.selectedCondition = value;
    },
    handleSelectedFullStop(value: Record<string, unknown>) {
      this.selectedFullStop = value;
    },
    setTradeInfo(value: TradeState['tradeInfo']) {
      this.handleTradeInfo(value);
    },
    setContractInfo(value: OrderContractInfo) {
      this.handleContractInfo(value);
    },
    setPositionListInfo(value: PositionRecord[]) {
      this.handlePositionListInfo(value);
    },
    setSelectFullStopContractInfo(value: ChosenContract) {
      this.handleFullStopContractInfo(value);
    },
    setSelectConditionContractInfo(value: ChosenContract) {
      this.handleConditionContractInfo(value);
    },
    setSelectPreOrderContractInfo(value: ChosenContract) {
      this.handlePreOrderContractInfo(value);
    },
    setShowMaskInfo(value: boolean) {
      this.handleShowMaskInfo(value);
    },
    setSelectedCondition(value: Record<string, unknown>) {
      this.handleSelectedCondition(value);
    },
    setSelectedFullStop(value: Record<string, unknown>) {
      this.handleSelectedFullStop(value);
    },
  },
});

export type TradeStore = ReturnType<typeof useTradeStore>;
