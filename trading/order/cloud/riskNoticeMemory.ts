/** Seconds the risk notice's button stays disabled for a user who has not accepted it yet. */
export const NOTICE_COUNTDOWN_S = 5;

const usersOf = (listText: string | null): string[] => (listText ? listText.split(',').filter((entry) => entry !== '') : []);

/** 0 for a user in the remembered list, else the full countdown. */
export const noticeCountdown = (listText: string | null, userId: string): number => (usersOf(listText).includes(userId) ? 0 : NOTICE_COUNTDOWN_S);

/** The list to store after the user accepted, or null when the user is already in it. */
export function acceptedList(listText: string | null, userId: string): string | null {
  if (usersOf(listText).includes(userId)) return null;
  return listText ? `${listText},${userId}` : userId;
}

/** True when the visible part reaches the end of the content (the offset rounded up). */
export const readToEnd = (visibleHeight: number, scrollOffset: number, fullHeight: number): boolean => visibleHeight + Math.ceil(scrollOffset) >= fullHeight;
