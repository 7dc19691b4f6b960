import { PINYIN_READINGS } from './pinyinReadings';
import { POLYPHONE_WORDS } from './polyphoneWords';

/** The CJK characters that have readings: U+4E00 (一) to U+9FA5 (龥). */
export const CJK_FIRST = 0x4e00;
export const CJK_LAST = 0x9fa5;

const CJK_PATTERN = /[\u4e00-\u9fa5]/;

export function isCjkCode(code: number): boolean {
  return code >= CJK_FIRST && code <= CJK_LAST;
}

/** Whether a text holds at least one CJK character. */
export function hasCjk(text: string): boolean {
  return CJK_PATTERN.test(text);
}

export interface PinyinReading {
  /** The syllables joined. */
  pyStr: string;
  /** The first letter of each syllable. */
  initialPyStr: string;
  /** One syllable per character, "" for a character without a reading. */
  pyList: string[];
}

let readingByCode: string[] | null = null;

/** The reading of every character by its code, built on first use from the table (first syllable wins). */
function readings(): string[] {
  if (readingByCode) return readingByCode;
  const table = new Array<string>(CJK_LAST - CJK_FIRST + 1).fill('');
  for (const [syllable, characters] of PINYIN_READINGS) {
    for (let index = 0; index < characters.length; index += 1) {
      const slot = characters.charCodeAt(index) - CJK_FIRST;
      if (slot >= 0 && slot < table.length && table[slot] === '') table[slot] = syllable;
    }
  }
  readingByCode = table;
  return table;
}

/** The first reading of one character, or "" when it has none. */
export function readingOf(character: string): string {
  const code = character.charCodeAt(0);
  return isCjkCode(code) ? readings()[code - CJK_FIRST] : '';
}

/** The reading of each character, concatenated (characters without a reading add nothing). */
export function convertPinyin(text: string): string {
  let result = '';
  for (const character of text) result += readingOf(character);
  return result;
}

/** The syllables of a text: polyphone words first (the first listed word found, once), then each character's first reading. */
export function getPinYin(text: string): PinyinReading {
  const characters = [...text];
  const pyList = characters.map(readingOf);
  for (const [word, syllables] of POLYPHONE_WORDS) {
    const at = text.indexOf(word);
    if (at < 0) continue;
    const start = [...text.slice(0, at)].length;
    syllables.forEach((syllable, offset) => (pyList[start + offset] = syllable));
    break;
  }
  return {
    pyList,
    pyStr: pyList.join(''),
    initialPyStr: pyList.map((syllable) => syllable.charAt(0)).join(''),
  };
}
