import { MARKET_TICK_CONFIG, natureCode } from '@framework/market/tickNature';
import { isFigure } from '@trading/charts/pages/views/figures';

/** The 明细 tab's ticks: the detail service's answer made into the list the tab shows, newest first. */

export type TickEntry = Record<string, unknown>;

export const TICK_QUERY_AMOUNT = 16;
/** Ticks per column: the list is shown in two columns side by side. */
export const TICKS_PER_COLUMN = 8;
const MISSING = '-';

/**
 * Ticks without a deal (nature 0) are left out and the rest get the nature's character code; each tick's
 * open-interest change is against the tick before it, the first one's only kept when it can be true.
 */
export function tickListOf(answer: readonly TickEntry[]): TickEntry[] {
  const ticks: TickEntry[] = answer.filter((tick) => Number(tick.Nature) !== 0).map((tick) => ({ ...tick, Nature: natureCode(tick.Nature) }));
  ticks.forEach((tick, index) => {
    if (index === 0) {
      if (isFigure(tick.PositionOnChange) && isFigure(tick.OpenInterest) && Number(tick.PositionOnChange) > Number(tick.OpenInterest)) tick.PositionOnChange = MISSING;
      return;
    }
    const previous = ticks[index - 1];
    tick.PositionOnChange = isFigure(tick.OpenInterest) && isFigure(previous.OpenInterest) ? Number(tick.OpenInterest) - Number(previous.OpenInterest) : MISSING;
  });
  return ticks.reverse();
}

export const natureText = (nature: unknown) => MARKET_TICK_CONFIG[Number(nature)] ?? '';

export const positionChangeText = (value: unknown) => (isFigure(value) ? String(value) : MISSING);

/** The two columns: ticks 1-8 and 9-16. */
export const tickColumns = <Tick>(ticks: readonly Tick[]): [Tick[], Tick[]] => [ticks.slice(0, TICKS_PER_COLUMN), ticks.slice(TICKS_PER_COLUMN, TICKS_PER_COLUMN * 2)];
