import { klineChart_dark, klineChart_light } from '../palettes';

/**
 * Colours of the account's lines over the prices: a position line in the colour of its side (red long,
 * green short), stop-loss and take-profit lines in colours of their own, the label text light on each.
 */
export interface TradeLineColors {
  long: string;
  short: string;
  stopLoss: string;
  takeProfit: string;
  text: string;
}

export const tradeLines_light: TradeLineColors = {
  long: klineChart_light.riseColor,
  short: klineChart_light.fallColor,
  stopLoss: '#7e57c2',
  takeProfit: '#1e88e5',
  text: '#ffffff',
};

export const tradeLines_dark: TradeLineColors = {
  long: klineChart_dark.riseColor,
  short: klineChart_dark.fallColor,
  stopLoss: '#9575cd',
  takeProfit: '#42a5f5',
  text: '#ffffff',
};
