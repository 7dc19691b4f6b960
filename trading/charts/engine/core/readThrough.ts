/**
 * Gives `target` the named fields of `source` as read-through properties: each read returns the source's
 * current value, so a page that reassigns a callback on its chart (or in its option record) is heard at once.
 */
export function readThrough<T extends object, S extends object, K extends keyof S>(target: T, source: S, keys: readonly K[]): T & Pick<S, K> {
  for (const key of keys) Object.defineProperty(target, key, { get: () => source[key], enumerable: true });
  return target as T & Pick<S, K>;
}
