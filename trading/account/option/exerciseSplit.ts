/** Offset flags of an exercise: one close (most exchanges), close today, close yesterday (SHFE and INE). */
export const EXERCISE_OFFSET = { close: '1', today: '3', yesterday: '4' } as const;
export type ExerciseOffset = (typeof EXERCISE_OFFSET)[keyof typeof EXERCISE_OFFSET];

const SPLIT_EXCHANGES = new Set(['SHFE', 'INE']);

/** How an exercise of a row goes out: in one piece, or split yesterday first or today first. */
export type ExerciseRoute = 'single' | 'yesterdayFirst' | 'todayFirst';

/**
 * SHFE and INE split an exercise by yesterday's and today's lots: yesterday first when the close-today settings
 * close yesterday first for the option's product (and the contract is no futures), today first otherwise.
 */
export function exerciseRoute(exchangeId: string, product: string, closeYdList: readonly { ProductID: string }[], isFutures: boolean): ExerciseRoute {
  if (!SPLIT_EXCHANGES.has(exchangeId.toUpperCase())) return 'single';
  const yesterdayFirst = closeYdList.some((entry) => entry.ProductID.includes('Option') && entry.ProductID.split('Option')[0] === product);
  return yesterdayFirst && !isFutures ? 'yesterdayFirst' : 'todayFirst';
}

/**
 * The requests of one exercise of Q lots, yesterday's Y and today's T, L the row's limit: [offset flag, lots]
 * pairs in sending order.
 */
export function splitExercise(route: ExerciseRoute, quantity: number, yesterday: number, today: number, limit: number): [ExerciseOffset, number][] {
  if (route === 'single') return [[EXERCISE_OFFSET.close, quantity]];
  const [first, second, firstLots, otherLots] =
    route === 'yesterdayFirst' ? [EXERCISE_OFFSET.yesterday, EXERCISE_OFFSET.today, yesterday, today] : [EXERCISE_OFFSET.today, EXERCISE_OFFSET.yesterday, today, yesterday];
  if (quantity > limit || limit === 0 || otherLots <= 0 || quantity <= firstLots) return [[first, quantity]];
  return [...(firstLots > 0 ? ([[first, firstLots]] as [ExerciseOffset, number][]) : []), [second, quantity - firstLots]];
}

/** Why a quantity may not be exercised or abandoned: a whole number of lots from 1 to what the row has free. */
export function exerciseQuantityTip(quantity: number, available: number): string | null {
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > available) return available >= 1 ? `数量须为1至${available}手` : '该持仓无可用数量';
  return null;
}
