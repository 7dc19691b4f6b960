// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { gatewayArea } from './index';

let sandbox: Sandbox | null = null;
let sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets) socket.close();
  sockets = [];
  await sandbox?.close();
  sandbox = null;
});

const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true, uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'gw-')) });

async function start() {
  sandbox = await createSandbox(settings, [gatewayArea]);
  return sandbox.app;
}
type App = Awaited<ReturnType<typeof start>>;
type Answer = { code: number; info: string; content: never };

async function call(app: App, unit: string, method: 'GET' | 'POST', query: Record<string, string | number>, token?: string, body?: object) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await app.inject({
    method,
    url: `/dalgw/${unit}-v1x0x1/pu?${search}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body ? { payload: body } : {}),
  });
  return response.json() as Answer;
}

async function smsUser(app: App, mobile = settings.demoPhone) {
  await call(app, 'pu-ry', 'POST', { fidx: 'login_with_sms', mobile });
  const answer = await call(app, 'pu-ry', 'POST', { fidx: 'vc_login', mobile }, undefined, { code: settings.demoSmsCode });
  const token = (answer.content as { token: string }).token;
  const info = await call(app, 'pu-ry', 'GET', { fidx: 'get_info' }, token);
  return { token, userId: (info.content as { user: { userId: number } }).user.userId };
}

describe('post centre', () => {
  it('answers the tab menu in menu order and the agreements by category', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    const menu = await call(app, 'pu-postcenter', 'GET', {
      fidx: 'get_pc_post_byparam', page_size: 100, page_current: 1, 'cats.taxonomy.slug': 'appmenu', post_status: 'publish', ob_asc: '["menu_order"]',
    }, token);
    expect((menu.content as { list_data: { post_title: string }[] }).list_data.map((post) => post.post_title)).toEqual(['首页', '行情', '投顾广场', '我的']);
    const privacy = await call(app, 'pu-postcenter', 'GET', { fidx: 'get_pc_post_bycat', cat: 'privacy' }, token);
    expect((privacy.content as { id: number }[]).map((post) => post.id)).toContain(102);
  });

  it('keeps likes per caller and lets only the owner withdraw one', async () => {
    const app = await start();
    const owner = await smsUser(app);
    const other = await smsUser(app, '13900139000');
    const like = await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_post_like', post_id: 31, user_id: other.userId }, owner.token);
    const likeId = (like.content as { like_id: number }).like_id;
    const theft = await call(app, 'pu-postcenter', 'POST', { fidx: 'upd_pc_post_like', like_id: likeId, like_status: 'deleted' }, other.token);
    expect(theft.code).toBe(1001);
    const mine = await call(app, 'pu-postcenter', 'GET', { fidx: 'get_pc_post_like', post_id: 31, user_id: owner.userId, like_status: 'normal', page_size: 100, page_current: 1 }, owner.token);
    expect(mine.content).toMatchObject({ page_info: { page_total: 1 } });
    const peek = await call(app, 'pu-postcenter', 'GET', { fidx: 'get_pc_post_favor', user_id: owner.userId, page_size: 10, page_current: 1 }, other.token);
    expect(peek.code).toBe(1001);
  });

  it('counts a post’s likes and favourites for anyone without telling who: only the caller’s own rows are listed', async () => {
    const app = await start();
    const owner = await smsUser(app);
    const other = await smsUser(app, '13900139000');
    for (const user of [owner, other]) {
      await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_post_like', post_id: 31 }, user.token);
      await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_post_favor', post_id: 31 }, user.token);
    }
    const guest = await call(app, 'pu-ry', 'POST', { fidx: 'login' }, undefined, { username: settings.guestUser, password: settings.guestPassword });
    const guestToken = (guest.content as { token: string }).token;
    for (const [table, status] of [['like', 'like_status'], ['favor', 'favor_status']]) {
      const read = { fidx: `get_pc_post_${table}`, post_id: 31, [status]: 'normal', page_size: 100, page_current: 1 };
      const byGuest = await call(app, 'pu-postcenter', 'GET', read, guestToken);
      expect(byGuest.content).toEqual({ list_data: [], page_info: expect.objectContaining({ page_total: 2 }) });
      const byOwner = await call(app, 'pu-postcenter', 'GET', read, owner.token);
      expect(byOwner.content).toMatchObject({ page_info: { page_total: 2 } });
      expect((byOwner.content as { list_data: { user_id: number }[] }).list_data.map((row) => row.user_id)).toEqual([owner.userId]);
      expect((await call(app, 'pu-postcenter', 'GET', { ...read, dalframe_oper: 'count' }, guestToken)).content).toBe(2);
      const everything = await call(app, 'pu-postcenter', 'GET', { fidx: `get_pc_post_${table}`, page_size: 100, page_current: 1 }, guestToken);
      expect(JSON.stringify(everything.content)).not.toContain(`"user_id":${other.userId}`);
    }
  });

  describe('filing rights', () => {
    const OPERATOR_PHONE = '13600136000';
    const PHONE_USER = '13900139000';
    /** Signs in the caller of a role: the operator and a plain phone user are made here, the advisor is the demo user. */
    const callerOf = async (app: App, role: string) => {
      if (role === 'guest') {
        const guest = await call(app, 'pu-ry', 'POST', { fidx: 'login' }, undefined, { username: settings.guestUser, password: settings.guestPassword });
        return (guest.content as { token: string }).token;
      }
      const phone = role === 'advisor' ? settings.demoPhone : role === 'operator' ? OPERATOR_PHONE : PHONE_USER;
      const { token, userId } = await smsUser(app, phone);
      if (role === 'operator') sandbox!.db.prepare('UPDATE gw_users SET roles = ? WHERE user_id = ?').run('["admin"]', userId);
      return token;
    };
    const termOf = (slug: string) => (sandbox!.db.prepare('SELECT term_taxonomy_id AS id FROM gw_term_taxonomy WHERE slug = ?').get(slug) as { id: number }).id;

    it.each([
      ['operator', 'appmenu', true],
      ['operator', 'netacc', true],
      ['operator', 'advnote', true],
      ['advisor', 'advnote', true],
      ['advisor', 'advst', true],
      ['advisor', 'advinfo', true],
      ['advisor', 'appmenu', false],
      ['advisor', 'netacc', false],
      ['advisor', 'privacy', false],
      ['advisor', 'indexbanner', false],
      ['advisor', 'indexsc', false],
      ['advisor', 'course', false],
      ['advisor', 'faq', false],
      ['phone user', 'advnote', false],
      ['phone user', 'advst', false],
      ['phone user', 'appmenu', false],
      ['phone user', 'indexbanner', false],
      ['guest', 'advnote', false],
      ['guest', 'appmenu', false],
    ])('%s filing into %s: allowed %s', async (role, slug, allowed) => {
      const app = await start();
      const token = await callerOf(app, role);
      const created = await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_post' }, token, { post_title: '标签', post_content: '{}' });
      const postId = (created.content as { id?: number } | null)?.id;
      const filed = await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_term_relationships' }, token, { object_id: postId ?? 0, term_taxonomy_id: termOf(slug) });
      expect(filed.code === 0).toBe(allowed);
      const menu = await call(app, 'pu-postcenter', 'GET', { fidx: 'get_pc_post_byparam', page_size: 100, page_current: 1, slug }, token);
      expect((menu.content as { list_data: { id: number }[] }).list_data.some((post) => post.id === postId)).toBe(allowed);
    });

    it('keeps an advisor from editing the tab menu, even where the menu posts are theirs', async () => {
      const app = await start();
      const token = await callerOf(app, 'advisor');
      const menuPost = await call(app, 'pu-postcenter', 'POST', { fidx: 'upd_pc_post', id: 1 }, token, { post_status: 'deleted' });
      expect(menuPost.code).toBe(1001);
      const note = await call(app, 'pu-postcenter', 'POST', { fidx: 'upd_pc_post', id: 31 }, token, { post_title: '新标题' });
      expect(note.code).toBe(0);
    });
  });

  it('records a strategy subscription only after the coins are paid', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    expect((await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_post_subscribe', post_id: 42 }, token)).code).toBe(1001);
    expect((await call(app, 'pu-kvmomisc', 'POST', { fidx: 'new_st_subscribe' }, token, { st_postid: 42 })).code).toBe(0);
    const subscribed = await call(app, 'pu-postcenter', 'POST', { fidx: 'new_pc_post_subscribe', post_id: 42 }, token);
    expect(subscribed.content).toMatchObject({ subscribe_id: expect.any(Number) });
  });

  it('refuses text with a sensitive word', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    expect((await call(app, 'pu-postcenter', 'GET', { fidx: 'get_swjudgement', content: '普通文字' }, token)).code).toBe(0);
    expect((await call(app, 'pu-postcenter', 'GET', { fidx: 'get_swjudgement', content: '保证收益' }, token)).code).toBe(1001);
  });
});

describe('uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const form = (data: Buffer, filename: string) => {
    const boundary = 'XyZ';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { body, contentType: `multipart/form-data; boundary=${boundary}` };
  };

  it.each([
    ['a picture is kept and served with its type', PNG, '', 0],
    ['text named .png is refused', Buffer.from('<script>alert(1)</script>'), '', 1001],
  ])('%s', async (_case, data, raw, code) => {
    const app = await start();
    const { token } = await smsUser(app);
    const { body, contentType } = form(data, 'a.png');
    const response = await app.inject({
      method: 'POST',
      url: `/dalgw/pu-postcenter-v1x0x1/pu?fidx=new_web_file${raw}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
    const answer = response.json() as Answer;
    expect(answer.code).toBe(code);
    if (code === 0) {
      const location = (answer.content as { location: string }).location;
      const file = await app.inject({ method: 'GET', url: location });
      expect(file.headers['content-type']).toBe('image/png');
      expect(file.rawPayload.equals(PNG)).toBe(true);
    }
  });

  it('answers the editor’s direct upload with a bare location', async () => {
    const app = await start();
    const { token } = await smsUser(app);
    const { body, contentType } = form(PNG, 'a.png');
    const response = await app.inject({
      method: 'POST',
      url: '/dalgw/pu-postcenter-v1x0x1/pu?fidx=new_web_file&raw=true',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
    expect(Object.keys(response.json())).toEqual(['location']);
  });
});

describe('simulated trading and points', () => {
  it('creates a user’s daily-competition account once and lists it', async () => {
    const app = await start();
    const { token, userId } = await smsUser(app, '13900139000');
    const created = await call(app, 'pu-fursimtrade', 'POST', { fidx: 'CreateSimTradeAcc', strName: userId, usertype: 0, Amount: 1000000 }, token);
    expect(JSON.parse(created.content)).toMatchObject({ AccID: expect.any(Number) });
    const again = await call(app, 'pu-fursimtrade', 'POST', { fidx: 'CreateSimTradeAcc', strName: userId, usertype: 0, Amount: 1000000 }, token);
    expect(JSON.parse(again.content).resCode).toBe(1);
    const list = await call(app, 'pu-fursimtrade', 'POST', { fidx: 'GetAccInfoListByUID', usertype: 0, ManagerID: userId }, token);
    expect(JSON.parse(JSON.parse(list.content).resContent)).toHaveLength(1);
    const foreign = await call(app, 'pu-fursimtrade', 'POST', { fidx: 'CreateSimTradeAcc', strName: userId + 1, usertype: 0, Amount: 1000000 }, token);
    expect(foreign.code).toBe(1001);
  });

  it('moves the price of a reward from the giver to the receiver, and refuses an empty purse', async () => {
    const app = await start();
    const giver = await smsUser(app);
    const receiver = await smsUser(app, '13900139000');
    expect((await call(app, 'pu-kvmomisc', 'POST', { fidx: 'new_dailycomp_reward', target_userid: receiver.userId }, giver.token)).code).toBe(0);
    const purse = await call(app, 'pu-pointex', 'GET', { fidx: 'get_point_account', account_id: giver.userId, page_size: 1000, page_current: 1 }, giver.token);
    expect(purse.content).toMatchObject({ list_data: [{ point_available: 480 }] });
    const earned = await call(app, 'pu-kvmomisc', 'GET', { fidx: 'get_dailycomp_earnpoint', userid_list: JSON.stringify([receiver.userId]) }, giver.token);
    expect(earned.content).toEqual({ [receiver.userId]: { point: 20, time: 1 } });
    expect((await call(app, 'pu-kvmomisc', 'POST', { fidx: 'new_dailycomp_reward', target_userid: giver.userId }, receiver.token)).code).toBe(0);
    const broke = await smsUser(app, '13700137000');
    expect((await call(app, 'pu-kvmomisc', 'POST', { fidx: 'new_dailycomp_reward', target_userid: giver.userId }, broke.token)).info).toBe('金币余额不足');
  });

  it('files a redemption as waiting with the rule’s price, whatever the request says', async () => {
    const app = await start();
    const { token, userId } = await smsUser(app);
    const cheat = await call(app, 'pu-pointex', 'POST', { fidx: 'new_point_record' }, token, { account_id: userId, pg_rule_id: 5, point_num: -1, record_status: 'approved' });
    expect(cheat.code).toBe(1001);
    await call(app, 'pu-pointex', 'POST', { fidx: 'new_point_record' }, token, { account_id: userId, pg_rule_id: 5, point_num: -200, record_status: 'approved' });
    const row = sandbox!.db.prepare('SELECT point_num, record_status FROM gw_point_record WHERE pg_rule_id = 5').get();
    expect(row).toEqual({ point_num: -200, record_status: 'waiting' });
  });
});

describe('live unread notices', () => {
  const query = (userId: number) => ({ page_size: 100, page_current: 1, user_id: userId, notify_status: '["unread"]', ob_desc: '["notify_id"]' });

  async function connect(url: string, token: string) {
    const socket = io(url, { path: '/dalgw/pu-postcenter-v1x0x1-ws/socket.io', auth: { token }, transports: ['websocket'] });
    sockets.push(socket);
    const updates: unknown[][] = [];
    const results: { code: number }[] = [];
    socket.on('update', (text: string) => updates.push(...(JSON.parse(text) as unknown[][])));
    socket.on('sub_result', (answer: { code: number }) => results.push(answer));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    return { socket, updates, results };
  }

  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  };

  it('pushes the unread list at once and again when a notice is filed or read, echoing the index', async () => {
    const app = await start();
    const url = await sandbox!.listen();
    const { token, userId } = await smsUser(app);
    const { socket, updates } = await connect(url, token);
    socket.emit('subscribe', { dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: query(userId) });
    await until(() => updates.length === 1);
    expect(updates[0][0]).toEqual(['pc_post_notify', 'get_pc_post_notify', expect.anything(), query(userId)]);
    expect((updates[0][2] as { list_data: unknown[] }).list_data).toHaveLength(1);
    const filed = await app.inject({ method: 'POST', url: '/sandbox/control/gateway/notice', payload: { userId, postId: 31 } });
    await until(() => updates.length === 2);
    expect((updates[1][2] as { list_data: { notify_id: number }[] }).list_data[0].notify_id).toBe(filed.json().notifyId);
    await call(app, 'pu-postcenter', 'POST', { fidx: 'upd_pc_post_notify', notify_id: filed.json().notifyId, notify_status: 'read' }, token);
    await until(() => updates.length === 3);
    expect((updates[2][2] as { list_data: unknown[] }).list_data).toHaveLength(1);
  });

  it('refuses a subscription to another user’s notices', async () => {
    const app = await start();
    const url = await sandbox!.listen();
    const { token, userId } = await smsUser(app);
    const { socket, updates, results } = await connect(url, token);
    socket.emit('subscribe', { dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: query(userId + 1) });
    await until(() => results.length === 1);
    expect(results[0].code).toBe(1001);
    expect(updates).toEqual([]);
  });

  /** A socket speaking the event-socket wire itself, so a test can send what no client library would build. */
  /** A socket that speaks the wire form by hand, signed in with the token (the connect packet carries it). */
  async function rawSocket(url: string, token: string) {
    const socket = new WebSocket(`${url.replace('http', 'ws')}/dalgw/pu-postcenter-v1x0x1-ws/socket.io/?EIO=4&transport=websocket`);
    const packets: string[] = [];
    socket.on('message', (data) => packets.push(String(data)));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    await until(() => packets.some((packet) => packet.startsWith('0')));
    socket.send(`40${JSON.stringify({ token })}`);
    await until(() => packets.some((packet) => packet.startsWith('40')));
    return { socket, packets, closed };
  }

  it.each([
    ['an index 7,000 levels deep', `{"dsname":"pc_post_notify","fidx":"get_pc_post_notify","index":${'['.repeat(7000)}${']'.repeat(7000)}}`],
    ['an index of 8 KB', JSON.stringify({ dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: { pad: 'x'.repeat(8 * 1024) } })],
    ['no index', JSON.stringify({ dsname: 'pc_post_notify', fidx: 'get_pc_post_notify' })],
    ['a read named toString', JSON.stringify({ dsname: 'x', fidx: 'toString', index: {} })],
    ['a read named __proto__', JSON.stringify({ dsname: 'x', fidx: '__proto__', index: {} })],
  ])('refuses a subscription with %s and keeps serving', async (_case, message) => {
    const app = await start();
    const url = await sandbox!.listen();
    const { socket, packets } = await rawSocket(url, (await smsUser(app, '13900000077')).token);
    socket.send(`42["subscribe",${message}]`);
    await until(() => packets.some((packet) => packet.startsWith('42["sub_result"')));
    expect(packets.find((packet) => packet.startsWith('42["sub_result"'))).toContain('"code":1001');
    socket.close();
    const { token, userId } = await smsUser(app);
    const { socket: client, updates } = await connect(url, token);
    client.emit('subscribe', { dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: query(userId) });
    await until(() => updates.length === 1);
  });

  it.each([
    ['an index 20,000 levels deep', `{"dsname":"pc_post_notify","fidx":"get_pc_post_notify","index":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
    ['an index of 64 KB', JSON.stringify({ dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: { pad: 'x'.repeat(64 * 1024) } })],
  ])('closes a socket that sends an event over 16 KB: %s', async (_case, message) => {
    const app = await start();
    const url = await sandbox!.listen();
    const { socket, closed } = await rawSocket(url, (await smsUser(app)).token);
    socket.send(`42["subscribe",${message}]`);
    await closed;
  });

  /** Waits for the connection, or for its refusal's message. */
  const connected = (socket: Socket) =>
    new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', (error) => resolve(error.message));
    });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'made-up-token'],
  ])('refuses a connection with %s', async (_case, token) => {
    await start();
    const url = await sandbox!.listen();
    const socket = io(url, { path: '/dalgw/pu-ctprealdata-v1x0x1-ws/socket.io', auth: token ? { token } : {}, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    expect(await connected(socket)).toBe('请先登录');
  });

  it('holds at most the cap of connections and of subscriptions from one client address, over every unit', async () => {
    sandbox = await createSandbox({ ...settings, limits: { ...settings.limits, gatewaySocketsPerClient: 3, gatewaySubscriptionsPerClient: 5 } }, [gatewayArea]);
    const url = await sandbox.listen();
    const { token } = await smsUser(sandbox.app);
    const open = (unit: string) => {
      const socket = io(url, { path: `/dalgw/${unit}-v1x0x1-ws/socket.io`, auth: { token }, transports: ['websocket'], reconnection: false });
      sockets.push(socket);
      return socket;
    };
    const units = ['pu-ctprealdata', 'pu-kvmomisc', 'pu-ctprealdata', 'pu-postcenter'];
    const opened = units.map(open);
    expect(await Promise.all(opened.map(connected))).toEqual(['connected', 'connected', 'connected', '连接过多']);

    const results: number[] = [];
    opened[0].on('sub_result', (answer: { code: number }) => results.push(answer.code));
    for (let index = 0; index < 7; index++) opened[0].emit('subscribe', { dsname: 'pu_ctprealdata', fidx: 'get_rtdata', index: { symbol: 'rb2710', n: index } });
    await until(() => results.length === 7);
    expect(results).toEqual([0, 0, 0, 0, 0, 1001, 1001]);

    opened[0].disconnect();
    const again = open('pu-postcenter');
    expect(await connected(again)).toBe('connected');
  });
});
