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
 * the list tabs and the cloud-order forms. One action per field replaces it whole, never merged (a store has
 * no separate mutations: each action is the field's one writer).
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
    setTradeInfo(value: TradeState['tradeInfo']) {
      this.tradeInfo = value;
    },
    setContractInfo(value: OrderContractInfo) {
      this.contractInfo = value;
    },
    setPositionListInfo(value: PositionRecord[]) {
      this.positionList = value;
    },
    setSelectFullStopContractInfo(value: ChosenContract) {
      this.fullStopContract = value;
    },
    setSelectConditionContractInfo(value: ChosenContract) {
      this.conditionContract = value;
    },
    setSelectPreOrderContractInfo(value: ChosenContract) {
      this.preOrderContract = value;
    },
    setShowMaskInfo(value: boolean) {
      this.showMask = value;
    },
    setSelectedCondition(value: Record<string, unknown>) {
      this.selectedCondition = value;
    },
    setSelectedFullStop(value: Record<string, unknown>) {
      this.selectedFullStop = value;
    },
  },
});

export type TradeStore = ReturnType<typeof useTradeStore>;
