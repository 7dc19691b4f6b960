/** The gateway's answer body: code 0 is success and the caller receives `content`. */
export interface GatewayEnvelope<T = unknown> {
  code: number;
  info: string;
  content: T;
}

/** Thrown by an operation handler to answer with a gateway code other than 0. */
export class GatewayError extends Error {
  constructor(
    readonly code: number,
    info: string,
  ) {
    super(info);
  }
}

export const CODE_SESSION_EXPIRED = 401;
export const CODE_REFUSED = 1001;

export const success = <T>(content: T): GatewayEnvelope<T> => ({ code: 0, info: 'ok', content });
export const failure = (code: number, info: string): GatewayEnvelope<null> => ({ code, info, content: null });

export const sessionExpired = () => new GatewayError(CODE_SESSION_EXPIRED, '登录状态已过期');
export const refused = (info: string) => new GatewayError(CODE_REFUSED, info);
