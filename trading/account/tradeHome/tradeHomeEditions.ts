import type { TradeUser } from '@framework/login/tradeUser';
import { normaliseEditionKey } from '../login/handlers/loginHandlerSets';

/** How the firm editions of the trade home differ. */
export interface TradeHomeEdition {
  name: 'base' | 'jn' | 'vq';
  /** The address of the tab's query socket for the logged-in user; empty when the edition has none. */
  queryAddress(user: TradeUser): string;
  /** Logged out, a code with a guide opens it (else the login page); the VQ edition only before the first login. */
  guideFirst(tradeLogined: boolean): boolean;
  /** Colour of the risk ring's bar. */
  riskColor: string;
  /** The VQ edition remembers that this device has logged in to trading before. */
  remembersLogin: boolean;
}

/** Storage (getItem family) of the VQ edition's marker of an earlier trade login on this device. */
export const TRADE_LOGINED_KEY = 'TRADE_LOGINED';

const userQueryAddress = (user: TradeUser) => user.Url?.QUERY_URL ?? '';

/**
 * The base edition also reads the user's own query address: the app builds no counter address in, so a record
 * without one leaves the tab without its socket rather than on a fixed server.
 */
const BASE: TradeHomeEdition = { name: 'base', queryAddress: userQueryAddress, guideFirst: () => true, riskColor: '#f5a623', remembersLogin: false };
const JN: TradeHomeEdition = { ...BASE, name: 'jn' };
const VQ: TradeHomeEdition = { ...BASE, name: 'vq', guideFirst: (tradeLogined) => !tradeLogined, riskColor: '#ff5a00', remembersLogin: true };

/** The same keys as the login handler sets: "CONFIG" is this app's own edition, the JN one. */
const EDITION_OF_KEY: Readonly<Record<string, TradeHomeEdition>> = { VQ, JN, XB: JN, CONFIG: JN, MOCK: JN };

export function tradeHomeEdition(key: string): TradeHomeEdition {
  const normalised = normaliseEditionKey(key);
  return Object.hasOwn(EDITION_OF_KEY, normalised) ? EDITION_OF_KEY[normalised] : BASE;
}
