import { hasCjk } from '../pinyin/pinyin';
import type { SearchRow } from './searchRow';

/** A keyword prepared once for scoring many rows. */
export interface ScoringKeyword {
  text: string;
  upper: string;
  cjk: boolean;
}

export const scoringKeyword = (keyword: string): ScoringKeyword => ({ text: keyword, upper: keyword.toUpperCase(), cjk: hasCjk(keyword) });

/** The score of a row given its code, and the upper-case forms of its code and name. */
export function relatedDegreeOf(keyword: ScoringKeyword, id: string, upperId: string, upperName: string): number {
  const inId = id.indexOf(keyword.text);
  if (inId === 0) return 5;
  const inUpperId = upperId.indexOf(keyword.upper);
  if (inId > 0 || inUpperId === 0) return 4;
  if (inUpperId > 0) return 2;
  const inName = upperName.indexOf(keyword.upper);
  if (inName < 0) return 0;
  if (inName === 0) return keyword.cjk ? 4 : 2;
  return keyword.cjk ? 3 : 1;
}

/**
 * How closely a row's code or name matches a keyword, 0 (no match) to 5. The code counts before the name, a
 * match at the start before one inside, the case as typed before ignoring it; a Chinese keyword on a name
 * counts more than a Latin one.
 */
export function getRelatedDegree(keyword: string, row: Pick<SearchRow, 'InstrumentID' | 'InstrumentName'>): number {
  const id = row.InstrumentID ?? '';
  return relatedDegreeOf(scoringKeyword(keyword), id, id.toUpperCase(), (row.InstrumentName ?? '').toUpperCase());
}
