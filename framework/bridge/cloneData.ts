/**
 * Copies data that crosses between pages (broadcasts, results) as plain JSON, so no page holds another's
 * objects and reactive proxies travel as their values. Text stays text; undefined stays undefined.
 */
export function cloneData<T>(data: T): T {
  if (data === undefined || data === null || typeof data !== 'object') return data;
  return JSON.parse(JSON.stringify(data)) as T;
}
