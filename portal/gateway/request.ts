import axios, { isAxiosError, type AxiosRequestConfig } from 'axios';
import { showNotify } from 'vant';
import { portalSettings } from '@portal/core/settings';
import { dropRefusedToken, getToken } from '@portal/core/token';
import { portalLog } from '@portal/core/logger';
import { envelopeOutcome } from './envelope';
import { offerRelogin } from './relogin';
import { sessionStore } from './sessionStore';
import { withQuery, type QueryRecord } from './tansParams';

export const REQUEST_TIMEOUT_MS = 10000;
/** The gateway refuses headers this large: the token itself cannot be sent. */
const HEADERS_TOO_LARGE = 431;
export const SESSION_RECORD_KEY = 'sessionObj';
const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

/** One gateway request as a unit or the login API describes it. */
export interface RequestDescription {
  url: string;
  method: 'get' | 'post';
  params?: QueryRecord;
  data?: object | FormData;
  /** `isToken` false: no bearer token; `repeatSubmit` false: the session record is left alone. */
  headers?: { isToken?: boolean; repeatSubmit?: boolean };
  timeout?: number;
}

/** The last POST, for diagnostics; it never holds a login body or any password. */
export interface SessionRecord {
  url: string;
  data?: string;
  time: number;
}

export interface RequestLayerOptions {
  signOut: () => Promise<void>;
  reload?: (address: string) => void;
  /** Whether the portal runs as the guest (no user signed in). */
  isGuest?: () => boolean;
  /** The guest's token was refused and dropped: the guest signs in again. */
  guestTokenRefused?: () => void;
}

let signOut: () => Promise<void> = async () => undefined;
let reload: (address: string) => void = (address) => window.location.assign(address || window.location.pathname);
let isGuest: () => boolean = () => false;
let guestTokenRefused: () => void = () => undefined;

/** Start-up hands the layer the store's sign-out, the way to reopen the portal and the guest's sign-in. */
export function configureRequestLayer(options: RequestLayerOptions): void {
  signOut = options.signOut;
  if (options.reload) reload = options.reload;
  if (options.isGuest) isGuest = options.isGuest;
  if (options.guestTokenRefused) guestTokenRefused = options.guestTokenRefused;
}

/**
 * A token the gateway refuses is useless to the guest, who has no account to sign in to again: it is dropped
 * and the guest sign-in runs, instead of every later call failing the same way.
 */
function refusedGuestToken(token: string | null): boolean {
  if (!token || !isGuest()) return false;
  dropRefusedToken(token);
  guestTokenRefused();
  return true;
}

const SECRET_FIELD = /pass(word)?|pwd/i;

function sessionBody(data: RequestDescription['data']): string | undefined {
  if (data === undefined) return undefined;
  if (data instanceof FormData) return '{}';
  return JSON.stringify(data, (field, value: unknown) => (SECRET_FIELD.test(field) ? undefined : value));
}

/** The last POST goes to "sessionObj"; a body that carries credentials is not kept, not even in session storage. */
function recordSession(description: RequestDescription): void {
  if (description.method !== 'post' || description.headers?.repeatSubmit === false) return;
  const record: SessionRecord = { url: description.url, time: Date.now() };
  const body = description.headers?.isToken === false ? undefined : sessionBody(description.data);
  if (body !== undefined) record.data = body;
  sessionStore.setJSON(SESSION_RECORD_KEY, record);
}

/** Sends one request and resolves with the envelope's `content`; every other code rejects. */
export async function request<T = unknown>(description: RequestDescription): Promise<T> {
  const headers: Record<string, string> = {};
  const token = description.headers?.isToken === false ? null : getToken();
  if (token) headers.Authorization = `Bearer ${token}`;

  let url = description.url;
  let params: QueryRecord | undefined = description.params;
  if (description.method === 'get' && params) {
    url = withQuery(url, params);
    params = undefined;
  }

  const isForm = description.data instanceof FormData;
  if (description.data !== undefined && !isForm) headers['Content-Type'] = JSON_CONTENT_TYPE;

  recordSession(description);

  const config: AxiosRequestConfig = {
    baseURL: portalSettings.base_url,
    url,
    method: description.method,
    params,
    data: description.data,
    headers,
    timeout: description.timeout ?? REQUEST_TIMEOUT_MS,
  };
  const response = await axios.request(config).catch((error: unknown) => {
    if (isAxiosError(error) && error.response?.status === HEADERS_TOO_LARGE) refusedGuestToken(token);
    throw error;
  });
  const outcome = envelopeOutcome(response.data);
  switch (outcome.kind) {
    case 'resolve':
      return outcome.content as T;
    case 'relogin':
      // A request sent before any session (the guest's sign-in still under way) had nothing that could expire.
      if (token && !refusedGuestToken(token)) offerRelogin(signOut, portalSettings.indexPage, reload);
      throw outcome.reason;
    case 'reject':
      throw outcome.reason;
    case 'notice':
      portalLog.warn('gateway code', (response.data as { code?: unknown })?.code, outcome.message);
      showNotify({ type: 'primary', message: outcome.message });
      throw outcome.reason;
  }
}
