import { performance } from 'node:perf_hooks';
import { SCENES_INDEX } from '@framework/protocol/marketKeys';
import type { BaseIndexAnswer, ContractRow } from '@framework/protocol/marketRecords';
import { convertPinyin, getPinYin } from '@framework/pinyin';
import { ContractSearch } from '@framework/search';
import { createBaseIndex } from '@sandbox/market/baseIndex';
import { buildUniverse } from '@sandbox/market/fixtures/contracts';
import { typingScenes } from './typing';

/**
 * Contract search per keystroke: the search page's futures-and-options search (codes, names, pinyin; the top
 * 20 with pinyin filling the room left) over every row of the sandbox base index (main, futures with the
 * arbitrage rows, options), for queries of 1 to 6 characters typed one keystroke at a time. Beside it, in the
 * same run and round after round in turn, a linear scan with `String.includes` over prebuilt lower-case code,
 * name, pinyin and initials texts. Targets: p95 < 2 ms a keystroke and no slower than the scan.
 */
const TARGET_P95_MS = 2;
const ROUNDS = 100;
/** Rounds run first and not counted, for both: what is timed is a page that has been typed on for a while. */
const WARM_ROUNDS = 10;
const QUERIES = ['rb2605', 'cu', 'CU23', 'm26', '螺纹', '豆粕', '沪铜', '铁矿石', 'lw', 'lwg', 'dp', 'tks', 'hut', 'douyou', 'sr', 'IF', 'io', '2601', 'C-3', 'zz'];
/** The base index, and then twenty times its rows under other codes: a larger index than the sandbox's, for scale. */
const SCALED_COPIES = 20;

/** Every prefix of every query: what a page searches while the query is typed. */
const keystrokes = QUERIES.flatMap((query) => [...query].map((_, index) => [...query].slice(0, index + 1).join('')));

interface Figures {
  median: number;
  p95: number;
  found: number;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Times each runner on every keystroke, the runners taking turns round after round so both see the same
 * machine, and starting the round in turn too (which one runs first in a round moves both figures).
 */
function measure(runners: ((keyword: string) => number)[]): Figures[] {
  const times = runners.map(() => [] as number[]);
  const found = runners.map(() => 0);
  for (let round = -WARM_ROUNDS; round < ROUNDS; round += 1) {
    const order = runners.map((_, which) => (which + round + WARM_ROUNDS) % runners.length);
    order.forEach((which) => {
      const run = runners[which];
      for (const keyword of keystrokes) {
        const start = performance.now();
        const count = run(keyword);
        const time = performance.now() - start;
        if (round < 0) continue;
        found[which] += count;
        times[which].push(time);
      }
    });
  }
  return times.map((list, which) => {
    list.sort((a, b) => a - b);
    return { median: percentile(list, 0.5), p95: percentile(list, 0.95), found: found[which] / ROUNDS };
  });
}

/**
 * Every contract row of the sandbox base index as a phone holding it has them, read from the answer's JSON
 * text: the futures lists (main, futures, arbitrage) and the options.
 */
function baseIndexLists(): { qhList: ContractRow[]; qqList: ContractRow[] } {
  const answer = createBaseIndex(buildUniverse(new Date('2026-12-30T08:00:00Z'))).index(SCENES_INDEX);
  const { data } = JSON.parse(JSON.stringify(answer)) as BaseIndexAnswer;
  const qhList = [...(data.main?.data ?? []), ...(data.future?.data ?? [])];
  const qqList = data.option?.data ?? [];
  const all = data.all?.data ?? [];
  if (qhList.length + qqList.length !== all.length) throw new Error(`the lists hold ${qhList.length + qqList.length} rows, the base index ${all.length}`);
  return { qhList, qqList };
}

/** The lists, and copies of them under other codes and names, as a base index with many more months would hold. */
function scaled(lists: { qhList: ContractRow[]; qqList: ContractRow[] }, copies: number): { qhList: ContractRow[]; qqList: ContractRow[] } {
  const copy = (row: ContractRow, index: number): ContractRow =>
    index === 0 ? { ...row } : { ...row, InstrumentID: `${row.InstrumentID}-${index}`, InstrumentName: `${row.InstrumentName}${index}` };
  const repeat = (rows: ContractRow[]) => Array.from({ length: copies }, (_, index) => rows.map((row) => copy(row, index))).flat();
  // Through JSON text as well, as rows that arrived would be.
  return JSON.parse(JSON.stringify({ qhList: repeat(lists.qhList), qqList: repeat(lists.qqList) })) as { qhList: ContractRow[]; qqList: ContractRow[] };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const verdict = (pass: boolean) => (pass ? 'met' : 'MISSED');

function run(title: string, lists: { qhList: ContractRow[]; qqList: ContractRow[] }): boolean {
  const { qhList, qqList } = lists;
  const rows = [...qhList, ...qqList];
  // The search as the page holds it: one instance, its lists prepared once as they arrive.
  const preparing = performance.now();
  const search = new ContractSearch<ContractRow>({ mode: 'index', lists: { qhList, qqList } });
  const prepared = performance.now() - preparing;

  const prebuilt = rows.map((row) => {
    const reading = getPinYin(row.InstrumentName.match(/^[\u4e00-\u9fa5]*/)?.[0] ?? '');
    return [row.InstrumentID.toLowerCase(), row.InstrumentName.toLowerCase(), reading.pyStr, reading.initialPyStr].join('\u0001');
  });
  const scan = (keyword: string) => {
    const needle = keyword.toLowerCase();
    let count = 0;
    for (const text of prebuilt) if (text.includes(needle)) count += 1;
    return count;
  };
  const [ours, linear] = measure([(keyword) => search.searchQh(keyword).length, scan]);

  console.info(`\n-- ${title}: ${qhList.length} main, futures and arbitrage rows, ${qqList.length} options; ${keystrokes.length} keystrokes × ${ROUNDS} rounds after ${WARM_ROUNDS}`);
  console.info(`lists prepared once on arrival in ${ms(prepared)}`);
  console.info(`search (score, top 20, pinyin)  median ${ms(ours.median)}  p95 ${ms(ours.p95)}  rows/keystroke ${(ours.found / keystrokes.length).toFixed(1)}`);
  console.info(`linear includes scan            median ${ms(linear.median)}  p95 ${ms(linear.p95)}  hits/keystroke ${(linear.found / keystrokes.length).toFixed(1)}`);
  const fast = ours.p95 < TARGET_P95_MS;
  const asScan = ours.p95 <= linear.p95;
  console.info(`target p95 < ${TARGET_P95_MS} ms: ${verdict(fast)}`);
  console.info(`target p95 no slower than the scan (${ms(ours.p95)} ≤ ${ms(linear.p95)}): ${verdict(asScan)}`);
  return fast && asScan;
}

console.info(`check: 螺纹 reads ${convertPinyin('螺纹')}`);
const base = baseIndexLists();
const basePass = run('the sandbox base index', base);
const scaledPass = run(`${SCALED_COPIES} times its rows`, scaled(base, SCALED_COPIES));
console.info(`\nthe sandbox base index: ${verdict(basePass)}; ${SCALED_COPIES} times its rows: ${verdict(scaledPass)}\n`);
const typingPass = await typingScenes();
console.info(`\ntyping on the pages: ${verdict(typingPass)}`);
process.exit(basePass && scaledPass && typingPass ? 0 : 1);
