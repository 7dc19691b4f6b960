// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { gatewayArea } from './index';
import { SMS_CODE_LIFETIME_MS } from './units/smsCodes';

/**
 * The cleanup hook and the tests share this one variable: `start` fills it, and tests reach
 * through it to the database and the clock. A second `start` within one test would replace the
 * first sandbox before it was closed.
 */
let sandbox: Sandbox | null = null;
afterEach(async () => {
  await sandbox?.close();
  // Without the reset, a later test failing inside `start` would make this hook close the same
  // sandbox twice.
  sandbox = null;
});

const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true });

async function start() {
  sandbox = await createSandbox(settings, [gatewayArea]);
  return sandbox.app;
}
type App = Awaited<ReturnType<typeof start>>;
/**
 * `never` lets each test cast `content` straight to the shape it expects.
 */
type Answer = { code: number; info: string; content: never };

/**
 * An explicit method wins; otherwise a body means POST and no body means GET. The query goes into
 * the URL even for a POST, so unit `pu-ry` with `fidx: 'login'` becomes
 * `/dalgw/pu-ry-v1x0x1/pu?fidx=login`.
 */
async function call(app: App, unit: string, query: Record<string, string | number>, options: { token?: string; body?: object; method?: 'GET' | 'POST' } = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await app.inject({
    method: options.method ?? (options.body ? 'POST' : 'GET'),
    url: `/dalgw/${unit}-v1x0x1/pu?${search}`,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
    ...(options.body ? { payload: options.body } : {}),
  });
  // The HTTP status is dropped here, so tests judge the outcome by the `code` inside the JSON: 0
  // for a login that worked, 1001 for a refused SMS code.
  return response.json() as Answer;
}

/**
 * POST has to be named because there is no body; `call` would otherwise send a GET.
 */
const sendCode = (app: App, mobile: string) => call(app, 'pu-ry', { fidx: 'login_with_sms', mobile }, { method: 'POST' });
const codeLogin = (app: App, mobile: string, code: string) => call(app, 'pu-ry', { fidx: 'vc_login', mobile }, { body: { code } });

/**
 * Sends a fresh code first, since a code works for one login only. The margin row has to wait
 * until `get_info` has given the user id it is keyed by. Its `user_id` is a primary key, so
 * passing `margin` for a user who already has a row would fail.
 */
async function phoneUser(app: App, mobile: string, margin?: { account: number; margin: number }) {
  await sendCode(app, mobile);
  const token = ((await codeLogin(app, mobile, settings.demoSmsCode)).content as { token: string }).token;
  const info = await call(app, 'pu-ry', { fidx: 'get_info' }, { token });
  const userId = (info.content as { user: { userId: number } }).user.userId;
  if (margin) sandbox!.db.prepare('INSERT INTO gw_user_margin (user_id, margin_user_id, user_margin) VALUES (?, ?, ?)').run(userId, margin.account, margin.margin);
  return { token, userId };
}

async function guest(app: App) {
  const answer = await call(app, 'pu-ry', { fidx: 'login' }, { body: { username: settings.guestUser, password: settings.guestPassword } });
  return (answer.content as { token: string }).token;
}

describe('SMS codes', () => {
  it('takes a code only after it was sent, only once, and only in the body', async () => {
    const app = await start();
    const mobile = '13700137000';
    // Even the right code is refused while nothing has been sent to this phone.
    expect((await codeLogin(app, mobile, settings.demoSmsCode)).code).toBe(1001);
    await sendCode(app, mobile);
    // The right code travels in the query with no body. The login after it still succeeds, so this
    // refusal must not use the code up.
    const inAddress = await call(app, 'pu-ry', { fidx: 'vc_login', mobile, code: settings.demoSmsCode }, { method: 'POST' });
    expect(inAddress.code).toBe(1001);
    expect((await codeLogin(app, mobile, settings.demoSmsCode)).code).toBe(0);
    expect((await codeLogin(app, mobile, settings.demoSmsCode)).code).toBe(1001);
  });

  it('stops a code after five wrong tries, and a new send gives fresh tries', async () => {
    const app = await start();
    const mobile = '13700137001';
    await sendCode(app, mobile);
    // Each of the five wrong tries still gets the plain "wrong code" answer; the limit shows on
    // the sixth try, although that one carries the right code. This relies on the demo code not
    // being `000000`.
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await codeLogin(app, mobile, '000000')).info).toBe('验证码错误');
    const after = await codeLogin(app, mobile, settings.demoSmsCode);
    expect(after).toMatchObject({ code: 1001, info: '验证码错误次数过多，请重新获取' });
    await sendCode(app, mobile);
    expect((await codeLogin(app, mobile, settings.demoSmsCode)).code).toBe(0);
  });

  it('lets a code expire five minutes after it was sent', async () => {
    const app = await start();
    const mobile = '13700137002';
    // With the clock frozen, the age of a code is exact to the millisecond.
    sandbox!.clock.freeze();
    await sendCode(app, mobile);
    sandbox!.clock.set(sandbox!.clock.now() + SMS_CODE_LIFETIME_MS);
    // A second phone gets its code after the jump in time, and its login shows that moving the
    // clock does not break fresh codes.
    await sendCode(app, '13700137003');
    expect((await codeLogin(app, '13700137003', settings.demoSmsCode)).code).toBe(0);
    // The first code is now `SMS_CODE_LIFETIME_MS + 1` old, one millisecond past its life.
    sandbox!.clock.set(sandbox!.clock.now() + 1);
    expect(await codeLogin(app, mobile, settings.demoSmsCode)).toMatchObject({ code: 1001, info: '验证码已失效，请重新获取' });
  });

  it('keeps no code in the clear', async () => {
    const app = await start();
    await sendCode(app, '13700137004');
    // Whole rows are turned into text, so the code would be found in whichever column it was
    // stored.
    const rows = sandbox!.db.prepare('SELECT * FROM gw_sms_codes').all();
    expect(JSON.stringify(rows)).not.toContain(settings.demoSmsCode);
  });
});

describe('read rights', () => {
  /** Posts of the seed: 31 open, 37 "app_register", 36 "fur_register", 38 "margin_above" 500000. */
  const POSTS = { open: 31, app_register: 37, fur_register: 36, margin_above: 38 };
  // The order must match the tokens from `readers` and the columns of `READABLE`, because the
  // three are joined by index.
  const READERS = ['guest', 'phone user', 'futures user below the margin', 'futures user above the margin'] as const;
  const READABLE: Record<keyof typeof POSTS, boolean[]> = {
    open: [true, true, true, true],
    app_register: [false, true, true, true],
    fur_register: [false, false, true, true],
    margin_above: [false, false, false, true],
  };

  // The two margins lie on either side of the 500000 that post 38 asks for: 200000 fails and
  // 600000 passes. Each user needs a separate phone, as the phone identifies the account.
  async function readers(app: App) {
    return [
      await guest(app),
      (await phoneUser(app, '13900139000')).token,
      (await phoneUser(app, '13900139001', { account: 80005555, margin: 200000 })).token,
      (await phoneUser(app, '13900139002', { account: 80006666, margin: 600000 })).token,
    ];
  }

  it('sends a post’s content only to readers whose rights allow it, by id, by filter and by category', async () => {
    const app = await start();
    const tokens = await readers(app);
    for (const [kind, id] of Object.entries(POSTS) as [keyof typeof POSTS, number][]) {
      for (const [index, token] of tokens.entries()) {
        const one = (await call(app, 'pu-postcenter', { fidx: 'get_pc_post', id }, { token })).content as { post_content: string; post_extra: string };
        // The seed files five posts under `advnote`, so a page of 100 holds them all and the
        // search by id cannot miss one on a later page.
        const listed = (await call(app, 'pu-postcenter', { fidx: 'get_pc_post_byparam', slug: 'advnote', taxonomy: 'category', page_size: 100, page_current: 1 }, { token })).content as {
          list_data: { id: number; post_content: string }[];
        };
        // A withheld post must still be listed, with only its content blank; if it were left out,
        // reading `post_content` below would throw and fail the test.
        const inList = listed.list_data.find((post) => post.id === id)!;
        const byCategory = ((await call(app, 'pu-postcenter', { fidx: 'get_pc_post_bycat', cat: 'advnote' }, { token })).content as { id: number; post_content: string }[]).find((post) => post.id === id)!;
        const expected = READABLE[kind][index];
        // The kind and reader are compared along with the results so that a failure names the pair
        // that broke.
        expect([kind, READERS[index], one.post_content !== '', inList.post_content !== '', byCategory.post_content !== '']).toEqual([kind, READERS[index], expected, expected, expected]);
        // The extras stay, so the page can still show its prompt.
        expect(one.post_extra).toEqual(kind === 'open' ? '{}' : expect.stringContaining(kind));
      }
    }
  });

  it('withholds the content of a notice’s post as well, and never from the post’s author', async () => {
    const app = await start();
    const reader = await phoneUser(app, '13900139000');
    // Post 36 asks for `fur_register`, which this phone user lacks without a margin row.
    sandbox!.db.prepare('INSERT INTO gw_post_notify (post_id, user_id) VALUES (36, ?)').run(reader.userId);
    const notices = (await call(app, 'pu-postcenter', { fidx: 'get_pc_post_notify', user_id: reader.userId, page_size: 10, page_current: 1 }, { token: reader.token })).content as {
      list_data: { pc_post: { post_title: string; post_content: string } }[];
    };
    expect(notices.list_data[0].pc_post).toMatchObject({ post_title: '螺纹钢库存拐点解读', post_content: '' });
    const author = await phoneUser(app, settings.demoPhone);
    // Removes the futures account, leaving authorship to explain the access. The seeded margin of
    // 200000 would not reach post 38's 500000 in any case.
    sandbox!.db.prepare('DELETE FROM gw_user_margin WHERE user_id = ?').run(author.userId);
    const own = (await call(app, 'pu-postcenter', { fidx: 'get_pc_post', id: 38 }, { token: author.token })).content as { post_content: string };
    expect(own.post_content).not.toBe('');
  });
});

describe('static media', () => {
  it('serves the generated pictures and the lesson video, and nothing else under its path', async () => {
    const app = await start();
    const picture = await app.inject({ method: 'GET', url: '/dalgw/static/cover/note-gold.svg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    const video = await app.inject({ method: 'GET', url: '/dalgw/static/video/lesson.webm' });
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/webm']);
    // The three misses are a name that every plain object inherits, a real picture name with the
    // wrong extension, and an encoded slash that tries to climb out of the folder.
    for (const url of ['/dalgw/static/cover/constructor.svg', '/dalgw/static/cover/note-gold.png', '/dalgw/static/video/..%2Fseed.ts']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
