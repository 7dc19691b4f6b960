// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { gatewayArea } from './index';
import { gatewayCall, smsUser as signIn, type Answer } from './testing/gatewayCalls';
import { fileStrategyNotices } from './simtrade/strategyNotices';
import type { SimOrderRow } from './simtrade/simFigures';
import { beijingDayStart, LUCKY_ROUNDS_PER_DAY, recordTime } from './units/points';
import { rewardCost, rewardRuleQuery } from '@portal/pages/usercentre/coins/reward';
import type { PointRule } from '@portal/gateway/records/points';

/**
 * The sandbox of the running test, kept at file level because setCoins, ruleNumber and some tests
 * reach past the gateway into its database. It is null until start() has run.
 */
let sandbox: Sandbox | null = null;
// Runs after a failed test too, so no sandbox outlives its test. The optional call covers tests
// that never call start(), such as the Beijing calendar cases, and the reset to null keeps a later
// test from closing the same sandbox twice.
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

/**
 * Shared by the whole file. The data file is in memory, so nothing is left on disk from the
 * database, while the upload directory is made once and used by every sandbox started here.
 */
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true, uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'gw-')) });

/**
 * Fills the shared variable before handing out the app, so the database helpers work only after
 * this has been awaited. Call it once per test: a second call would replace the first sandbox
 * without closing it.
 */
async function start() {
  sandbox = await createSandbox(settings, [gatewayArea]);
  return sandbox.app;
}
type App = Awaited<ReturnType<typeof start>>;
const call = gatewayCall;
const smsUser = (app: App, mobile?: string) => signIn(app, settings, mobile);

/**
 * Asks the gateway with the user's own token instead of reading the table, so the tests compare
 * what the user would be shown. An answer without an account row throws here; it is not read as 0.
 */
const balance = async (app: App, user: { token: string; userId: number }) =>
  ((await call(app, 'pu-pointex', { fidx: 'get_point_account', account_id: user.userId, page_size: 1000, page_current: 1 }, user.token)).content as {
    list_data: { point_available: number }[];
  }).list_data[0].point_available;

/**
 * Writes the account row directly, without a point record. The upsert matters because the user may
 * or may not have a row yet: a missing one is created, an existing one is overwritten, not added
 * to.
 */
const setCoins = (userId: number, coins: number) =>
  sandbox!.db
    .prepare('INSERT INTO gw_point_account (account_id, point_available) VALUES (?, ?) ON CONFLICT(account_id) DO UPDATE SET point_available = excluded.point_available')
    .run(userId, coins);

/**
 * The coins a point rule stands for. A spin answers with a rule id, and this turns it into the
 * prize.
 */
const ruleNumber = (ruleId: number) => (sandbox!.db.prepare('SELECT number FROM gw_pg_rule WHERE rule_id = ?').get(ruleId) as { number: number }).number;

describe('coins move only as the gateway decides', () => {
  // Each price is tried at its edge: 10 for a spin, 20 for a tip, 200 for an exchange. The refused
  // rows sit one coin below and must leave the balance as it was.
  it.each([
    // case, coins before, operation, expected code, coins the caller loses (null: the prize decides)
    ['a spin with enough coins is charged 10 and paid its prize', 100, 'spin', 0, null],
    ['a spin with 9 coins is refused and costs nothing', 9, 'spin', 1001, 0],
    ['a tip with 20 coins goes through and costs the rule’s 20', 20, 'tip', 0, 20],
    ['a tip with 19 coins is refused and costs nothing', 19, 'tip', 1001, 0],
    ['an exchange application with exactly 200 is filed and takes nothing yet', 200, 'exchange', 0, 0],
    ['an exchange application with 199 is refused', 199, 'exchange', 1001, 0],
  ] as const)('%s', async (_case, coins, operation, code, lost) => {
    const app = await start();
    const player = await smsUser(app, '13900139000');
    const caller = await smsUser(app, '13700137000');
    setCoins(caller.userId, coins);
    // The exchange body claims the status approved, yet its row expects a loss of 0: filing an
    // application must not take coins, whatever status the page sends.
    const sent =
      operation === 'spin'
        ? await call(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, caller.token, {})
        : operation === 'tip'
          ? await call(app, 'pu-kvmomisc', { fidx: 'new_dailycomp_reward', target_userid: player.userId }, caller.token, {})
          : await call(app, 'pu-pointex', { fidx: 'new_point_record' }, caller.token, { account_id: caller.userId, pg_rule_id: 5, point_num: -200, record_status: 'approved' });
    expect(sent.code).toBe(code);
    // Only an accepted spin has null here, and then the answer's content is the id of the prize
    // rule. With a prize of 5 the loss is 10 - 5 = 5, so 100 coins become 95. The operator has to
    // be ?? because 0 is a real expected loss and || would send it to the prize lookup.
    const expectedLoss = lost ?? 10 - ruleNumber(sent.content as number);
    expect(await balance(app, caller)).toBe(coins - expectedLoss);
    // The player's coins are never set, so this also relies on a new account starting at 0.
    if (operation === 'tip') expect(await balance(app, player)).toBe(code === 0 ? 20 : 0);
  });

  it('refuses a tip to oneself, to the guest or to nobody, and takes the price from the rule whatever the page sends', async () => {
    const app = await start();
    const caller = await smsUser(app);
    const player = await smsUser(app, '13900139000');
    // In turn: the caller's own id, the guest's id, a number no user has, and a value that is not
    // a number.
    for (const target of [caller.userId, 0, 99999, 'x']) {
      expect((await call(app, 'pu-kvmomisc', { fidx: 'new_dailycomp_reward', target_userid: target }, caller.token, {})).code).toBe(1001);
    }
    // No coins were set for this caller, so the test relies on the default sign-in starting with
    // 500. Four refused tips must leave that whole.
    expect(await balance(app, caller)).toBe(500);
    // The page's own price of 1 is sent in the query and in the body, under two names. The charge
    // must still be 20, which takes 500 to 480.
    await call(app, 'pu-kvmomisc', { fidx: 'new_dailycomp_reward', target_userid: player.userId, number: 1, point_num: 1 }, caller.token, { number: 1 });
    expect(await balance(app, caller)).toBe(480);
    // The ids travel as JSON text. They are strings here and numbers in the ranking test below, so
    // both forms are covered.
    const earned = await call(app, 'pu-kvmomisc', { fidx: 'get_dailycomp_earnpoint', userid_list: JSON.stringify([String(player.userId)]) }, caller.token);
    expect(earned.content).toEqual({ [player.userId]: { point: 20, time: 1 } });
  });

  // The second case separates the rules by set-up time, and the third gives two rules the same
  // time, so the page and the gateway must also agree on how a tie is settled.
  it.each([
    // case, further rules named for the tip: [coins, set up]
    ['one rule', []],
    ['an older and a newer rule besides the seeded one', [[5, '2026-01-02 08:00:00'], [8, '2026-01-01 08:00:00']]],
    ['two rules set up at the same time', [[5, '2026-01-01 08:00:00'], [8, '2026-01-01 08:00:00']]],
  ] as [string, [number, string][]][])('charges a tip what the tipping page asks for it: %s', async (_case, rules) => {
    const app = await start();
    const caller = await smsUser(app);
    const player = await smsUser(app, '13900139000');
    const rule = sandbox!.db.prepare(
      "INSERT INTO gw_pg_rule (rule_name, number, rule_cat, item_type, rule_type, auth_type, setup_dt) VALUES ('打赏日日赛', ?, 'manualset', 'point', 'consume', 'auto', ?)",
    );
    for (const [coins, setup] of rules) rule.run(coins, setup);
    // Query and price function are imported from the tipping page itself. The expected charge
    // therefore follows the page, and a change of rule choice on one side alone fails the test.
    const listed = (await call(app, 'pu-pointex', { fidx: 'get_pg_rule', ...rewardRuleQuery }, caller.token)).content as { list_data: PointRule[] };
    const asked = rewardCost(listed.list_data, 0);
    const before = await balance(app, caller);
    expect((await call(app, 'pu-kvmomisc', { fidx: 'new_dailycomp_reward', target_userid: player.userId }, caller.token, {})).code).toBe(0);
    expect(before - (await balance(app, caller))).toBe(asked);
  });

  it('counts as a ranked player’s coins only the tips it received: not those it gave, not its wheel prizes', async () => {
    const app = await start();
    const advisor = await smsUser(app);
    const player = await smsUser(app, '13900139000');
    // The player needs coins of its own, as it gives one tip of 20 and pays 10 for each of three
    // spins.
    setCoins(player.userId, 1000);
    const tip = (from: { token: string }, to: { userId: number }) => call(app, 'pu-kvmomisc', { fidx: 'new_dailycomp_reward', target_userid: to.userId }, from.token, {});
    expect((await tip(advisor, player)).code).toBe(0);
    expect((await tip(advisor, player)).code).toBe(0);
    expect((await tip(player, advisor)).code).toBe(0);
    for (let spin = 0; spin < 3; spin += 1) await call(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, player.token, {});
    const earned = await call(app, 'pu-kvmomisc', { fidx: 'get_dailycomp_earnpoint', userid_list: JSON.stringify([player.userId, advisor.userId]) }, advisor.token);
    // Two tips received make 40 for the player. The 20 it gave is not subtracted, and its prizes
    // are not added.
    expect(earned.content).toEqual({ [player.userId]: { point: 40, time: 2 }, [advisor.userId]: { point: 20, time: 1 } });
  });

  it(`stops the wheel after ${LUCKY_ROUNDS_PER_DAY} spins a day, and lets a guest spin not at all`, async () => {
    const app = await start();
    const caller = await smsUser(app);
    // The coins are raised so that the day's count stops the wheel. Too few coins also answer
    // 1001, which is why the refusal below is checked by its text as well.
    setCoins(caller.userId, 1000);
    for (let spin = 0; spin < LUCKY_ROUNDS_PER_DAY; spin += 1) expect((await call(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, caller.token, {})).code).toBe(0);
    // Read after the last allowed spin, because the prizes so far make the balance unpredictable.
    const before = await balance(app, caller);
    expect(await call(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, caller.token, {})).toMatchObject({ code: 1001, info: '今日抽奖次数已用完' });
    expect(await balance(app, caller)).toBe(before);
    // A guest signs in by name and password, with no token yet to send.
    const guest = await call(app, 'pu-ry', { fidx: 'login' }, undefined, { username: settings.guestUser, password: settings.guestPassword });
    expect((await call(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, (guest.content as { token: string }).token, {})).code).toBe(1001);
  });

  // Beijing is eight hours ahead of UTC, so 16:00:01Z on 2 March is already 00:00:01 on 3 March
  // there, while two seconds earlier it is still 23:59:59 on 2 March.
  it.each([
    ['just after midnight in Beijing', '2026-03-02T16:00:01.000Z', '2026-03-03T00:00:01', '2026-03-03T00:00:00'],
    ['just before midnight in Beijing', '2026-03-02T15:59:59.000Z', '2026-03-02T23:59:59', '2026-03-02T00:00:00'],
  ])('keeps record times and the wheel’s day on the Beijing calendar: %s', (_case, instant, shown, start) => {
    expect(recordTime(Date.parse(instant))).toBe(shown);
    // The day start is cut from the Beijing text, not from the instant. Both are zoneless strings
    // of the same shape.
    expect(beijingDayStart(shown)).toBe(start);
  });

  it('shows any player’s competition record to a signed-in caller, as the rankings do', async () => {
    const app = await start();
    const viewer = await smsUser(app, '13700137000');
    const player = await smsUser(app, '13900139000');
    const created = await call(app, 'pu-fursimtrade', { fidx: 'CreateSimTradeAcc', strName: player.userId, usertype: 0, Amount: 1000000 }, player.token, {});
    // The content is itself JSON text and needs a second parse to reach the account id.
    const accId = (JSON.parse(created.content as string) as { AccID: number }).AccID;
    // The uid is the player's but the token is the viewer's, which is the point of the test.
    const record = await call(app, 'pu-fursimtrade', { fidx: 'get_dcomacc_byuid', uid: player.userId }, viewer.token);
    expect(record).toMatchObject({ code: 0, content: { iID: accId, kvmo_dailycomp: { win_rate: 0 } } });
  });

  it('holds waiting applications against the balance; the review approves what is covered and declines the rest', async () => {
    const app = await start();
    const caller = await smsUser(app, '13700137000');
    setCoins(caller.userId, 300);
    const apply = () => call(app, 'pu-pointex', { fidx: 'new_point_record' }, caller.token, { account_id: caller.userId, pg_rule_id: 5, point_num: -200, record_status: 'waiting' });
    expect((await apply()).code).toBe(0);
    // The first application holds 200 of the 300 coins. The 100 left free do not cover a second
    // one, although the balance itself still reads 300.
    expect(await apply()).toMatchObject({ code: 1001, info: '金币余额不足' });
    // A spin may not spend what the application holds either: 300 - 200 leaves 100.
    setCoins(caller.userId, 205);
    // Of 205 coins 200 are held, so 5 are free and a spin costs 10.
    expect((await call(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, caller.token, {})).code).toBe(1001);
    const reviewed = await app.inject({ method: 'POST', url: '/sandbox/control/gateway/review-exchanges', payload: {} });
    // Only the first application was filed, so one is approved and none declined. The coins move
    // at this step: 205 - 200 = 5.
    expect(reviewed.json()).toMatchObject({ approved: 1, declined: 0 });
    expect(await balance(app, caller)).toBe(5);
    const spent = await call(app, 'pu-pointex', {
      fidx: 'get_point_record', account_id: caller.userId, record_status: 'approved', point_number_range: -1, page_size: 20, page_current: 1, ob_desc: '["record_dt"]',
    }, caller.token);
    expect((spent.content as { list_data: { point_num: number }[] }).list_data.map((record) => record.point_num)).toEqual([-200]);
  });
});

describe('the caller’s own profile', () => {
  // Surrounding spaces are trimmed before the name is judged, so a name of spaces counts as empty.
  // The two long names have 16 and 17 characters, the last length accepted and the first refused.
  it.each([
    ['马洛维', 0],
    ['  铜博士  ', 0],
    ['', 1001],
    ['   ', 1001],
    ['<b>x</b>', 1001],
    ['一二三四五六七八九十一二三四五六', 0],
    ['一二三四五六七八九十一二三四五六七', 1001],
  ])('nickname %j answers %i', async (nickName, code) => {
    const app = await start();
    const user = await smsUser(app);
    // The foreign userId in the body must not steer the change to another account; the profile
    // read back below still has to carry the caller's id.
    const answer = await call(app, 'pu-ry', { fidx: 'sys_user', oper: 'updateUserProfile' }, user.token, { nickName, userId: 1, roles: ['admin'] });
    expect(answer.code).toBe(code);
    const profile = (await call(app, 'pu-ry', { fidx: 'sys_user', oper: 'getUserProfile' }, user.token)).content as { data: { nickName: string; userId: number } };
    expect(profile.data.userId).toBe(user.userId);
    // After a refusal the name the default user started with must still stand.
    expect(profile.data.nickName).toBe(code === 0 ? nickName.trim() : '马洛维投顾');
  });

  it('links a preset or an own upload as the avatar, never another address or another user’s upload', async () => {
    const app = await start();
    const user = await smsUser(app);
    const other = await smsUser(app, '13900139000');
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const boundary = 'velkari';
    // The multipart body is put together by hand. The blank line ends the part's headers, the
    // picture stays a Buffer so that no text encoding alters its bytes, and the boundary must
    // match the one in the content type.
    const form = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="avatarfile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const uploaded = await app.inject({
      method: 'POST',
      url: '/dalgw/pu-ry-v1x0x1/pu?fidx=sys_user&oper=uploadAvatar',
      headers: { authorization: `Bearer ${user.token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: form,
    });
    const { imgUrl } = (uploaded.json() as Answer).content as { imgUrl: string };
    // The stored name is 32 hex digits, so nothing of the sent name a.png survives but the ending.
    expect(imgUrl).toMatch(/^\/dalgw\/files\/[a-f0-9]{32}\.png$/);
    // Uses the uploader's token unless another is passed, which lets the same picture be tried as
    // a different user.
    const link = (avat_link: string, token = user.token) => call(app, 'pu-ry', { fidx: 'sys_user', oper: 'setAvatar' }, token, { avat_link });
    expect((await link(imgUrl)).code).toBe(0);
    expect((await link('/dalgw/static/avatar/3.svg')).code).toBe(0);
    expect((await link('javascript:alert(1)')).code).toBe(1001);
    expect((await link('https://elsewhere.example/a.png')).code).toBe(1001);
    expect((await link(imgUrl, other.token)).code).toBe(1001);
    const info = (await call(app, 'pu-ry', { fidx: 'get_info' }, user.token)).content as { user: { avatar: string } };
    // The preset was the last link accepted, so the three refusals after it changed nothing.
    expect(info.user.avatar).toBe('/dalgw/static/avatar/3.svg');
  });

  it('cancels only the caller’s own account and ends its session', async () => {
    const app = await start();
    const user = await smsUser(app, '13700137000');
    const other = await smsUser(app, '13900139000');
    // The refusal comes first, while both accounts exist, and the last line confirms that the
    // other session still works.
    expect((await call(app, 'pu-ry', { fidx: 'sys_user', oper: 'del', userId: String(other.userId) }, user.token)).code).toBe(1001);
    expect((await call(app, 'pu-ry', { fidx: 'sys_user', oper: 'del', userId: String(user.userId) }, user.token)).code).toBe(0);
    // The old token must stop working as soon as the account is cancelled.
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, user.token)).code).not.toBe(0);
    expect((await call(app, 'pu-ry', { fidx: 'get_info' }, other.token)).code).toBe(0);
  });
});

describe('notices of subscribed strategies', () => {
  it('tells each subscriber of a strategy’s order, open and close, under words the notices page sorts by', async () => {
    const app = await start();
    const subscriber = await smsUser(app, '13900139000');
    // This account starts without coins, so it is given some before it subscribes.
    setCoins(subscriber.userId, 500);
    expect((await call(app, 'pu-kvmomisc', { fidx: 'new_st_subscribe' }, subscriber.token, { st_postid: '42' })).code).toBe(0);
    expect((await call(app, 'pu-postcenter', { fidx: 'new_pc_post_subscribe', post_id: 42, user_id: subscriber.userId }, subscriber.token, {})).code).toBe(0);
    // The link from an order to its strategy is the simulated account number, kept as JSON in the
    // post's extra field. The order below must carry that number to find subscribers.
    const extra = (sandbox!.db.prepare('SELECT post_extra FROM gw_posts WHERE id = 42').get() as { post_extra: string }).post_extra;
    const accId = Number((JSON.parse(extra) as { sim_acc: number }).sim_acc);
    const order = { order_id: 1, acc_id: accId, symbol: 'rb2605', name: '螺纹钢', act: 1, volume: 2, admission_price: '3500', stop_win: '3550', stop_loss: '3480', open_price: '3501', open_time: '2026-03-02 09:01:00', close_price: '3550', close_time: '2026-03-02 10:00:00', profit: '980' } as SimOrderRow;
    for (const event of ['placed', 'opened', 'closed'] as const) expect(fileStrategyNotices(sandbox!.db, event, order, '2026-03-02 09:00:00')).toBe(true);
    // An account that belongs to no strategy answers false and files nothing; the count of three
    // below would show a stray notice.
    expect(fileStrategyNotices(sandbox!.db, 'placed', { ...order, acc_id: 99999 }, '2026-03-02 09:00:00')).toBe(false);
    const notices = await call(app, 'pu-postcenter', {
      fidx: 'get_pc_post_notify', user_id: subscriber.userId, notify_status: '["unread","read"]', page_size: 100, page_current: 1, ob_desc: '["notify_id"]',
    }, subscriber.token);
    const titles = (notices.content as { list_data: { notify_status: string; pc_post: { post_title: string; post_content: string } }[] }).list_data.map((notice) => notice.pc_post.post_title);
    expect(titles).toHaveLength(3);
    // The list is sorted by falling notice id, so the events come back in reverse: closed, opened,
    // placed.
    expect(titles.map((title) => /已下单|已开仓|已平仓/.exec(title)?.[0])).toEqual(['已平仓', '已开仓', '已下单']);
  });
});
