/** Words that name the care layout: a keyword that is part of one offers the care-mode entry. */
export const CARE_MODE_WORDS = ['长辈版', '亲情版', '关爱版', '关怀版', '关怀模式'] as const;

/** The care-mode entry of the results and the history. */
export const CARE_MODE_ENTRY = { name: '关怀模式' } as const;

/** What the page hands back when the user switches to the care layout. */
export const CARE_MODE_RESULT = { type: 'function', name: 'mode' } as const;

export function matchesCareMode(keyword: string, words: readonly string[] = CARE_MODE_WORDS): boolean {
  return keyword !== '' && words.some((word) => word.includes(keyword));
}
