import { describe, expect, it } from 'vitest';
import { convertPinyin, getPinYin, hasCjk, readingOf } from './pinyin';
import { PinyinMatcher } from './pinyinMatcher';
import { PINYIN_READINGS } from './pinyinReadings';

describe('pinyin readings', () => {
  it.each([
    ['行', 'xing'],
    ['重', 'zhong'],
    ['螺', 'luo'],
    ['纹', 'wen'],
    ['绿', 'lv'],
    ['略', 'lue'],
    ['A', ''],
    ['２', ''],
  ])('%s reads %j', (character, syllable) => {
    expect(readingOf(character)).toBe(syllable);
  });

  it('writes tone-less lower-case syllables, ü as v and üe as ue', () => {
    const syllables = PINYIN_READINGS.map(([syllable]) => syllable);
    expect(syllables.every((syllable) => /^[a-z]+$/.test(syllable))).toBe(true);
    expect(syllables).not.toContain('lve');
    expect(syllables).toContain('nue');
  });

  it.each([
    ['螺纹钢', ['luo', 'wen', 'gang'], 'luowengang', 'lwg'],
    ['银行间', ['yin', 'hang', 'jian'], 'yinhangjian', 'yhj'],
    ['重庆', ['chong', 'qing'], 'chongqing', 'cq'],
    ['东阿阿胶', ['dong', 'a', 'e', 'jiao'], 'dongaejiao', 'daej'],
    // Only the first listed word applies: 重庆 comes before 银行.
    ['重庆银行', ['chong', 'qing', 'yin', 'xing'], 'chongqingyinxing', 'cqyx'],
    ['行业A', ['xing', 'ye', ''], 'xingye', 'xy'],
  ])('getPinYin(%s)', (text, pyList, pyStr, initialPyStr) => {
    expect(getPinYin(text)).toEqual({ pyList, pyStr, initialPyStr });
  });

  it('convertPinyin concatenates first readings, ignoring characters without one', () => {
    expect(convertPinyin('豆油2305')).toBe('douyou');
    expect(hasCjk('cu2301')).toBe(false);
    expect(hasCjk('cu铜')).toBe(true);
  });
});

describe('pyIndexOf', () => {
  it.each([
    ['dy', '豆油2305', 0],
    ['you', '豆油2305', 3],
    ['2305', '豆油2305', 6],
    ['DY', '豆油2305', 0],
    ['d y', '豆 油2305', 0],
    ['lw', '螺纹钢2605', 0],
    ['wg', '螺纹钢2605', 1],
    ['luowen', '螺纹钢2605', 0],
    ['gang26', '螺纹钢2605', 6],
    // Initials only where the full reading does not hold the keyword.
    ['lwg2', '螺纹钢2605', 0],
    ['wg26', '螺纹钢2605', 1],
    ['x', '行业', 0],
    ['z', '重油', 0],
    ['h', '银行', 3],
    ['zz', '郑州', 0],
    ['pta', 'PTA2605', 0],
    ['ta', 'PTA 2605', 1],
    ['xx', '豆油2305', -1],
    ['dy', '', -1],
  ])('%j in %j is at %i', (keyword, name, position) => {
    expect(new PinyinMatcher().pyIndexOf(keyword, name)).toBe(position);
  });

  it('reads a name head once per matcher and keeps its syllables in pyMap', () => {
    const matcher = new PinyinMatcher();
    matcher.pyIndexOf('d', '豆油2305');
    matcher.pyIndexOf('y', '豆油2309');
    expect([...matcher.pyMap]).toEqual([['豆油', ['dou', 'you']]]);
  });
});
