/** The gateway's answer body. */
export interface GatewayEnvelope<T = unknown> {
  code: number | string;
  info?: string;
  content: T;
}

export const RELOGIN_REJECTION = '无效的会话，或者会话已过期，请重新登录。';

/** What the request layer does with one envelope. */
export type EnvelopeOutcome =
  | { kind: 'resolve'; content: unknown }
  | { kind: 'relogin'; reason: string }
  | { kind: 'reject'; reason: string | Error }
  | { kind: 'notice'; reason: string; message: string };

/** Maps an envelope to its outcome; anything without a numeric code is treated as an unknown code. */
export function envelopeOutcome(body: unknown): EnvelopeOutcome {
  const envelope = (typeof body === 'object' && body !== null ? body : {}) as Partial<GatewayEnvelope>;
  const code = envelope.code;
  const info = typeof envelope.info === 'string' ? envelope.info : '';
  if (code === 0 || code === '0') return { kind: 'resolve', content: envelope.content };
  if (code === 401) return { kind: 'relogin', reason: RELOGIN_REJECTION };
  if (code === 500) return { kind: 'reject', reason: new Error(info) };
  if (code === 601) return { kind: 'reject', reason: 'error' };
  if (typeof code === 'number' && code < 100) return { kind: 'reject', reason: 'system error' };
  return { kind: 'notice', reason: 'error', message: info };
}
