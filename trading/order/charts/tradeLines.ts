import type { OrderLineEntry, TradeLineColors } from '@trading/charts/engine';
import type { PositionRecord } from '../panel/orderModel';

/**
 * The account's lines over the panel's charts: one position line per position of the contract at its average
 * price, and one line per running stop-loss or take-profit order of the contract at its trigger price. The
 * positions and stop orders are the order page's own lists, which hold only the signed-in account's records.
 */

/** Which of the two kinds the chart line settings let the charts draw. */
export interface TradeLineSwitches {
  position: boolean;
  fullStop: boolean;
}

export type TradeLinePosition = Pick<PositionRecord, 'InstrumentID' | 'Type' | 'Volume' | 'AveragePrice'>;

export interface TradeLineInput {
  positions: readonly TradeLinePosition[];
  stopOrders: readonly Record<string, unknown>[];
  /** The contract on the charts. */
  instrumentId: string;
  /** Price decimals of the contract. */
  decimals: number;
  switches: TradeLineSwitches;
  colors: TradeLineColors;
}

const RUNNING = 0;
const TAKE_PROFIT = 1;
const BUY = 0;

const priceOf = (value: unknown): number | null => {
  const price = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(price) && price > 0 ? price : null;
};

function positionLines({ positions, instrumentId, colors }: TradeLineInput): OrderLineEntry[] {
  return positions
    .filter((row) => row.InstrumentID === instrumentId && row.Volume > 0 && priceOf(row.AveragePrice) !== null)
    .map((row) => ({
      // The average as the positions tab shows it.
      data: row.AveragePrice,
      msg: `, ${row.Type}仓${row.Volume}手`,
      color: row.Type === '多' ? colors.long : colors.short,
      textColor: colors.text,
      clearOfAxis: true,
    }));
}

function stopLines({ stopOrders, instrumentId, decimals, colors }: TradeLineInput): OrderLineEntry[] {
  const lines: OrderLineEntry[] = [];
  for (const order of stopOrders) {
    const trigger = priceOf(order.PriceTrigger);
    // A paused order does not fire, so it draws no line.
    if (order.InstrumentID !== instrumentId || Number(order.OrderStatus) !== RUNNING || trigger === null) continue;
    const takeProfit = Number(order.TpslType) === TAKE_PROFIT;
    const side = Number(order.Direction) === BUY ? '买' : '卖';
    lines.push({
      data: trigger.toFixed(decimals),
      msg: `, ${takeProfit ? '止盈' : '止损'}${side}平${String(order.Volume ?? '')}手`,
      color: takeProfit ? colors.takeProfit : colors.stopLoss,
      textColor: colors.text,
      clearOfAxis: true,
    });
  }
  return lines;
}

/** The lines the switches let through, positions first; none without a contract. */
export function tradeLineEntries(input: TradeLineInput): OrderLineEntry[] {
  if (!input.instrumentId) return [];
  return [...(input.switches.position ? positionLines(input) : []), ...(input.switches.fullStop ? stopLines(input) : [])];
}

/** Whether two line lists draw the same, so an unchanged list costs the chart no repaint. */
export function sameLines(a: readonly OrderLineEntry[], b: readonly OrderLineEntry[]): boolean {
  return a.length === b.length && a.every((line, at) => {
    const other = b[at];
    return line.data === other.data && line.msg === other.msg && line.color === other.color && line.textColor === other.textColor && line.clearOfAxis === other.clearOfAxis;
  });
}
