// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { gatewayArea } from './index';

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

async function signIn(app: App) {
  await call(app, 'pu-ry', { fidx: 'login_with_sms', mobile: settings.demoPhone });
  const answer = await call(app, 'pu-ry', { fidx: 'vc_login', mobile: settings.demoPhone, code: settings.demoSmsCode });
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

  it('records page visits, with or without a token, and answers unknown operations with a code', async () => {
    const app = await start();
    const visit = { user_id: 0, apply_name: 'tvrk_app', page_name: 'index', page_param: {}, operation: 'enter' };
    expect((await call(app, 'pu-userbehavior', { fidx: 'new_user_behavior' }, { body: visit })).code).toBe(0);
    const rows = sandbox!.db.prepare('SELECT user_id, page_name, operation FROM gw_user_behavior').all();
    expect(rows).toEqual([{ user_id: 0, page_name: 'index', operation: 'enter' }]);
    expect((await call(app, 'pu-userbehavior', { fidx: 'get_nothing' })).code).toBe(1001);
  });
});
