import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { bearerToken, TokenBook } from './auth';
import { failure, GatewayError, success } from './envelope';
import type { GatewayContext } from './gatewayContext';
import type { Query } from './lists';
import { LiveHub } from './live';
import { OperationTable, unitFromPath } from './operations';
import { accountSchema } from './schema';
import { seedAccounts } from './seed';
import { defineAppConfigUnit } from './units/kvmoappconfig';
import { defineMiscAccountOperations } from './units/kvmomisc';
import { defineUserUnit } from './units/ry';
import { defineBehaviourUnit } from './units/userbehavior';

/** How long a muted gateway holds an answer: past the portal's 10 s request time-out. */
const MUTED_ANSWER_DELAY_MS = 15000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The broker's data-access gateway: "/dalgw/<unit>-v1x0x1/pu?fidx=…" answering the {code, info, content}
 * envelope, and one event socket per unit for live reads. The caller is always the token's owner.
 */
export const gatewayArea: SandboxArea = (sandbox) => {
  const { app, db, httpServer, settings, clock, control } = sandbox;
  sandbox.registerMigrations('gateway', [accountSchema]);

  const tokens = new TokenBook(db, () => clock.now());
  const operations = new OperationTable();
  const live = new LiveHub(httpServer, (token) => tokens.caller(token), () => clock.now());
  const gateway: GatewayContext = { db, settings, clock, operations, live, tokens };

  defineUserUnit(gateway);
  defineBehaviourUnit(gateway);
  defineMiscAccountOperations(gateway);
  defineAppConfigUnit(gateway);
  seedAccounts(gateway);

  const handle = async (request: FastifyRequest<{ Params: { unitPath: string }; Querystring: Query }>, reply: FastifyReply) => {
    const faults = control.faults('gateway');
    if (faults.mute) await wait(MUTED_ANSWER_DELAY_MS);
    if (faults.delayMs) await wait(faults.delayMs);
    if (faults.corrupt) return reply.type('application/json').send('{"code":');
    const unit = unitFromPath(request.params.unitPath);
    const fidx = request.query.fidx ?? '';
    const handler = unit ? operations.find(unit, fidx) : undefined;
    if (!handler) return failure(1001, `未知的接口 ${fidx}`);
    const token = bearerToken(request.headers.authorization);
    try {
      const content = await handler({ query: request.query, body: request.body ?? null, caller: tokens.caller(token), token, request });
      return success(content ?? null);
    } catch (error) {
      if (error instanceof GatewayError) return failure(error.code, error.message);
      request.log.error(error);
      return failure(500, '服务异常');
    }
  };
  app.get('/dalgw/:unitPath/pu', handle);
  app.post('/dalgw/:unitPath/pu', handle);

  const stopListening = control.onEvent((event) => {
    if (event.kind === 'drop' && event.channel === 'gateway') live.dropAll();
  });
  sandbox.onClose(async () => {
    stopListening();
    await live.close();
  });
};
