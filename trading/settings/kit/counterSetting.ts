import type { TradeUser } from '@framework/login/tradeUser';
import { createAccountSession, type AccountSession, type SessionEnv } from '@trading/account/shared/accountSession';
import type { TradeAnswerHandler } from '@framework/trade/tradeSocketService';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { COUNTER_SETTING_TEXTS } from '../texts';

/** The trade user's `Version` that selects the record form of saved entries; any other value selects lists. */
export const RECORD_FORM_VERSION = 2;

export const usesRecordForm = (user: Pick<TradeUser, 'Version'>): boolean => Number(user.Version ?? RECORD_FORM_VERSION) === RECORD_FORM_VERSION;

/** An entry of a saved counter list as a record of the named fields, from either form. */
export function entryRecord<Field extends string>(entry: unknown, fields: readonly Field[]): Partial<Record<Field, unknown>> | null {
  if (Array.isArray(entry)) return Object.fromEntries(fields.map((field, index) => [field, entry[index]])) as Partial<Record<Field, unknown>>;
  return typeof entry === 'object' && entry !== null ? (entry as Partial<Record<Field, unknown>>) : null;
}

/** A saved list's JSON text as its entries; anything else is an empty list. */
export function savedEntries(text: unknown): unknown[] {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string') return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The query socket of a page that keeps a setting on the counter: made on every activation, dropped on every
 * deactivation, with the login pushes every account page handles alike. A request while it is down is not sent
 * and shows the channel tip.
 */
export function createCounterSettingSession(
  user: TradeUser,
  env: SessionEnv,
  handlers: Partial<Record<CallbackId, TradeAnswerHandler>>,
  onConnect: () => void,
  onReconnect?: () => void,
): { session: AccountSession; send(text: string): boolean } {
  const session = createAccountSession(user, env, { address: user.Url?.QUERY_URL ?? '', withIdentity: true, handlers, onConnect, onReconnect });
  return {
    session,
    send(text) {
      const sent = session.send(text);
      if (!sent) env.widgetMgr.toast(COUNTER_SETTING_TEXTS.channelFailure, 0);
      return sent;
    },
  };
}
