import { maskAccount, setClientHeader } from '../http/webClients';

/** Clients (by position) that carry the phone login's headers, and those that carry the trade account. */
const PHONE_CLIENTS = [1, 3, 4];
const ACCOUNT_CLIENTS = [1, 3];

export const AUTHORIZATION = 'Authorization';
export const USER_TELEPHONE = 'user-telephone';
export const USER_ACCOUNT = 'user-account';

/** An absent token sends no Authorization header at all, never the text "null". */
export function setPhoneHeaders(phone: string, token: string | null): void {
  setClientHeader(PHONE_CLIENTS, AUTHORIZATION, token || null);
  setClientHeader(PHONE_CLIENTS, USER_TELEPHONE, phone);
}

export function setAccountHeader(account: string): void {
  setClientHeader(ACCOUNT_CLIENTS, USER_ACCOUNT, maskAccount(account));
}

/** After a phone logout no request may still carry the old login. */
export function clearPhoneHeaders(): void {
  setClientHeader(PHONE_CLIENTS, AUTHORIZATION, null);
  setClientHeader(PHONE_CLIENTS, USER_TELEPHONE, null);
}

export function clearAccountHeader(): void {
  setClientHeader(ACCOUNT_CLIENTS, USER_ACCOUNT, null);
}
