import { Transform, type Readable } from 'node:stream';

/** The error a body over its route's cap ends with: HTTP 413. */
export function bodyTooLarge(limit: number): Error & { statusCode: number } {
  return Object.assign(new Error(`请求内容超过 ${limit} 字节`), { statusCode: 413 });
}

/**
 * The request body stream, cut off with a 413 once more than `limit` bytes have come in; a body whose
 * declared length is over the cap is refused before a byte is read.
 */
export function cappedBody(payload: Readable, declaredLength: string | undefined, limit: number): Readable {
  if (Number(declaredLength) > limit) throw bodyTooLarge(limit);
  let received = 0;
  const capped = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      if (received > limit) done(bodyTooLarge(limit));
      else done(null, chunk);
    },
  });
  payload.on('error', (error) => capped.destroy(error));
  return payload.pipe(capped);
}
