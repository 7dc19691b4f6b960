import type { MinsXAxisOption } from '@trading/charts/engine';

const MINUTES_PER_DAY = 24 * 60;
const NOON = 12 * 60;
const MAX_MERGED_LABELS = 5;

const minuteOf = (text: string): number => {
  const [hours, minutes] = text.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
};
const pad = (value: number) => String(value).padStart(2, '0');
const clockText = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/**
 * Time labels of one trading day under the time-share chart, placed at the share of the day's trading minutes
 * before them: every session's start and the day's end, with the midday break written as one label
 * ("11:30/13:30") where the morning's last session ends; a day of many short sessions that would need more
 * than five labels gets the plain session starts and the end instead. Sessions are "HH:mm" pairs in trading
 * order; one that runs past midnight counts its minutes across it.
 */
export function segmentLabels(sessions: readonly (readonly [string, string])[]): MinsXAxisOption {
  const segments = sessions.map(([start, end]) => {
    const from = minuteOf(start) % MINUTES_PER_DAY;
    const to = minuteOf(end) % MINUTES_PER_DAY;
    return { from, to, length: (to - from + MINUTES_PER_DAY) % MINUTES_PER_DAY };
  });
  const total = segments.reduce((sum, segment) => sum + segment.length, 0);
  if (segments.length === 0 || total === 0) return { data: [], posList: [] };
  const breakAt = segments.findIndex((segment, index) => segment.to < NOON && (segments[index + 1]?.from ?? 0) > NOON);
  const plain: [string, number][] = [];
  const merged: [string, number][] = [];
  let offset = 0;
  segments.forEach((segment, index) => {
    plain.push([clockText(segment.from), offset]);
    if (breakAt < 0 || index !== breakAt + 1) merged.push([clockText(segment.from), offset]);
    offset += segment.length;
    if (index === breakAt) merged.push([`${clockText(segment.to)}/${clockText(segments[index + 1]!.from)}`, offset]);
  });
  const end: [string, number] = [clockText(segments[segments.length - 1]!.to), total];
  const chosen = merged.length + 1 > MAX_MERGED_LABELS ? [...plain, end] : [...merged, end];
  return { data: chosen.map(([text]) => text), posList: chosen.map(([, at]) => at / total) };
}
