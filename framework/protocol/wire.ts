import { pageLog } from '../logger';

/**
 * Shared basics of every socket wire format of this system (market services and trade sockets): the frame
 * every socket carries, safe JSON parsing, small validator combinators and the one logger that reports a
 * dropped message once per kind of fault.
 *
 * A frame is one JSON object text: {`key`, `reqId`?, `error_id`?, `error_msg`?, `data`?, further fields}.
 * `key` names the request kind (client → server) or the answer/push table entry (server → client).
 */

/** Checks an unknown value; on success returns it typed, otherwise a short reason text. */
export type Validator<T> = (value: unknown) => ValidationResult<T>;

/**
 * A failure names its `fault`, the kind of fault from a fixed set (what the drop log keys on), and its
 * `reason`, which may quote what came in.
 */
export type ValidationResult<T> = { ok: true; value: T } | { ok: false; reason: string; fault?: string };

export const valid = <T>(value: T): ValidationResult<T> => ({ ok: true, value });
export const invalid = <T = never>(reason: string, fault?: string): ValidationResult<T> =>
  fault === undefined ? { ok: false, reason } : { ok: false, reason, fault };

/** The kind of fault of a failure: its own, else the given one. */
export const faultOf = (result: { reason: string; fault?: string }, fallback: string): string => result.fault ?? fallback;

/**
 * A lookup table keyed by wire texts, with no prototype: `table[code]` finds only the table's own entries,
 * so a code such as "constructor" reads as absent.
 */
export function ownTable<T>(entries: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** A table entry selected by a wire text: only the table's own entries count, never inherited members. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

export type Json = null | boolean | number | string | Json[] | { [field: string]: Json };
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A figure on the wire: a number, a numeric text, or the "-" of a missing value. */
export function isFigure(value: unknown): value is number | string {
  if (isFiniteNumber(value)) return true;
  if (typeof value !== 'string') return false;
  return value === '-' || value === '' || Number.isFinite(Number(value));
}

/** Parses a JSON text; `undefined` when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A field rule: the field must pass the check (optional: it may also be missing or null). */
export interface FieldRule {
  check: (value: unknown) => boolean;
  optional?: boolean;
  what: string;
}

export const required = (check: (value: unknown) => boolean, what: string): FieldRule => ({ check, what });
export const optional = (check: (value: unknown) => boolean, what: string): FieldRule => ({ check, what, optional: true });

/** Validator of a record whose named fields follow their rules; other fields pass through untouched. */
export function recordOf<T extends JsonRecord>(rules: Record<string, FieldRule>): Validator<T> {
  // Flat lists walked by index: every quote push passes through here, field by field.
  const fields = Object.keys(rules);
  const checks = fields.map((field) => rules[field].check);
  const optional = fields.map((field) => rules[field].optional === true);
  return (value) => {
    if (!isRecord(value)) return invalid('not a record');
    for (let index = 0; index < fields.length; index += 1) {
      const fieldValue = value[fields[index]];
      if ((fieldValue === undefined || fieldValue === null) && optional[index]) continue;
      if (!checks[index](fieldValue)) return invalid(`${fields[index]} is not ${rules[fields[index]].what}`);
    }
    return valid(value as T);
  };
}

/** Validator of a list whose every entry passes `entry`. */
export function listOf<T>(entry: Validator<T>): Validator<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return invalid('not a list');
    for (let index = 0; index < value.length; index += 1) {
      const result = entry(value[index]);
      if (!result.ok) return invalid(`entry ${index}: ${result.reason}`);
    }
    return valid(value as T[]);
  };
}

/** The frame every socket message travels in. */
export interface WireFrame extends JsonRecord {
  key: string;
  reqId?: string;
  error_id?: number;
  error_msg?: string;
  data?: unknown;
}

export const validateFrame: Validator<WireFrame> = recordOf<WireFrame>({
  key: required((value) => isText(value) && value.length > 0, 'a key text'),
  reqId: optional(isText, 'a text'),
  error_id: optional(isFiniteNumber, 'a number'),
  error_msg: optional(isText, 'a text'),
});

/** Parses one socket text into a frame; the reason text when it is not one. */
export function parseFrame(text: string): ValidationResult<WireFrame> {
  const parsed = parseJson(text);
  if (parsed === undefined) return invalid('not JSON', 'not JSON');
  const frame = validateFrame(parsed);
  return frame.ok ? frame : invalid(frame.reason, 'not a frame');
}

/** Sink of the wire logger; replaced in tests and by the sandbox. */
export type WireLogSink = (message: string) => void;

const defaultSink: WireLogSink = (message) => pageLog.warn(message);

/** Longest piece of a dropped message's detail that is logged. */
export const LOGGED_DETAIL_CHARS = 160;

const cut = (text: string, length: number) => (text.length > length ? `${text.slice(0, length)}…` : text);

/**
 * Reports dropped messages: the first drop of each channel and kind of fault is logged, later ones of the
 * same kind only counted, so a broken or hostile feed can neither flood the console nor grow the log's
 * memory. The detail (which may quote the input) is cut short.
 */
export interface WireLogger {
  /** `fault` is the kind of fault, from a fixed set; `detail` says what exactly came in. */
  dropped(channel: string, fault: string, detail?: string): void;
  /** How many messages were dropped on a channel so far. */
  droppedCount(channel: string): number;
  setSink(sink: WireLogSink): void;
  reset(): void;
}

export function createWireLogger(initialSink: WireLogSink = defaultSink): WireLogger {
  let sink = initialSink;
  const seen = new Set<string>();
  const counts = new Map<string, number>();
  return {
    dropped(channel, fault, detail = '') {
      counts.set(channel, (counts.get(channel) ?? 0) + 1);
      const seenKey = `${channel}\u0000${fault}`;
      if (seen.has(seenKey)) return;
      seen.add(seenKey);
      const shown = detail && detail !== fault ? `（${cut(detail, LOGGED_DETAIL_CHARS)}）` : '';
      sink(`[${cut(channel, LOGGED_DETAIL_CHARS)}] 丢弃无效消息：${cut(fault, LOGGED_DETAIL_CHARS)}${shown}`);
    },
    droppedCount: (channel) => counts.get(channel) ?? 0,
    setSink(next) {
      sink = next;
    },
    reset() {
      seen.clear();
      counts.clear();
    },
  };
}

/** The one wire logger of the page framework's sockets. */
export const wireLog: WireLogger = createWireLogger();

/** Request ids: unique per page, sortable by creation. */
let requestSequence = 0;
export function nextRequestId(prefix = 'r'): string {
  requestSequence += 1;
  return `${prefix}${Date.now().toString(36)}${requestSequence.toString(36)}`;
}
