import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Server as HttpServer } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { SandboxClock } from './clock';
import type { SandboxSettings } from './settings';
import type { ControlHub } from './control/hub';
import type { FailureLog } from './wire/failureLog';

/** Handles one WebSocket upgrade whose path starts with the prefix it was registered under. */
export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * What every area of the sandbox (gateway, market feed, counter, trading services) gets to register itself:
 * one HTTP server, one Fastify app, one database, one clock.
 */
export interface SandboxContext {
  app: FastifyInstance;
  /** The raw HTTP server under Fastify, for socket.io servers (set `destroyUpgrade: false`). */
  httpServer: HttpServer;
  db: Database;
  settings: SandboxSettings;
  clock: SandboxClock;
  /** Test-only faults (drop sockets, delay or corrupt answers, push expiry); inert unless SANDBOX_TEST=1. */
  control: ControlHub;
  /** Handlers that failed are reported here (once per kind); the client gets an error answer, the server goes on. */
  failures: FailureLog;
  /** Routes WebSocket upgrades by path prefix; the longest matching prefix wins. */
  registerUpgrade(pathPrefix: string, handler: UpgradeHandler): void;
  /** Versioned schema steps of one area, applied once each in name order. */
  registerMigrations(area: string, steps: Migration[]): void;
  /** Functions called on shutdown (close sockets, timers). */
  onClose(hook: () => void | Promise<void>): void;
}

export interface Migration {
  /** Sortable id within the area, e.g. "001-users". */
  id: string;
  sql: string;
}

/** A sandbox area: mounted once at start. */
export type SandboxArea = (context: SandboxContext) => void | Promise<void>;
