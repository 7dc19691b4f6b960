import type { PointRule } from '@portal/gateway/records/points';
import type { LuckyWinning } from '@portal/gateway/records/misc';

/** One sector of the wheel, in drawing order. */
export interface Sector {
  rule_id?: number;
  rule_name: string;
  background: string;
  label: string;
}

export const SECTOR_COLOURS = ['#F7D67E', '#FBE996'];
/** Milliseconds from the start of a spin to the stop call, and to the prize toast and the winners' reload. */
export const STOP_AFTER_MS = 3000;
export const ANNOUNCE_AFTER_MS = 6000;

const colour = (index: number) => SECTOR_COLOURS[index % 2];

/** Six placeholders, labelled "0" to "5", until the rules arrive. */
export const placeholderSectors = (): Sector[] => Array.from({ length: 6 }, (_, index) => ({ rule_name: String(index), label: String(index), background: colour(index) }));

export const sectorsOf = (rules: PointRule[]): Sector[] =>
  rules.map((rule, index) => ({ rule_id: rule.rule_id, rule_name: rule.rule_name, label: rule.rule_name, background: colour(index) }));

/** The last sector whose rule is the prize (same value and type); -1 when none is. */
export function sectorIndex(sectors: Sector[], prize: unknown): number {
  let found = -1;
  sectors.forEach((sector, index) => {
    if (sector.rule_id === prize) found = index;
  });
  return found;
}

/** A reply that names a prize at all: missing, empty and 0 do not. */
export const hasPrize = (reply: unknown) => reply !== undefined && reply !== null && reply !== '' && reply !== 0;

export interface WinnerRow {
  record_id: number;
  dt: string;
  avatar: string;
  user_name: string;
  gift: string;
}

/** A record time without the dashes of its date, the time of day on a second line. */
export const recordTime = (record_dt: string) => record_dt.replaceAll('-', '').replace('T', '\n');

/** The ticker text and the list of the winners, newest first. */
export function winnersOf(records: LuckyWinning[]): { notice: string; rows: WinnerRow[] } {
  let notice = '';
  const rows = records.map((record) => {
    const gift = record.pg_rule?.rule_name ?? '';
    notice += `恭喜${record.user_name}抽得${gift}；`;
    return { record_id: record.record_id, dt: recordTime(record.record_dt), avatar: record.avatar, user_name: record.user_name, gift };
  });
  return { notice, rows };
}

export const wheelQueries = {
  rules: { page_size: 1000, page_current: 1, rule_cat: 'luckyround', rule_status: 'normal', ob_desc: JSON.stringify(['setup_dt']) },
  winners: {
    page_size: 5,
    page_current: 1,
    record_status: 'approved',
    point_number_range: 1,
    'pg_rule.rule_cat': 'luckyround',
    ob_desc: JSON.stringify(['record_dt']),
  },
};
