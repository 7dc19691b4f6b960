import type { FastifyRequest } from 'fastify';
import type { Caller } from './auth';
import type { Query } from './lists';

/** One call of a gateway operation, with the caller taken from the bearer token. */
export interface OperationCall {
  query: Query;
  body: unknown;
  caller: Caller | null;
  token: string | null;
  request: FastifyRequest;
}

export type OperationHandler = (call: OperationCall) => unknown | Promise<unknown>;

/** Unit path segment "pu-ry-v1x0x1" ↔ unit name "pu_ry". */
export const unitFromPath = (segment: string): string | null => {
  const match = /^(pu-[a-z]+)-v1x0x1$/.exec(segment);
  return match ? match[1].replaceAll('-', '_') : null;
};

/** Every operation of every unit, by unit and `fidx`. */
export class OperationTable {
  private readonly units = new Map<string, Map<string, OperationHandler>>();

  define(unit: string, fidx: string, handler: OperationHandler): void {
    let operations = this.units.get(unit);
    if (!operations) this.units.set(unit, (operations = new Map()));
    operations.set(fidx, handler);
  }

  /** Registers many operations of one unit at once. */
  defineAll(unit: string, handlers: Record<string, OperationHandler>): void {
    for (const [fidx, handler] of Object.entries(handlers)) this.define(unit, fidx, handler);
  }

  find(unit: string, fidx: string): OperationHandler | undefined {
    return this.units.get(unit)?.get(fidx);
  }
}
