/**
 * Bounds on what a client may send: how deep its JSON may nest. Handlers walk, copy and stringify what
 * they receive; a value nested thousands deep would overflow the stack of each of them.
 */

/** Deepest nesting of lists and records a request may have; real requests stay under ten. */
export const MAX_JSON_DEPTH = 32;

/** Whether the value nests lists or records deeper than `maxDepth` (checked without recursion). */
export function exceedsDepth(value: unknown, maxDepth = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > maxDepth) return true;
    for (const member of Array.isArray(current) ? current : Object.values(current)) {
      if (typeof member === 'object' && member !== null) stack.push([member, depth + 1]);
    }
  }
  return false;
}

/** A client's JSON text as a value; `undefined` when it is not JSON or nests too deep. */
export function parseBoundedJson(text: string, maxDepth = MAX_JSON_DEPTH): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return exceedsDepth(value, maxDepth) ? undefined : value;
}
