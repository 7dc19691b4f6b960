/**
 * Words whose reading differs from their characters' first readings, in the order they are tried: a text
 * takes the syllables of the first word of this list that it holds, and of that word only.
 */
export const POLYPHONE_WORDS: readonly (readonly [word: string, syllables: readonly string[]])[] = [
  ['阿胶', ['e', 'jiao']],
  ['重庆', ['chong', 'qing']],
  ['银行', ['yin', 'hang']],
];
