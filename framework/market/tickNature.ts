/**
 * Deal nature of a tick, by its character code ("1" = 49 …): the detail service sends the digit as a
 * number (0 for a tick without a deal) and the tick list adds 48 before the lookup; the foreign plugin's
 * deals carry the character code already.
 */
export const TICK_NATURE_OFFSET = 48;

/** The character code of a deal nature as the detail service and the pushes send it (1 to 8); 0 stays 0. */
export const natureCode = (nature: unknown): number => {
  const digit = Number(nature);
  return Number.isFinite(digit) && digit > 0 ? digit + TICK_NATURE_OFFSET : 0;
};

export const MARKET_TICK_CONFIG: Readonly<Record<number, string>> = {
  49: '双开',
  50: '双平',
  51: '多开',
  52: '空开',
  53: '多平',
  54: '空平',
  55: '多换',
  56: '空换',
};

/** How many deal natures there are (the codes 1 to 8). */
export const TICK_NATURE_COUNT = 8;
