// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CLOUD_CALLBACK, cloudRequests, type CloudWarnRecord } from '@framework/protocol/cloudWarn';
import { PUSH_DEVICE } from '@framework/protocol/pushDevice';
import { controlArea } from '../../control/routes';
import { createSandbox, type Sandbox } from '../../server';
import { DeviceCredentials } from '../../device/deviceCredentials';
import { DEFAULT_LIMITS, loadSettings, type SandboxLimits } from '../../settings';
import { marketArea, marketFeed } from '../index';
import { PUSH_DEVICE_PATH } from './alertServer';

/** Wednesday 10:00 in Beijing: the day sessions trade. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
const PHONE = 'PHONE-A';

interface Frame {
  key: string;
  [field: string]: unknown;
}

/**
 * Polls every 20 ms until find returns something other than undefined; null or false would count
 * as found. The timeout runs on real time, not on the sandbox clock.
 */
const waitFor = async <T>(find: () => T | undefined, timeoutMs = 5000): Promise<T> => {
  const started = Date.now();
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/** A raw socket that keeps every frame it received. */
async function connect(url: string): Promise<{ socket: WebSocket; frames: Frame[]; send(request: object): void }> {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  // Rejects on a socket error, so a refused connection fails the test at once instead of leaving
  // it to hang until the runner's timeout.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames, send: (request) => socket.send(JSON.stringify(request)) };
}

const sandboxes: Sandbox[] = [];
/**
 * Temporary directories of the tests that need a database file; afterEach removes them.
 */
const dirs: string[] = [];
/** The credentials the test phones registered, kept across a restart on the same database file. */
const credentials = new Map<string, string>();

/**
 * Pass ':memory:' for a database that ends with the sandbox, or a file path when a second sandbox
 * has to find the data of the first.
 */
async function start(dataFile: string, limits: Partial<SandboxLimits> = {}): Promise<{ sandbox: Sandbox; base: string }> {
  const sandbox = await createSandbox(loadSettings({ dataFile, port: 0, staticRoot: null, testMode: true, limits: { ...DEFAULT_LIMITS, ...limits } }), [controlArea, marketArea]);
  sandboxes.push(sandbox);
  const base = (await sandbox.listen()).replace('http', 'ws');
  sandbox.clock.set(TRADING_MORNING);
  sandbox.clock.run(1);
  return { sandbox, base };
}

afterEach(async () => {
  // Credentials belong to one test's database, so a later test must register its phones afresh.
  // The directories go last, once the sandboxes that use the files in them are closed.
  credentials.clear();
  for (const sandbox of sandboxes.splice(0)) await sandbox.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns a search function for waitFor that finds the newest frame of a key. An older frame with
 * the same key would satisfy it at once, so the tests ask for each kind of answer only once per
 * socket. The copy keeps reverse from reordering the collected frames.
 */
const lastOf = (frames: Frame[], key: string) => () => [...frames].reverse().find((frame) => frame.key === key);

/** The credential of a phone, registered on the sandbox's database the first time it is asked for. */
function credentialOf(sandbox: Sandbox, device: string): string {
  // A held credential comes first: after a restart on the same file the phone is already
  // registered, and the tests go on with the credential from before.
  const held = credentials.get(device) ?? new DeviceCredentials(sandbox.db, () => 0).register(device);
  if (!held) throw new Error(`${device} is taken`);
  credentials.set(device, held);
  return held;
}

/** An alert socket that proved itself as the phone, as the page's alert manager does on connecting. */
async function alertClient(sandbox: Sandbox, base: string, device = PHONE) {
  const client = await connect(`${base}/market/warn`);
  // No answer comes back for a valid proof. Requests sent right after it are still handled later,
  // because the server reads the socket in order.
  client.send(cloudRequests.auth(device, credentialOf(sandbox, device)));
  return client;
}

/** The rb2710 last price of the running sandbox now. */
const lastPrice = () => Number(marketFeed.simulator?.quote('SHFE', 'rb2710')?.LastPrice);

describe('the sandbox alert server', () => {
  it('adds, modifies, pauses, queries and deletes the alerts of one phone only', async () => {
    const { sandbox, base } = await start(':memory:');
    const client = await alertClient(sandbox, base);
    // 500 above the last price keeps the alert from being met on arrival and leaves room for the
    // price to move while the test runs.
    client.send(cloudRequests.add(PHONE, 1, '20261230', lastPrice() + 500, '20261231', 3, 'SHFE', 'rb2710'));
    const added = await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Add_Success));
    const warnId = (added.data as { WarnID: number }).WarnID;
    expect(added.error_id).toBe(0);

    client.send(cloudRequests.modify(PHONE, 4, '20261230', -2.5, '20261231', 2, 'SHFE', 'rb2710', warnId));
    expect((await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Modify_Success))).error_id).toBe(0);
    const other = await alertClient(sandbox, base, 'PHONE-B');
    // PHONE-B has proved itself and its target is acceptable, so the request gets as far as the
    // store, which finds no such alert for this phone. Hence the error comes under the modify key
    // and not as the common error.
    other.send(cloudRequests.modify('PHONE-B', 1, '20261230', lastPrice() + 400, '20261231', 1, 'SHFE', 'rb2710', warnId));
    expect((await waitFor(lastOf(other.frames, CLOUD_CALLBACK.Cloud_Modify_Success))).error_id).toBe(1);

    client.send(cloudRequests.queryUnTrigger(PHONE));
    const running = await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Query_UnTrigger));
    expect(running.code).toBe(0);
    // The alert keeps its id but shows the values of the owner's change, with nothing left from
    // the attempt of PHONE-B.
    expect(running.data).toEqual([expect.objectContaining({ WarnID: warnId, WarnType: 4, Direction: 2, WarnValue: -2.5, WarnDate: '20261231', WarnActive: 1, WarnTriggered: 0 })]);

    client.send(cloudRequests.pause(PHONE, warnId, true));
    expect((await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Pause))).error_id).toBe(0);

    client.send(cloudRequests.queryLink(PHONE, 'SHFE', 'rb2710'));
    // The query by contract still lists the alert although it is paused.
    expect(((await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Query_Link))).data as CloudWarnRecord[]).map((record) => record.WarnID)).toEqual([warnId]);

    other.send(cloudRequests.delete('PHONE-B', 4, warnId, 'rb2710', 'SHFE'));
    expect((await waitFor(lastOf(other.frames, CLOUD_CALLBACK.Cloud_Delete))).error_id).toBe(1);
    // The owner's deletion succeeds, which also shows that the one from PHONE-B just before
    // removed nothing.
    client.send(cloudRequests.delete(PHONE, 4, warnId, 'rb2710', 'SHFE'));
    expect(await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Delete))).toMatchObject({ error_id: 0, data: [{ WarnID: warnId }] });
    client.socket.close();
    other.socket.close();
  });

  it('refuses a malformed request with the common error and keeps the socket', async () => {
    const { sandbox, base } = await start(':memory:');
    const client = await alertClient(sandbox, base);
    // The user id matches the proved device, but warn type 9 and the absent fields fail
    // validation. That happens before the request is sorted by key, so the answer is Error_Common
    // rather than an add failure.
    client.send({ key: 'CLOUD_ADD', UserID: PHONE, WarnType: 9 });
    expect(await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Error_Common))).toMatchObject({ error_id: 1 });
    // An answer on the same socket shows that the malformed request did not close it.
    client.send(cloudRequests.queryTrigger(PHONE));
    expect(await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Query_Trigger))).toMatchObject({ code: 0, data: [] });
    client.socket.close();
  });

  it('triggers a crossed alert once: a push, a notice for the phone, the triggered list; never again after a restart', async () => {
    // The restart needs a database file, since an in-memory one would be gone with the first
    // sandbox.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkari-warn-'));
    dirs.push(dir);
    const dataFile = path.join(dir, 'sandbox.db');
    const first = await start(dataFile);
    const simulator = marketFeed.simulator;
    if (!simulator) throw new Error('no simulator');
    const last = Number(simulator.quote('SHFE', 'rb2710')?.LastPrice);
    const client = await alertClient(first.sandbox, first.base);
    client.send(cloudRequests.add(PHONE, 1, '20261230', last + 10, '20261230', 3, 'SHFE', 'rb2710'));
    await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Add_Success));

    // With a last price of 3500, for example, the target is 3510 and the held price 3520, so the
    // >= condition is met at the next watch tick.
    simulator.setPriceOverride('SHFE', 'rb2710', last + 20);
    const pushed = await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Trigger_Push));
    expect(pushed.data).toEqual([expect.objectContaining({ InstrumentID: 'rb2710', WarnTriggered: 1 })]);

    // The phone connects only after the trigger. Its notice was stored as pending and is delivered
    // on registration.
    const phone = await connect(`${first.base}${PUSH_DEVICE_PATH}`);
    phone.send({ key: PUSH_DEVICE.REGISTER, deviceId: PHONE, credential: credentialOf(first.sandbox, PHONE) });
    const notice = await waitFor(lastOf(phone.frames, PUSH_DEVICE.NOTICE));
    expect(notice).toMatchObject({ title: '云预警提醒', body: `rb2710 最新价>=${last + 10}，当前${last + 20}` });

    client.send(cloudRequests.queryTrigger(PHONE));
    const triggered = await waitFor(lastOf(client.frames, CLOUD_CALLBACK.Cloud_Query_Trigger));
    expect((triggered.data as CloudWarnRecord[]).length).toBe(1);
    // Only the date and hour are compared, as the minutes and seconds depend on how long the test
    // has been running.
    expect((triggered.data as CloudWarnRecord[])[0].TriggerTime).toMatch(/^2026-12-30 10:/);
    client.socket.close();
    phone.socket.close();
    await first.sandbox.close();
    // Already closed by hand so that the second sandbox can take over the file; taking it off the
    // list keeps afterEach from closing it again.
    sandboxes.splice(sandboxes.indexOf(first.sandbox), 1);

    const second = await start(dataFile);
    // Goes through marketFeed again, because the simulator held above belongs to the first
    // sandbox. The new price still meets the old target, so an alert still waiting would fire now.
    marketFeed.simulator?.setPriceOverride('SHFE', 'rb2710', last + 30);
    const again = await alertClient(second.sandbox, second.base);
    again.send(cloudRequests.queryTrigger(PHONE));
    await waitFor(lastOf(again.frames, CLOUD_CALLBACK.Cloud_Query_Trigger));
    const rephone = await connect(`${second.base}${PUSH_DEVICE_PATH}`);
    rephone.send({ key: PUSH_DEVICE.REGISTER, deviceId: PHONE, credential: credentialOf(second.sandbox, PHONE) });
    // There is no frame to wait for when nothing should happen. The pause is in real time and has
    // to outlast a watch tick, TICK_MS, for the silence to prove anything.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(again.frames.some((frame) => frame.key === CLOUD_CALLBACK.Cloud_Trigger_Push)).toBe(false);
    // The notice was marked as delivered in the database file, so registering again does not bring
    // it back.
    expect(rephone.frames).toEqual([]);
    again.socket.close();
    rephone.socket.close();
  });

  it('holds the price a test sets through the control route', async () => {
    const { sandbox } = await start(':memory:');
    const answer = await sandbox.app.inject({ method: 'POST', url: '/sandbox/control/market/price', payload: { InstrumentID: 'rb2710', LastPrice: 4001 } });
    expect(answer.json()).toMatchObject({ ok: true, quote: { LastPrice: 4001 } });
    // A negative price is turned down by the route itself with status 400.
    const bad = await sandbox.app.inject({ method: 'POST', url: '/sandbox/control/market/price', payload: { InstrumentID: 'rb2710', LastPrice: -1 } });
    expect(bad.statusCode).toBe(400);
  });
});
