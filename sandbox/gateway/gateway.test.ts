// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../db/database';
import { hashToken } from '../db/tokenHash';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { TokenBook } from './auth';
import { gatewayArea } from './index';
import { accountSchema, contentSchema, sessionSchema, SESSION_IDLE_MS, tradingSchema } from './schema';

let sandbox: Sandbox | null = null;
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null });

async function start() {
  sandbox = await createSandbox(settings, [gatewayArea]);
  return sandbox.app;
}

type App = Awaited<ReturnType<typeof start>>;

async function call(app: App, unit: string, query: Record<string, string | number>, options: { token?: string; body?: object } = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await app.inject({
    method: options.body === undefined && !String(query.fidx).match(/^(login|logout|new_|upd_|vc_|sys_)/) ? 'GET' : 'POST',
    url: `/dalgw/${unit}-v1x0x1/pu?${search}`,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
    ...(options.body ? { payload: options.body } : {}),
  });
  return response.json() as { code: number; info: string; content: never };
}

async function guestToken(app: App) {
  const answer = await call(app, 'pu-ry', { fidx: 'login' }, { body: { username: settings.guestUser, password: settings.guestPassword } });
  return (answer.content as { token: string }).token;
}

async function signIn(app: App) {
  await call(app, 'pu-ry', { fidx: 'login_with_sms', mobile: settings.demoPhone });
  const answer = await call(app, 'pu-ry', { fidx: 'vc_login', mobile: settings.demoPhone }, { body: { code: settings.demoSmsCode } });
  return (answer.content as { token: string }).token;
}

describe('sandbox gateway', () => {
  it('signs the guest in with the configured password and refuses a wrong one', async () => {
    const app = await start();
    const good = await call(app, 'pu-ry', { fidx: 'login' }, { body: { username: settings.guestUser, password: settings.guestPassword } });
    expect(good.code).toBe(0);
    expect((good.content as { token: string }).token).toMatch(/\S{20,}/);
    const bad = await call(app, 'pu-ry', { fidx: 'login' }, { body: { username: settings.guestUser, password: 'nope' } });
    expect(bad.code).toBe(1001);
  });

  it('gives the SMS user their info and futures account, and forgets the token at logout', async () => {
    const app = await start();
    const token = await signIn(app);
    const info = await call(app, 'pu-ry', { fidx: 'get_info' }, { token });
    expect(info.content).toMatchObject({ user: { userName: settings.demoPhone }, roles: ['adv'] });
    const userId = (info.content as { user: { userId: number } }).user.userId;
    const margin = await call(app, 'pu-kvmomisc', { fidx: 'get_user_byrole', page_current: 1, page_size: 1, user_id: userId }, { token });
    expect(margin.content).toMatchObject({ list_data: [{ margin_user_id: 80001234 }], page_info: { page_total: 1 } });
    const other = await call(app, 'pu-kvmomisc', { fidx: 'get_user_byrole', page_current: 1, page_size: 1, user_id: userId + 1 }, { token });
    expect(other.code).toBe(1001);
    await call(app, 'pu-ry', { fidx: 'logout' }, { token });
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, { token })).code).toBe(401);
  });

  it('files heart beats under the caller and refuses to extend another caller’s record', async () => {
    const app = await start();
    const token = await signIn(app);
    const guest = await call(app, 'pu-ry', { fidx: 'login' }, { body: { username: settings.guestUser, password: settings.guestPassword } });
    const guestToken = (guest.content as { token: string }).token;
    const device = { available: true, platform: 'Android' };
    const opened = await call(app, 'pu-userbehavior', { fidx: 'new_heart_beat' }, { token, body: { user_id: 999, device_type: device } });
    const recordId = opened.content as number;
    const extended = await call(app, 'pu-userbehavior', { fidx: 'new_heart_beat' }, { token, body: { record_id: recordId, device_type: device } });
    expect(extended.content).toBe(recordId);
    const stolen = await call(app, 'pu-userbehavior', { fidx: 'new_heart_beat' }, { token: guestToken, body: { record_id: recordId, device_type: device } });
    expect(stolen.code).toBe(1001);
    const beats = await call(app, 'pu-userbehavior', { fidx: 'get_heart_beat', page_size: 10, page_current: 1 }, { token });
    expect(beats.content).toMatchObject({ list_data: [{ record_id: recordId, beats: 2 }] });
    expect((beats.content as { list_data: { user_id: number }[] }).list_data[0].user_id).not.toBe(999);
  });

  it('answers the app-wide configuration to anyone and a user’s own only to that user', async () => {
    const app = await start();
    const token = await signIn(app);
    const shared = await call(app, 'pu-kvmoappconfig', { fidx: 'get_app_config', user_id: 0 });
    expect(shared.content).toMatchObject({ config: { app_theme_color: '#F5222D' } });
    const info = await call(app, 'pu-ry', { fidx: 'get_info' }, { token });
    const userId = (info.content as { user: { userId: number } }).user.userId;
    await call(app, 'pu-kvmoappconfig', { fidx: 'upd_app_config', user_id: userId }, { token, body: { config: { 12: { name: 'A', value: true } } } });
    expect((await call(app, 'pu-kvmoappconfig', { fidx: 'get_app_config', user_id: userId }, { token })).content).toEqual({
      config: { 12: { name: 'A', value: true } },
    });
    expect((await call(app, 'pu-kvmoappconfig', { fidx: 'get_app_config', user_id: userId })).code).toBe(401);
  });

  it('files page visits only for a session, and answers unknown operations with a code', async () => {
    const app = await start();
    const visit = { user_id: 0, apply_name: 'tvrk_app', page_name: 'index', page_param: {}, operation: 'enter' };
    // Without a session: refused with a code the portal rejects quietly (no sign-in dialog), and nothing is stored.
    expect((await call(app, 'pu-userbehavior', { fidx: 'new_user_behavior' }, { body: visit })).code).toBe(601);
    expect(sandbox!.db.prepare('SELECT COUNT(*) AS n FROM gw_user_behavior').get()).toEqual({ n: 0 });
    const token = await guestToken(app);
    expect((await call(app, 'pu-userbehavior', { fidx: 'new_user_behavior' }, { token, body: visit })).code).toBe(0);
    const rows = sandbox!.db.prepare('SELECT user_id, page_name, operation FROM gw_user_behavior').all();
    expect(rows).toEqual([{ user_id: 0, page_name: 'index', operation: 'enter' }]);
    expect((await call(app, 'pu-userbehavior', { fidx: 'get_nothing' })).code).toBe(1001);
  });

  it('keeps each guest sign-in apart: one guest neither reads nor extends another guest’s records', async () => {
    const app = await start();
    const first = await guestToken(app);
    const second = await guestToken(app);
    const device = { available: true, platform: 'Android' };
    const visit = { user_id: 0, apply_name: 'tvrk_app', page_name: 'login', page_param: { phone: '13912345678' }, operation: 'enter' };
    await call(app, 'pu-userbehavior', { fidx: 'new_user_behavior' }, { token: first, body: visit });
    const recordId = (await call(app, 'pu-userbehavior', { fidx: 'new_heart_beat' }, { token: first, body: { user_id: 0, device_type: device } })).content as number;
    const stolen = await call(app, 'pu-userbehavior', { fidx: 'new_heart_beat' }, { token: second, body: { record_id: recordId, device_type: device } });
    expect(stolen.code).toBe(1001);
    for (const fidx of ['get_heart_beat', 'get_user_behavior']) {
      const theirs = await call(app, 'pu-userbehavior', { fidx, page_size: 100, page_current: 1 }, { token: second });
      expect(theirs.content).toMatchObject({ list_data: [], page_info: { page_total: 0 } });
      const own = await call(app, 'pu-userbehavior', { fidx, page_size: 100, page_current: 1 }, { token: first });
      expect(own.content).toMatchObject({ page_info: { page_total: 1 } });
    }
    const extended = await call(app, 'pu-userbehavior', { fidx: 'new_heart_beat' }, { token: first, body: { record_id: recordId, device_type: device } });
    expect(extended.content).toBe(recordId);
  });
});

describe('gateway sessions', () => {
  it('keeps only a hash of each token; a session ends after 30 idle days and every use moves its end on', async () => {
    const app = await start();
    const clock = sandbox!.clock;
    clock.freeze(Date.UTC(2026, 11, 30, 2));
    const token = await signIn(app);
    const stored = (sandbox!.db.prepare('SELECT * FROM gw_tokens').all() as Record<string, unknown>[]).flatMap((row) => Object.values(row).map(String));
    expect(stored).not.toContain(token);
    expect(stored).toContain(hashToken(token));
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, { token: hashToken(token) })).code).toBe(401);

    clock.freeze(clock.now() + SESSION_IDLE_MS - 60_000);
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, { token })).code).toBe(0);
    // That use moved the end on: another 29 days later the session still holds.
    clock.freeze(clock.now() + SESSION_IDLE_MS - 60_000);
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, { token })).code).toBe(0);
    clock.freeze(clock.now() + SESSION_IDLE_MS + 1);
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, { token })).code).toBe(401);
    // The portal then signs in again and goes on with a fresh token.
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, { token: await signIn(app) })).code).toBe(0);
  });

  it('ends a session 90 days after its sign-in however often it is used', async () => {
    const app = await start();
    const clock = sandbox!.clock;
    const signedIn = Date.UTC(2026, 11, 30, 2);
    clock.freeze(signedIn);
    const token = await signIn(app);
    const usedAt = async (days: number) => {
      clock.freeze(signedIn + days * 24 * 60 * 60 * 1000);
      return (await call(app, 'pu-ry', { fidx: 'get_info' }, { token })).code;
    };
    const codes = [];
    for (const days of [20, 40, 60, 80, 89.9, 90, 91]) codes.push(await usedAt(days));
    expect(codes).toEqual([0, 0, 0, 0, 0, 401, 401]);
  });

  it('turns tokens stored in clear before into hashes; signed-in users stay signed in', async () => {
    const db = openDatabase(':memory:');
    migrate(db, 'gateway', [accountSchema, contentSchema, tradingSchema]);
    db.prepare("INSERT INTO gw_users (user_id, user_name, created_at) VALUES (7, 'u7', 0)").run();
    // Signed in a day ago, as the old schema kept it.
    db.prepare("INSERT INTO gw_tokens (token, user_id, created_at) VALUES ('plain-old-token', 7, ?)").run(Date.now() - 24 * 60 * 60 * 1000);
    migrate(db, 'gateway', [accountSchema, contentSchema, tradingSchema, sessionSchema]);
    expect(JSON.stringify(db.prepare('SELECT * FROM gw_tokens').all())).not.toContain('plain-old-token');
    expect(new TokenBook(db, () => Date.now()).caller('plain-old-token')).toMatchObject({ userId: 7 });
  });
});

describe('gateway body caps', () => {
  const post = (app: App, unit: string, fidx: string, payload: string, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/dalgw/${unit}-v1x0x1/pu?fidx=${fidx}`,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload,
    });
  const visitOf = (bytes: number) => JSON.stringify({ apply_name: 'tvrk_app', page_name: 'index', operation: 'enter', page_param: { pad: 'x'.repeat(bytes) } });

  it.each([
    ['a behaviour record of 3 KB', 200, 'pu-userbehavior', 'new_user_behavior', visitOf(3 * 1024)],
    ['a behaviour record of 5 KB', 413, 'pu-userbehavior', 'new_user_behavior', visitOf(5 * 1024)],
    ['a heart beat of 5 KB', 413, 'pu-userbehavior', 'new_heart_beat', JSON.stringify({ device_type: { pad: 'x'.repeat(5 * 1024) } })],
    ['a post of 900 KB', 200, 'pu-postcenter', 'new_pc_post', JSON.stringify({ post_title: 't', post_content: 'x'.repeat(900 * 1024) })],
    ['a post of 2 MB', 413, 'pu-postcenter', 'new_pc_post', JSON.stringify({ post_title: 't', post_content: 'x'.repeat(2 * 1024 * 1024) })],
    ['any other write of 20 KB', 413, 'pu-kvmomisc', 'new_st_subscribe', JSON.stringify({ st_postid: 30, pad: 'x'.repeat(20 * 1024) })],
    ['a JSON body of 6 MB to the upload', 413, 'pu-postcenter', 'new_web_file', JSON.stringify({ pad: 'x'.repeat(6 * 1024 * 1024) })],
    ['a body nested 20,000 deep', 400, 'pu-postcenter', 'new_pc_post', `{"post_extra":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
  ])('%s answers HTTP %i', async (_case, status, unit, fidx, payload) => {
    const app = await start();
    const response = await post(app, unit, fidx, payload, await signIn(app));
    expect(response.statusCode).toBe(status);
  });

  it('cuts off a body sent in chunks, without a declared length, once it passes the cap', async () => {
    const app = await start();
    const token = await signIn(app);
    const address = new URL(await sandbox!.listen());
    const status = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        { host: address.hostname, port: address.port, method: 'POST', path: '/dalgw/pu-userbehavior-v1x0x1/pu?fidx=new_user_behavior', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'transfer-encoding': 'chunked' } },
        (response) => resolve(response.statusCode ?? 0),
      );
      request.on('error', reject);
      const text = visitOf(64 * 1024);
      for (let start = 0; start < text.length; start += 1024) request.write(text.slice(start, start + 1024));
      request.end();
    });
    expect(status).toBe(413);
  });
});
