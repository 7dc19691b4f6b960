export { convertPinyin, getPinYin, hasCjk, isCjkCode, readingOf, type PinyinReading } from './pinyin';
export { PinyinMatcher, type NameReading } from './pinyinMatcher';
