import { spawn } from 'node:child_process';
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import WebSocket from 'ws';
import { cloudRequests } from '@framework/protocol/cloudWarn';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';

/**
 * Floods one client can send the sandbox, each while an unrelated HTTP request is timed over and over: does
 * one client slow everyone else? The sandbox runs in a child process, so the floods' own client work never
 * shares its event loop. Prints the unrelated request's median, p95 and worst time under each flood.
 */

const PROBE_GAP_MS = 25;
const ALERT_FLOOD = 30_000;
const LOGIN_FLOOD = 40;
const GATEWAY_SOCKETS = 100;
const SUBSCRIPTIONS_EACH = 100;
const SUPER_TICK_SAVES = 100;
const SUPER_TICK_ENTRIES = 4_000;
const TRADE_USER = { userId: '80001234', brokerId: '9999', counterId: '1' };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startSandbox(): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'server.ts')], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const line = /http:\/\/\S+/.exec(text);
      if (line) resolve(line[0]);
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, unknown>>;
};

/** Times the unrelated request back to back, a short gap between, until stopped. */
function probe(base: string) {
  const times: number[] = [];
  let running = true;
  const done = (async () => {
    while (running) {
      const started = performance.now();
      await post(`${base}/service/key/homeService/getAllTags`, {});
      times.push(performance.now() - started);
      await wait(PROBE_GAP_MS);
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return times;
    },
  };
}

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;

async function measure(base: string, name: string, flood: () => Promise<string>, settleMs: number): Promise<void> {
  const timer = probe(base);
  const note = await flood();
  await wait(settleMs);
  const sorted = (await timer.stop()).sort((a, b) => a - b);
  const figure = (value: number) => `${value.toFixed(1)} ms`;
  console.info(
    `${name.padEnd(34)} unrelated request median ${figure(percentile(sorted, 0.5))}, p95 ${figure(percentile(sorted, 0.95))}, worst ${figure(sorted.at(-1) ?? NaN)} (${sorted.length} samples)${note ? `; ${note}` : ''}`,
  );
}

function openSocket(url: string): Promise<{ socket: WebSocket; frames: Record<string, unknown>[] }> {
  const socket = new WebSocket(url);
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  socket.on('error', () => undefined);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }));
    socket.once('error', reject);
  });
}

async function alertFlood(base: string): Promise<string> {
  const registered = await post(`${base}/service/key/deviceService/register`, { deviceId: 'FLOOD-PHONE' });
  const credential = String((registered.data as { credential?: string } | null)?.credential ?? '');
  const { socket, frames } = await openSocket(`${base.replace('http', 'ws')}/market/warn`);
  socket.send(JSON.stringify(cloudRequests.auth('FLOOD-PHONE', credential)));
  for (let index = 0; index < ALERT_FLOOD; index++) socket.send(JSON.stringify(cloudRequests.add('FLOOD-PHONE', 1, '20261230', 5000 + (index % 10_000), '20261231', 1, 'SHFE', 'rb2710')));
  await wait(3000);
  const accepted = frames.filter((frame) => frame.key === 'Cloud_Add_Success' && frame.error_id === 0).length;
  socket.close();
  return `${accepted} of ${ALERT_FLOOD} alerts accepted`;
}

async function loginFlood(base: string): Promise<string> {
  const key = (await post(`${base}/service/key/securityService/publicKey`, {})).data as { publicKey: string };
  const publicKey = createPublicKey({ key: Buffer.from(key.publicKey, 'base64'), format: 'der', type: 'spki' });
  const sealed = publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from('000000')).toString('base64');
  const sockets = await Promise.all(Array.from({ length: LOGIN_FLOOD }, () => openSocket(`${base.replace('http', 'ws')}/counter/trade`)));
  const record = tradeRequest.login(TRADE_USER.userId, sealed, Number(TRADE_USER.counterId), 'FLOOD', TRADE_USER.brokerId, '', 'FLOOD', 'app', '', 'ios', 'V1.4.18', 148, 'TRADE_LOGIN_COMMON', '', '', '', -1);
  for (const { socket } of sockets) socket.send(requestText(record));
  const started = Date.now();
  while (Date.now() - started < 10_000 && sockets.some(({ frames }) => frames.length === 0)) await wait(20);
  for (const { socket } of sockets) socket.close();
  return `${sockets.filter(({ frames }) => frames.length > 0).length} of ${LOGIN_FLOOD} logins answered in ${Date.now() - started} ms`;
}

async function gatewaySocketFlood(base: string): Promise<string> {
  const login = await post(`${base}/dalgw/pu-ry-v1x0x1/pu?fidx=login`, { username: 'guest', password: 'guest123' });
  const token = (login.content as { token?: string } | null)?.token ?? '';
  const sockets: Socket[] = [];
  const results: number[] = [];
  for (let connection = 0; connection < GATEWAY_SOCKETS; connection++) {
    const socket = io(base, { path: '/dalgw/pu-ctprealdata-v1x0x1-ws/socket.io', transports: ['websocket'], auth: { token }, reconnection: false });
    socket.on('sub_result', (answer: { code: number }) => results.push(answer.code));
    socket.on('connect', () => {
      for (let index = 0; index < SUBSCRIPTIONS_EACH; index++) socket.emit('subscribe', { dsname: 'pu_ctprealdata', fidx: 'get_rtdata', index: { symbol: 'rb2710', n: connection * SUBSCRIPTIONS_EACH + index } });
    });
    sockets.push(socket);
  }
  await wait(4000);
  const connected = sockets.filter((socket) => socket.connected).length;
  for (const socket of sockets) socket.disconnect();
  return `${connected} of ${GATEWAY_SOCKETS} sockets connected, ${results.filter((code) => code === 0).length} subscriptions held`;
}

async function superTickFlood(base: string): Promise<string> {
  const token = String((await post(`${base}/sandbox/control/counter/token`, { userId: TRADE_USER.userId })).ClientToken);
  const { socket, frames } = await openSocket(`${base.replace('http', 'ws')}/counter/query`);
  const list = Array.from({ length: SUPER_TICK_ENTRIES }, (_, index) => ({ ProductID: `p${String(index).padStart(6, '0')}`, PriceTick: 1, SuperTick: 2 }));
  for (let index = 0; index < SUPER_TICK_SAVES; index++) {
    socket.send(JSON.stringify({ key: 'SAVE_SUPER_TICK', UserID: TRADE_USER.userId, ClientToken: token, BrokerID: TRADE_USER.brokerId, CounterID: TRADE_USER.counterId, ExchangeID: `MADEUP${index}`, SuperList: list }));
  }
  const started = Date.now();
  while (Date.now() - started < 10_000 && frames.length < SUPER_TICK_SAVES) await wait(20);
  socket.close();
  const saved = frames.filter((frame) => !frame.error_id);
  const bytes = saved.reduce((sum, frame) => sum + String((frame.data as { SuperList?: string } | undefined)?.SuperList ?? '').length, 0);
  return `${saved.length} of ${SUPER_TICK_SAVES} saves accepted, ${(bytes / 1e6).toFixed(1)} MB stored for one account`;
}

/** Each flood runs against a fresh sandbox, so what one leaves behind (stored alerts, locks) does not weigh on the next. */
const floods: [string, (base: string) => Promise<string>, number][] = [
  ['no flood', async () => '', 3000],
  [`${ALERT_FLOOD} alerts on one socket`, alertFlood, 3000],
  [`${LOGIN_FLOOD} logins at once`, loginFlood, 500],
  [`${GATEWAY_SOCKETS} × ${SUBSCRIPTIONS_EACH} gateway subscriptions`, gatewaySocketFlood, 500],
  [`${SUPER_TICK_SAVES} super-tick saves`, superTickFlood, 500],
];
for (const [name, flood, settleMs] of floods) {
  const sandbox = await startSandbox();
  try {
    await wait(1000);
    await measure(sandbox.url, name, () => flood(sandbox.url), settleMs);
  } finally {
    sandbox.stop();
  }
}
