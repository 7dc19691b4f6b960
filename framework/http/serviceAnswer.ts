/** Answer of every trading HTTP service. */
export interface ServiceAnswer<T = unknown> {
  errorCode: string;
  errorMsg: string;
  data: T;
}

/** A transport failure: no answer, or an HTTP status other than 2xx; `response` holds what came back. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly response: { status: number; data: unknown } | null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function isServiceAnswer(value: unknown): value is ServiceAnswer {
  return typeof value === 'object' && value !== null && 'errorCode' in value;
}
