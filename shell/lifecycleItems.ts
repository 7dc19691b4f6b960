import type { MenuItem } from '@framework/bridge/types';

/** The app's two states that pages follow through top-bar items they register for the shell. */
export type LifecycleState = 'active' | 'inactive';

/**
 * Top-bar item ids a page sets so that the shell can drive its active and inactive handling (the app coming
 * back or going to the background). They are hooks of the shell, never entries shown to the user.
 */
export const LIFECYCLE_MENU_ITEMS: Readonly<Record<LifecycleState, number>> = { active: 100, inactive: 101 };

const LIFECYCLE_IDS = new Set(Object.values(LIFECYCLE_MENU_ITEMS));

/** The items the top bar shows: everything but the lifecycle items. */
export function userMenuItems(items: readonly MenuItem[]): MenuItem[] {
  return items.filter((item) => !LIFECYCLE_IDS.has(Number(item.id)));
}
