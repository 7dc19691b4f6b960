import { randomBytes } from 'node:crypto';
import { hashToken } from '../db/tokenHash';

/** How long the carrier's word for a phone number may be used. */
export const NUMBER_TOKEN_LIFETIME_MS = 2 * 60 * 1000;
const MAX_HELD = 10_000;

interface Held {
  phone: string;
  deviceId: string;
  expiresAt: number;
}

/**
 * The carrier's word that a phone has a number, as the one-click login uses it: a token the carrier gives
 * the phone's shell for the SIM's own number, good once, for a short while, on that device only.
 */
export class NumberTokens {
  private readonly held = new Map<string, Held>();

  constructor(private readonly now: () => number) {}

  issue(phone: string, deviceId: string): string {
    const token = randomBytes(24).toString('base64url');
    if (this.held.size >= MAX_HELD) this.dropExpired();
    this.held.set(hashToken(token), { phone, deviceId, expiresAt: this.now() + NUMBER_TOKEN_LIFETIME_MS });
    return token;
  }

  /** The number a token vouches for on this device, once; null for anything else. */
  take(token: unknown, deviceId: unknown): string | null {
    if (typeof token !== 'string' || token === '' || token.length > 128) return null;
    const key = hashToken(token);
    const entry = this.held.get(key);
    if (!entry || entry.deviceId !== deviceId) return null;
    this.held.delete(key);
    return entry.expiresAt > this.now() ? entry.phone : null;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, entry] of this.held) if (entry.expiresAt <= now) this.held.delete(key);
  }
}

const books = new WeakMap<object, NumberTokens>();

/** The number tokens of a sandbox (known by its database), shared by the carrier stand-in and the one-click login. */
export function numberTokensOf(context: { db: object; clock: { now(): number } }): NumberTokens {
  let book = books.get(context.db);
  if (!book) {
    book = new NumberTokens(() => context.clock.now());
    books.set(context.db, book);
  }
  return book;
}
