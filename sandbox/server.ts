import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { registerCompression, serveBuiltApp } from './appServing';
import { sandboxAreas } from './areas';
import { createClock, type SandboxClock } from './clock';
import type { SandboxArea, SandboxContext, UpgradeHandler } from './context';
import { ControlHub } from './control/hub';
import { migrate, openDatabase } from './db/database';
import type { SandboxSettings } from './settings';
import { createFailureLog } from './wire/failureLog';
import { exceedsDepth } from './wire/jsonBounds';
import { registerSecurityHeaders } from './wire/securityHeaders';

/** Body cap of every route that names no cap of its own (the gateway caps each operation itself). */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface Sandbox {
  app: FastifyInstance;
  db: Database;
  clock: SandboxClock;
  control: ControlHub;
  /** "http://host:port" once listening. */
  url(): string;
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** Picks the longest registered prefix that the path starts with. */
export function matchUpgrade(prefixes: Iterable<string>, pathname: string): string | null {
  let best: string | null = null;
  for (const prefix of prefixes) {
    if (pathname.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
  }
  return best;
}

/** Builds the sandbox: one HTTP server carrying the built app, every HTTP route and every socket path. */
export async function createSandbox(settings: SandboxSettings, areas: SandboxArea[] = sandboxAreas): Promise<Sandbox> {
  const app = Fastify({ logger: { level: process.env.SANDBOX_LOG ?? 'warn' }, bodyLimit: DEFAULT_BODY_LIMIT });
  registerSecurityHeaders(app);
  const db = openDatabase(settings.dataFile);
  const clock = createClock();
  if (settings.clockStart) {
    const start = new Date(settings.clockStart).getTime();
    if (Number.isNaN(start)) throw new Error(`SANDBOX_CLOCK_START is not a date: ${settings.clockStart}`);
    clock.set(start);
  }
  if (settings.clockRate !== 1 && settings.clockRate > 0) clock.run(settings.clockRate);
  const control = new ControlHub(settings.testMode);
  const upgrades = new Map<string, UpgradeHandler>();
  const closeHooks: (() => void | Promise<void>)[] = [];

  // Pages post JSON, plain text (a phone number) or nothing at all; accept each as it comes.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    const refuse = (message: string) => done(Object.assign(new Error(message), { statusCode: 400 }), undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return refuse('请求内容不是合法的JSON');
    }
    // Handlers copy and stringify bodies; one nested thousands deep would overflow their stack.
    if (exceedsDepth(value)) return refuse('请求内容层级过深');
    done(null, value);
  });

  const context: SandboxContext = {
    app,
    httpServer: app.server,
    db,
    settings,
    clock,
    control,
    failures: createFailureLog((line) => app.log.error(line)),
    registerUpgrade(prefix, handler) {
      upgrades.set(prefix, handler);
    },
    registerMigrations(area, steps) {
      migrate(db, area, steps);
    },
    onClose(hook) {
      closeHooks.push(hook);
    },
  };

  // WebSocket paths of the market feed and the counter are dispatched here; socket.io servers attach
  // their own listeners with destroyUpgrade off, so an unmatched path is left to them.
  app.server.on('upgrade', (request, socket, head) => {
    const pathname = new URL(request.url ?? '/', 'http://sandbox').pathname;
    const prefix = matchUpgrade(upgrades.keys(), pathname);
    if (prefix) upgrades.get(prefix)?.(request, socket, head);
    else if (!pathname.includes('/socket.io')) socket.destroy();
  });

  await registerCompression(app);
  for (const area of areas) await area(context);

  if (settings.staticRoot && fs.existsSync(settings.staticRoot)) await serveBuiltApp(app, settings.staticRoot);

  const sandbox: Sandbox = {
    app,
    db,
    clock,
    control,
    url() {
      const address = app.server.address() as AddressInfo | null;
      if (!address) throw new Error('sandbox is not listening');
      return `http://${settings.host}:${address.port}`;
    },
    async listen() {
      await app.listen({ host: settings.host, port: settings.port });
      return sandbox.url();
    },
    async close() {
      for (const hook of closeHooks.reverse()) await hook();
      await app.close();
      db.close();
    },
  };
  return sandbox;
}
