/** The fields of a news request that its token covers, in their order. */
export const NEWS_TOKEN_FIELDS = {
  column: ['columnIndex', 'page', 'size', 'timestamp', 'uuid'],
  item: ['itemId', 'timestamp', 'uuid'],
} as const;

export type NewsRequestKind = keyof typeof NEWS_TOKEN_FIELDS;

/** The token digest: SHA-256 of the text, in lower-case hex. */
export async function newsDigest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The request token: the values of the covered fields in order (numbers as decimal text), joined without a
 * separator, the shared word appended, digested. The word itself never leaves the two ends.
 */
export function newsToken(kind: NewsRequestKind, body: Record<string, unknown>, word: string): Promise<string> {
  const text = NEWS_TOKEN_FIELDS[kind].map((field) => String(body[field] ?? '')).join('') + word;
  return newsDigest(text);
}
