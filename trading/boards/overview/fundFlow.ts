import { toFixedText, toFixedTextOver } from '@framework/utils/decimal';
import { isNumeric } from '@trading/market/list/quoteFormat';

/** One bar of the fund-flow strip. */
export interface FlowEntry {
  name: string;
  /** Elder mode: the name's letters and its digits on two lines. */
  nameLines: [string, string] | null;
  volume: unknown;
  data: unknown;
  volumeText: string;
}

interface FlowAnswerEntry {
  instrumentName?: unknown;
  flow?: unknown;
  mainQuick?: unknown;
}

const HUNDRED_MILLION = 100_000_000;
const TEN_THOUSAND = 10_000;
const BLANK_LINE = ' ';

/** The money of an entry in 亿: 2 decimals unless whole, "亿" after a non-zero amount outside elder mode. */
export function flowVolumeText(flow: unknown, isElder: boolean): string {
  if (!isNumeric(flow)) return '';
  const amount = Number(flow) / HUNDRED_MILLION;
  const text = Number.isInteger(amount) ? String(amount) : toFixedTextOver(flow, 8, 2);
  return !isElder && amount !== 0 ? `${text}亿` : text;
}

/** The strip's amount: the entry's own text, or the volume shortened to 亿 or 万 with 2 decimals. */
export function flowAmountText(entry: Pick<FlowEntry, 'volume' | 'volumeText'>): string {
  if (entry.volumeText !== '' && entry.volumeText !== '0') return entry.volumeText;
  const volume = entry.volume;
  if (!isNumeric(volume)) return String(volume ?? '');
  const magnitude = Math.abs(Number(volume));
  if (magnitude / HUNDRED_MILLION > 1) return `${toFixedTextOver(volume, 8, 2)}亿`;
  if (magnitude / TEN_THOUSAND > 1) return `${toFixedTextOver(volume, 4, 2)}万`;
  return String(volume);
}

const nameLinesOf = (name: string): [string, string] => {
  const letters = name.replace(/\d/g, '');
  const digits = name.replace(/\D/g, '');
  return [letters || BLANK_LINE, digits || BLANK_LINE];
};

/** Ends of a name that say which continuous series it is: the strip shows them on a second line. */
const SERIES_SUFFIX = /(主连|连续|指数)$/;

/** A name on the strip's two lines: the contract, then its series suffix (empty when it has none). */
export function flowNameParts(name: string): [string, string] {
  const suffix = SERIES_SUFFIX.exec(name);
  if (!suffix || suffix.index === 0) return [name, ''];
  return [name.slice(0, suffix.index), suffix[0]];
}

/** The strip's entries: the inflows (`max`) then the outflows (`min`), each in the answer's order. */
export function buildFlowList(data: unknown, isElder: boolean): FlowEntry[] {
  const answer = (data && typeof data === 'object' ? data : {}) as { max?: unknown; min?: unknown };
  const entries = [answer.max, answer.min].flatMap((side) => (Array.isArray(side) ? (side as FlowAnswerEntry[]) : []));
  return entries
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => {
      const name = String(entry.instrumentName ?? '');
      return { name, nameLines: isElder ? nameLinesOf(name) : null, volume: entry.flow, data: entry.mainQuick, volumeText: flowVolumeText(entry.flow, isElder) };
    });
}

/** Bar heights in hundredths of the view's width: 1 for the smallest |volume| up to 10 for the largest. */
export function flowBarHeights(entries: readonly Pick<FlowEntry, 'volume'>[]): number[] {
  const magnitudes = entries.map((entry) => (isNumeric(entry.volume) ? Math.abs(Number(entry.volume)) : 0));
  const least = Math.min(...magnitudes);
  const most = Math.max(...magnitudes);
  // Equal amounts have no spread to scale: every bar is the shortest.
  return magnitudes.map((magnitude) => (most === least ? 1 : Number(toFixedText(((magnitude - least) * 9) / (most - least) + 1, 4))));
}

/** Inflows take the rise colour, outflows the fall colour. */
export const flowDirection = (volume: unknown): 'rise' | 'fall' => (isNumeric(volume) && Number(volume) < 0 ? 'fall' : 'rise');
