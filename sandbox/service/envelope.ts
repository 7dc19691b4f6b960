import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ControlHub } from '../control/hub';

/** Answer of every trading HTTP service: errorCode "0" is success. */
export interface ServiceAnswer<T = unknown> {
  errorCode: string;
  errorMsg: string;
  data: T;
}

/** Thrown by a service handler to answer with a counter-style error code. */
export class ServiceError extends Error {
  constructor(
    readonly errorCode: string,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** Thrown by a service handler that stands for a server out of service for a moment: HTTP 503, nothing logged. */
export class ServiceUnavailableError extends Error {
  constructor() {
    super('服务暂不可用');
  }
}

/** Thrown by a service handler whose caller's login is missing or over: HTTP 401 with code "-1", as the pages read an ended session. */
export class SessionExpiredError extends Error {}

export const ok = <T>(data: T): ServiceAnswer<T> => ({ errorCode: '0', errorMsg: '', data });

export type ServiceHandler = (body: unknown, request: FastifyRequest) => unknown | Promise<unknown>;

const SERVICE_PREFIX = '/service/key/';

/** A service body as a record of fields; anything else (a bare text, a list, nothing) has none. */
export const bodyRecord = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {});

/**
 * Mounts one trading HTTP service at "/service/key/<name>" answering the {errorCode, errorMsg, data} envelope.
 * A handler returns the data, or throws `ServiceError` for a failure answer.
 */
export function defineService(app: FastifyInstance, name: string, handler: ServiceHandler, control?: ControlHub): void {
  app.post(SERVICE_PREFIX + name.replace(/^\/+/, ''), async (request, reply) => {
    const faults = control?.faults('service');
    if (faults?.delayMs) await new Promise((resolve) => setTimeout(resolve, faults.delayMs));
    if (faults?.corrupt) return reply.type('application/json').send('{"errorCode":');
    try {
      return ok(await handler(request.body ?? {}, request));
    } catch (error) {
      if (error instanceof ServiceUnavailableError) {
        return reply.code(503).send({ errorCode: '-1', errorMsg: error.message, data: null } satisfies ServiceAnswer);
      }
      if (error instanceof SessionExpiredError) {
        return reply.code(401).send({ errorCode: '-1', errorMsg: error.message, data: null } satisfies ServiceAnswer);
      }
      if (error instanceof ServiceError) {
        return { errorCode: error.errorCode, errorMsg: error.message, data: error.data } satisfies ServiceAnswer;
      }
      request.log.error(error);
      return reply.code(500).send({ errorCode: '-1', errorMsg: '服务异常', data: null } satisfies ServiceAnswer);
    }
  });
}
