import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { bearerToken, TokenBook } from './auth';
import { failure, GatewayError, success } from './envelope';
import type { GatewayContext } from './gatewayContext';
import type { Query } from './lists';
import { LiveHub } from './live';
import { OperationTable, unitFromPath } from './operations';
import { parseMultipart } from './multipart';
import { cappedBody } from '../wire/bodyLimit';
import { MAX_OPERATION_BODY_BYTES, operationBodyLimit } from './bodyLimits';
import { accountSchema, contentSchema, sessionSchema, simTradeSchema, smsCodeSchema, tradingSchema, userCentreSchema } from './schema';
import { seedAccounts } from './seed';
import { keepLinkedPosts, seedContent } from './seedContent';
import { serveStaticFiles } from './staticFiles';
import { gatewayUnits } from './units';
import { PointBook, recordTime } from './units/points';
import { marketFeedOf } from '../market';
import { AutoTrader } from './simtrade/autoTrader';
import { recordRecentTrade } from './simtrade/recentTrades';
import { fileStrategyNotices } from './simtrade/strategyNotices';
import { dateTime } from '../counter/tradingDay';
import { SimTradeEngine } from './simtrade/simEngine';
import { feedMarket } from './simtrade/simMarket';
import { QUOTE_EVERY_MS } from './units/ctprealdata';
import { fileNotice } from './units/postcenter';
import { FILES_PATH, STORED_NAME } from './units/uploads';

/** How long a muted gateway holds an answer: past the portal's 10 s request time-out. */
const MUTED_ANSWER_DELAY_MS = 15000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The broker's data-access gateway: "/dalgw/<unit>-v1x0x1/pu?fidx=…" answering the {code, info, content}
 * envelope, and one event socket per unit for live reads. The caller is always the token's owner.
 */
export const gatewayArea: SandboxArea = (sandbox) => {
  const { app, db, httpServer, settings, clock, control, failures } = sandbox;
  sandbox.registerMigrations('gateway', [accountSchema, contentSchema, tradingSchema, sessionSchema, smsCodeSchema, simTradeSchema, userCentreSchema]);

  const tokens = new TokenBook(db, () => clock.now());
  const operations = new OperationTable();
  const live = new LiveHub(httpServer, (token) => tokens.caller(token), () => clock.now(), failures, {
    socketsPerClient: settings.limits.gatewaySocketsPerClient,
    subscriptionsPerClient: settings.limits.gatewaySubscriptionsPerClient,
  });
  const points = new PointBook(db, () => recordTime(clock.now()));
  const market = feedMarket(() => marketFeedOf(sandbox));
  const simTrade = new SimTradeEngine(db, market, clock, (event, order) => {
    if (event === 'closed' && recordRecentTrade(db, order)) live.changed('pu_kvmomisc', 'get_recent_pos_trade');
    // Subscribers of a strategy hear of each of its orders, opens and closes.
    if (fileStrategyNotices(db, event, order, dateTime(clock.now()))) live.changed('pu_postcenter', 'get_pc_post_notify');
  });
  const gateway: GatewayContext = { db, settings, clock, operations, live, tokens, points, market, simTrade };

  for (const unit of gatewayUnits) unit(gateway);
  seedAccounts(gateway);
  seedContent(gateway);
  keepLinkedPosts(gateway);
  serveStaticFiles(app);
  const trader = new AutoTrader(db, simTrade, market, clock);
  const stopTrading = trader.start();
  // Orders fill and stops trigger as the market moves; monitors and quote cards follow on their sockets.
  const marketTimer = setInterval(() => {
    try {
      if (simTrade.sweep()) live.changed('pu_fursimtrade', 'get_accountinfo_detailed');
    } catch (error) {
      failures.report('gateway', 'simulated trading sweep failed', error);
    }
    live.changed('pu_ctprealdata', 'get_rtdata');
  }, QUOTE_EVERY_MS);
  marketTimer.unref();

  // File uploads arrive as multipart forms; their parts reach the upload operation as the body.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) =>
    done(null, parseMultipart(body as Buffer, String(request.headers['content-type']))),
  );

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
    // The editor's direct upload ("raw=true") takes the bare {location}, without the envelope.
    const raw = fidx === 'new_web_file' && request.query.raw === 'true';
    try {
      const content = await handler({ query: request.query, body: request.body ?? null, caller: tokens.caller(token), token, request });
      return raw ? content : success(content ?? null);
    } catch (error) {
      if (raw && error instanceof GatewayError) return reply.code(400).send({ error: error.message });
      if (error instanceof GatewayError) return failure(error.code, error.message);
      failures.report('gateway', `${unit}/${fidx} failed`, error);
      return failure(500, '服务异常');
    }
  };
  app.route<{ Params: { unitPath: string }; Querystring: Query }>({
    method: ['GET', 'POST'],
    url: '/dalgw/:unitPath/pu',
    bodyLimit: MAX_OPERATION_BODY_BYTES,
    // Each operation takes bodies up to its own cap; anything longer ends with 413 before it is parsed.
    preParsing: async (request, _reply, payload) =>
      cappedBody(payload, request.headers['content-length'], operationBodyLimit(unitFromPath(request.params.unitPath), request.query.fidx)),
    handler: handle,
  });

  app.get<{ Params: { name: string } }>(`${FILES_PATH}:name`, async (request, reply) => {
    const name = request.params.name;
    const file = STORED_NAME.test(name) ? (db.prepare('SELECT mime FROM gw_files WHERE name = ?').get(name) as { mime: string } | undefined) : undefined;
    if (!file) return reply.code(404).send();
    return reply.type(file.mime).header('x-content-type-options', 'nosniff').send(fs.createReadStream(path.join(settings.uploadDir, name)));
  });

  if (settings.testMode) {
    // Test-only: file a notice for a user, as the broker's back office would.
    app.post<{ Body: { userId?: number; phone?: string; postId?: number } }>('/sandbox/control/gateway/notice', async (request) => {
      const body = request.body ?? {};
      const user = (body.phone
        ? db.prepare('SELECT user_id FROM gw_users WHERE phone = ?').get(body.phone)
        : db.prepare('SELECT user_id FROM gw_users WHERE user_id = ?').get(body.userId ?? -1)) as { user_id: number } | undefined;
      if (!user) return { ok: false };
      return { ok: true, notifyId: fileNotice(gateway, user.user_id, body.postId ?? 31) };
    });
    // Test-only: a strategy account closes a trade now, two ticks in profit, whatever the market does.
    app.post('/sandbox/control/gateway/close-trade', async () => {
      const ok = trader.closeProfitably();
      if (ok) live.changed('pu_fursimtrade', 'get_accountinfo_detailed');
      return { ok };
    });
    // Test-only: the operator reviews the waiting exchange applications now.
    app.post('/sandbox/control/gateway/review-exchanges', async () => ({ ok: true, ...points.reviewApplications() }));
    // Test-only: retitle a post, so a journey can tell a cached answer from a fresh one.
    app.post<{ Body: { id?: number; post_title?: string } }>('/sandbox/control/gateway/post', async (request) => {
      const { id, post_title } = request.body ?? {};
      const changed = db.prepare('UPDATE gw_posts SET post_title = ? WHERE id = ?').run(String(post_title ?? ''), Number(id));
      return { ok: changed.changes === 1 };
    });
  }

  const stopListening = control.onEvent((event) => {
    if (event.kind === 'drop' && event.channel === 'gateway') live.dropAll();
  });
  sandbox.onClose(async () => {
    stopListening();
    stopTrading();
    clearInterval(marketTimer);
    await live.close();
  });
};
