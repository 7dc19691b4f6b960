import { load_value, save_value, type CacheCallback } from './cache';
import { request } from './request';
import type { QueryRecord } from './tansParams';

export const VERSION_WORD = 'v1x0x1';

/** The five forms of a gateway operation. */
export type OperationForm = 'delete' | 'write' | 'plainRead' | 'cachedRead' | 'cachedPost';

/** Flat query fields of a caller; a list travels as its JSON text. */
export type GatewayParams = Record<string, string | number | boolean | null | undefined>;

export interface OperationMeta {
  operation: string;
  unit: string;
  fidx: string;
  form: OperationForm;
  path: string;
}

export type Delete = ((param?: GatewayParams) => Promise<unknown>) & OperationMeta;
export type Write<T = unknown, P extends object = GatewayParams, D extends object = object> = ((
  param?: P,
  data?: D | FormData,
) => Promise<T>) &
  OperationMeta;
export type PlainRead<T = unknown, P extends object = GatewayParams> = ((param?: P) => Promise<T>) & OperationMeta;
export type CachedRead<T = unknown, P extends object = GatewayParams> = ((cb_fun: (content: T) => void, param?: P) => void) &
  OperationMeta;
export type CachedPost<T = unknown, P extends object = GatewayParams> = ((
  cb_fun: (content: T) => void,
  param?: P,
  data?: object,
) => Promise<void>) &
  OperationMeta;

export const unitPath = (unit: string): string => `/dalgw/${unit.replaceAll('_', '-')}-${VERSION_WORD}/pu`;
export const operationName = (unit: string, fidx: string): string => `${unit}_${VERSION_WORD}_${fidx}`;

const PLAIN_READS = new Set(['pu_postcenter_v1x0x1_get_swjudgement', 'pu_kvmomisc_v1x0x1_get_user_byrole']);
const CACHED_POSTS = new Set(['pu_fursimtrade_v1x0x1_GetAccPerformacePart', 'pu_ctprealdata_v1x0x1_GetTradingDay']);
const UPPER_CAMEL = /^[A-Z][A-Za-z0-9]*$/;

/** The form an operation takes, from its `fidx` and the few named exceptions. */
export function formOf(unit: string, fidx: string): OperationForm | null {
  const name = operationName(unit, fidx);
  if (PLAIN_READS.has(name)) return 'plainRead';
  if (CACHED_POSTS.has(name)) return 'cachedPost';
  if (fidx.startsWith('get_')) return 'cachedRead';
  if (fidx.startsWith('del_')) return 'delete';
  if (/^(new|upd|update)_/.test(fidx) || fidx === 'system' || UPPER_CAMEL.test(fidx)) return 'write';
  return null;
}

/** `fidx` first, then the caller's fields in their order; a caller's `fidx` replaces it in place. */
export const queryRecord = (fidx: string, param?: object): QueryRecord => ({ fidx, ...(param as QueryRecord) });

function describe(unit: string, fidx: string, form: OperationForm): OperationMeta {
  return { operation: operationName(unit, fidx), unit, fidx, form, path: unitPath(unit) };
}

export function deleteOperation(unit: string, fidx: string): Delete {
  const meta = describe(unit, fidx, 'delete');
  return Object.assign((param?: GatewayParams) => request({ url: meta.path, method: 'post', params: queryRecord(fidx, param) }), meta);
}

export function writeOperation<T = unknown, P extends object = GatewayParams, D extends object = object>(
  unit: string,
  fidx: string,
): Write<T, P, D> {
  const meta = describe(unit, fidx, 'write');
  return Object.assign(
    (param?: P, data?: D | FormData) =>
      request<T>({ url: meta.path, method: 'post', params: queryRecord(fidx, param), data }),
    meta,
  );
}

export function plainReadOperation<T = unknown, P extends object = GatewayParams>(unit: string, fidx: string): PlainRead<T, P> {
  const meta = describe(unit, fidx, 'plainRead');
  return Object.assign((param?: P) => request<T>({ url: meta.path, method: 'get', params: queryRecord(fidx, param) }), meta);
}

/**
 * A read through the response cache: the stored answer first, if any, then the fresh one after it has
 * been stored. `send` builds the request; the cache key always comes from `param` as given.
 */
function cachedDelivery<T>(
  meta: OperationMeta,
  cb_fun: (content: T) => void,
  param: unknown,
  send: () => Promise<T>,
): Promise<void> {
  load_value(meta.operation, param, cb_fun as CacheCallback);
  return send().then((content) => save_value(meta.operation, param, content, cb_fun as CacheCallback));
}

export function cachedReadOperation<T = unknown, P extends object = GatewayParams>(unit: string, fidx: string): CachedRead<T, P> {
  const meta = describe(unit, fidx, 'cachedRead');
  return Object.assign((cb_fun: (content: T) => void, param?: P) => {
    cachedDelivery(meta, cb_fun, param, () =>
      request<T>({ url: meta.path, method: 'get', params: queryRecord(fidx, param) }),
    ).catch(() => undefined);
  }, meta);
}

export function cachedPostOperation<T = unknown, P extends object = GatewayParams>(unit: string, fidx: string): CachedPost<T, P> {
  const meta = describe(unit, fidx, 'cachedPost');
  return Object.assign(
    (cb_fun: (content: T) => void, param?: P, data?: object) =>
      cachedDelivery(meta, cb_fun, param, () =>
        request<T>({ url: meta.path, method: 'post', params: queryRecord(fidx, param), data }),
      ),
    meta,
  );
}

/** Cached read whose request differs from the plain pattern (fixed query, body built from `param`). */
export function cachedCustomReadOperation<T, P extends object>(
  unit: string,
  fidx: string,
  send: (path: string, param?: P) => Promise<T>,
): CachedRead<T, P> {
  const meta = describe(unit, fidx, 'cachedRead');
  return Object.assign((cb_fun: (content: T) => void, param?: P) => {
    cachedDelivery(meta, cb_fun, param, () => send(meta.path, param)).catch(() => undefined);
  }, meta);
}

/** The five operations every unit but `pu_ry` begins with; no page calls them. */
export function standardMembers(unit: string) {
  return {
    del_task: deleteOperation(unit, 'del_task'),
    get_task_list: cachedReadOperation(unit, 'get_task_list'),
    get_task_progress: cachedReadOperation(unit, 'get_task_progress'),
    new_task: writeOperation(unit, 'new_task'),
    system: writeOperation(unit, 'system'),
  };
}
