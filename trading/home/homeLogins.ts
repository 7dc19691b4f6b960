import { BROADCASTS } from '@framework/constants/broadcasts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { setClientHeader } from '@framework/http/webClients';
import { isStoredRecord, readStored } from '@framework/storage';
import { readTradeUser } from '@framework/login/tradeUser';
import type { HomeContext } from './homeContext';
import { NO_BINDING_CODE, queryAccountBindingRequest, userTokenValid } from './homeServices';
import { AUTHORIZATION } from '@framework/login/loginHeaders';

/** The user-existence check goes through the third client. */
const USER_CLIENT = [3];

interface RememberedUser {
  phoneNo?: string;
  autoLogin?: boolean;
}

/** A stored trade login is announced again, so every page (this one included) takes it up. */
export function restoreTradeState(context: HomeContext): void {
  const user = readTradeUser(context.managers.storageMgr);
  if (user) context.managers.broadcastMgr.send(BROADCASTS.TRADE_LOGIN, user);
}

/** The phone user logs in again at start only with a token the server still accepts for that phone. */
export function checkUser(context: HomeContext, phone: string, token: string): void {
  setClientHeader(USER_CLIENT, AUTHORIZATION, token);
  userTokenValid(phone)
    .then((answer) => {
      if (answer.data) context.managers.broadcastMgr.send(BROADCASTS.USER_LOGIN, { phone });
      else setClientHeader(USER_CLIENT, AUTHORIZATION, null);
    })
    .catch(() => setClientHeader(USER_CLIENT, AUTHORIZATION, null));
}

export function userAutoLogin(context: HomeContext): void {
  const { storageMgr } = context.managers;
  const token = storageMgr.read(STORAGE_KEYS.GLOBAL_TOKEN);
  const remembered = readStored(storageMgr.getItem(STORAGE_KEYS.REMEMBER_USER), isStoredRecord) as RememberedUser | null;
  if (!remembered || !token) return;
  if (remembered.autoLogin && remembered.phoneNo) checkUser(context, String(remembered.phoneNo), token);
  else if (!remembered.autoLogin) storageMgr.removeSaved(STORAGE_KEYS.GLOBAL_TOKEN);
}

/** Keeps the phone's account binding: the first record without its id, or "{}" when there is none. */
export function queryAccountBinding(context: HomeContext, phone: string): void {
  const key = `${phone}bind`;
  queryAccountBindingRequest(phone)
    .then((answer) => {
      const [first] = Array.isArray(answer.data) ? answer.data : [];
      if (!first) return;
      const { id: _id, ...binding } = first;
      context.managers.storageMgr.save(key, JSON.stringify(binding));
    })
    .catch((error: unknown) => {
      if ((error as { errorCode?: unknown } | null)?.errorCode === NO_BINDING_CODE) context.managers.storageMgr.save(key, '{}');
    });
}
