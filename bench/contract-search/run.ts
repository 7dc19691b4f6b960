import { performance } from 'node:perf_hooks';
import type { ContractRow } from '@framework/protocol/marketRecords';
import { convertPinyin, getPinYin } from '@framework/pinyin';
import { ContractSearch } from '@framework/search';
import { buildUniverse } from '@sandbox/market/fixtures/contracts';

/**
 * Contract search per keystroke: the search page's futures-and-options search (codes, names, pinyin; the top
 * 20 with pinyin filling the room left) over every sandbox contract and option, for queries of 1 to 6
 * characters typed one keystroke at a time. Beside it, in the same run, a linear scan with `String.includes`
 * over prebuilt lower-case code, name, pinyin and initials texts. Target: p95 < 2 ms a keystroke.
 */
const TARGET_P95_MS = 2;
const ROUNDS = 30;
const QUERIES = ['rb2605', 'cu', 'CU23', 'm26', '螺纹', '豆粕', '沪铜', '铁矿石', 'lw', 'lwg', 'dp', 'tks', 'hut', 'douyou', 'sr', 'IF', 'io', '2601', 'C-3', 'zz'];

const universe = buildUniverse(new Date('2026-12-30T08:00:00Z'));

/** Every prefix of every query: what a page searches while the query is typed. */
const keystrokes = QUERIES.flatMap((query) => [...query].map((_, index) => [...query].slice(0, index + 1).join('')));

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

function measure(run: (keyword: string) => number): { median: number; p95: number; found: number } {
  const times: number[] = [];
  let found = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const keyword of keystrokes) {
      const start = performance.now();
      found += run(keyword);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95), found: found / ROUNDS };
}

/** The universe, and copies of it under other months (as a base index with many months would hold), for scale. */
function lists(copies: number): { qhList: ContractRow[]; qqList: ContractRow[] } {
  const copy = (row: ContractRow, index: number): ContractRow =>
    index === 0 ? { ...row } : { ...row, InstrumentID: `${row.InstrumentID}-${index}`, InstrumentName: `${row.InstrumentName}${index}` };
  const qhList: ContractRow[] = [];
  const qqList: ContractRow[] = [];
  for (let index = 0; index < copies; index += 1) {
    qhList.push(...[...universe.main, ...universe.future].map((row) => copy(row, index)));
    qqList.push(...universe.option.map((row) => copy(row, index)));
  }
  return { qhList, qqList };
}

function run(copies: number): boolean {
const { qhList, qqList } = lists(copies);
const rows = [...qhList, ...qqList];
// The search as the page holds it: one instance, its reading cache warmed by the first keystrokes as on a page.
const search = new ContractSearch<ContractRow>({ mode: 'index', lists: { qhList, qqList } });
for (const keyword of keystrokes) search.searchQh(keyword);
const ours = measure((keyword) => search.searchQh(keyword).length);

const prebuilt = rows.map((row) => {
  const reading = getPinYin(row.InstrumentName.match(/^[\u4e00-\u9fa5]*/)?.[0] ?? '');
  return [row.InstrumentID.toLowerCase(), row.InstrumentName.toLowerCase(), reading.pyStr, reading.initialPyStr].join('\u0001');
});
const linear = measure((keyword) => {
  const needle = keyword.toLowerCase();
  let count = 0;
  for (const text of prebuilt) if (text.includes(needle)) count += 1;
  return count;
});

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.info(`${qhList.length} futures and main rows, ${qqList.length} options; ${keystrokes.length} keystrokes × ${ROUNDS} rounds`);
console.info(`search (score, top 20, pinyin)  median ${ms(ours.median)}  p95 ${ms(ours.p95)}  rows/keystroke ${(ours.found / keystrokes.length).toFixed(1)}`);
console.info(`linear includes scan            median ${ms(linear.median)}  p95 ${ms(linear.p95)}  hits/keystroke ${(linear.found / keystrokes.length).toFixed(1)}`);
const pass = ours.p95 < TARGET_P95_MS;
console.info(`target p95 < ${TARGET_P95_MS} ms: ${pass ? 'met' : 'MISSED'}`);
return pass;
}

console.info(`check: 螺纹 reads ${convertPinyin('螺纹')}`);
console.info('\n-- the sandbox base index');
const sandboxPass = run(1);
console.info('\n-- twenty times its rows');
const scaledPass = run(20);
process.exit(sandboxPass && scaledPass ? 0 : 1);
