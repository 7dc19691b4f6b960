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

export type ValidationResult<T> = { ok: true; value: T } | { ok: false; reason: string };

export const valid = <T>(value: T): ValidationResult<T> => ({ ok: true, value });
export const invalid = <T = never>(reason: string): ValidationResult<T> => ({ ok: false, reason });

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
  const entries = Object.entries(rules);
  return (value) => {
    if (!isRecord(value)) return invalid('not a record');
    for (const [field, rule] of entries) {
      const fieldValue = value[field];
      if ((fieldValue === undefined || fieldValue === null) && rule.optional) continue;
      if (!rule.check(fieldValue)) return invalid(`${field} is not ${rule.what}`);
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
  if (parsed === undefined) return invalid('not JSON');
  return validateFrame(parsed);
}

/** Sink of the wire logger; replaced in tests and by the sandbox. */
export type WireLogSink = (message: string) => void;

const defaultSink: WireLogSink = (message) => console.warn(message);

/**
 * Reports dropped messages: the first drop of each channel and reason is logged, later identical ones only
 * counted, so a broken feed cannot flood the console.
 */
export interface WireLogger {
  dropped(channel: string, reason: string): void;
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
    dropped(channel, reason) {
      counts.set(channel, (counts.get(channel) ?? 0) + 1);
      const fault = `${channel}\u0000${reason}`;
      if (seen.has(fault)) return;
      seen.add(fault);
      sink(`[${channel}] 丢弃无效消息：${reason}`);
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
