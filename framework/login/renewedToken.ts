import { BROADCASTS } from '../constants/broadcasts';
import { readTradeUser, saveTradeUser } from './tradeUser';

type TradeUserStorage = Parameters<typeof readTradeUser>[0] & Parameters<typeof saveTradeUser>[0];

/**
 * A token renewed by the counter goes into the stored trade user of that account (protected storage), and the
 * other pages are only told to read it there: a token never travels in a broadcast.
 */
export function announceRenewedToken(
  storage: TradeUserStorage,
  broadcasts: { send(name: string, data: unknown): void },
  userId: string,
  token: string,
): void {
  const stored = readTradeUser(storage);
  if (stored && stored.UserID === userId) saveTradeUser(storage, { ...stored, ClientToken: token });
  broadcasts.send(BROADCASTS.UPDATE_TOKEN, {});
}

/** On "UPDATE_TOKEN": the token the stored trade user of this account holds now, or null for another account or none. */
export function renewedTokenOf(storage: Parameters<typeof readTradeUser>[0], userId: string | null | undefined): string | null {
  const stored = readTradeUser(storage);
  if (!stored || !userId || stored.UserID !== userId) return null;
  return String(stored.ClientToken);
}
