import type { JsonText } from './json';

/** A ranking row, rank 1 first. */
export interface RankingRow {
  ManagerID: string;
  iAccID: number;
  dbProfitLossRatio: number;
  /** A fraction. */
  WinRate: number;
  Freq: number;
  /** The account's accumulated return, a fraction (as `dbAccumulatePR` of its snapshot). */
  dbAccumulatePR?: number;
}

/** One position of a simulated account snapshot. */
export interface SimPosition {
  strName: string;
  strLongShrot: string;
  dbPositionProfit: number;
  dbOpenPrice: number;
  dbAdmissionPrice: number;
  dbLastPrice: number;
  dbClosePrice: number;
  dbStopProfit: number;
  dbStopLoss: number;
  dbWinLossPoint: number;
  ptStopTime: string;
}

/** The simulated account snapshot. */
export interface SimAccountSnapshot {
  WinRate: number;
  dbAccumulateProfit: number;
  dbAccumulatePR: number;
  dbProfitLossRatio: number;
  dbSignalPreDay?: number;
  dbWeekProfit: number;
  uiTradingday: number;
  listPositions: SimPosition[];
  listUnPositions: SimPosition[];
  listClosePos: SimPosition[];
}

export interface HisTrade {
  open: { Symbol: string; OrderAct: string; FillTime: string; Price: number };
  close: { FillTime: string; Price: number };
  profit: number;
}

export interface AccountDetail {
  cloud_order: SimAccountSnapshot;
  his_trade: HisTrade[];
}

export interface DailyProfit {
  date: string;
  profit: number;
  acc_pr: number;
}

export interface DailyCompAccount {
  iID?: number;
  kvmo_dailycomp?: { comp_num: number; today_signal: number; win_rate: number };
  his_profit: DailyProfit[];
}

/** The commands answer with JSON text: `resCode` 0 is accepted; lists travel as JSON text in `resContent`. */
export type CommandAnswer = JsonText;
