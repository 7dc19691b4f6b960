// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CLOUD_CALLBACK, cloudRequests, type CloudWarnRecord } from '@framework/protocol/cloudWarn';
import { PUSH_DEVICE } from '@framework/protocol/pushDevice';
import { controlArea } from '../../control/routes';
import { DeviceCredentials } from '../../device/deviceCredentials';
import { createSandbox, type Sandbox } from '../../server';
import { DEFAULT_LIMITS, loadSettings, type SandboxLimits } from '../../settings';
import { marketArea, marketFeed } from '../index';
import { PUSH_DEVICE_PATH } from './alertServer';

/** Wednesday 10:00 in Beijing: the day sessions trade, trading day 20261230. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
/**
 * The trading day of the frozen clock, in the YYYYMMDD form requests carry. As an alert's last day
 * it is still valid, because alertProblem refuses only days before today.
 */
const TODAY = '20261230';
/** rb2710 (tick 1) is held at this price while a test runs. */
const HELD = 4000;
const PHONE = 'PHONE-A';

/**
 * error_id and error_msg are optional because the query answers and the trigger push carry no
 * error fields, only data and in some cases a code.
 */
interface Frame {
  key: string;
  error_id?: number;
  error_msg?: string;
  [field: string]: unknown;
}

interface Client {
  socket: WebSocket;
  frames: Frame[];
  send(request: object): void;
  /** Resolves once the server has read everything sent before (a ping is answered in order). */
  drained(): Promise<void>;
  /**
   * Resolves with the first frame of this key that arrives after the call; frames already received
   * do not count, so call it before the event that causes the frame.
   */
  next(key: string): Promise<Frame>;
}

/**
 * splice(0) empties the list while handing its sandboxes to the loop, so the next test's cleanup
 * does not close one of them twice.
 */
const sandboxes: Sandbox[] = [];
afterEach(async () => {
  for (const sandbox of sandboxes.splice(0)) await sandbox.close();
});

/**
 * Starts a sandbox on a free port with an in-memory database, so tests share no alerts. The given
 * limits replace single defaults; the rest stay as DEFAULT_LIMITS has them.
 */
async function start(limits: Partial<SandboxLimits> = {}) {
  const sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true, limits: { ...DEFAULT_LIMITS, ...limits } }), [controlArea, marketArea]);
  sandboxes.push(sandbox);
  const base = (await sandbox.listen()).replace('http', 'ws');
  // Each socket's request budget is timed by the sandbox clock, so holding it still keeps a whole
  // test inside one budget window until the test moves the clock itself.
  sandbox.clock.freeze(TRADING_MORNING);
  marketFeed.simulator?.setPriceOverride('SHFE', 'rb2710', HELD);
  // Works on the sandbox's own database, which is why the server recognises the credentials
  // registered here.
  const book = new DeviceCredentials(sandbox.db, () => 0);
  const credentials = new Map<string, string>();
  const credentialOf = (device: string) => {
    // A device is registered once per sandbox and its credential reused, so several sockets can
    // prove the same device.
    if (!credentials.has(device)) credentials.set(device, book.register(device) ?? '');
    return credentials.get(device) as string;
  };
  const connect = async (path: string): Promise<Client> => {
    const socket = new WebSocket(`${base}${path}`);
    const frames: Frame[] = [];
    const waiting: (() => void)[] = [];
    socket.on('message', (data) => {
      frames.push(JSON.parse(String(data)) as Frame);
      // Every waiter wakes on every frame, whatever its key. Each then searches the frames again
      // and queues itself anew if its own has not come.
      waiting.splice(0).forEach((wake) => wake());
    });
    await new Promise((resolve) => socket.once('open', resolve));
    return {
      socket,
      frames,
      send: (request) => socket.send(JSON.stringify(request)),
      // The server's handlers answer within the message event, so once the pong is here, the
      // answers to all earlier requests are in frames too, as long as no delay fault is set. That
      // makes it possible to check that something was not sent.
      drained: () => new Promise((resolve) => {
        socket.once('pong', () => resolve());
        socket.ping();
      }),
      async next(key) {
        // Remembers where the new frames begin. Without it, the second of two adds on one socket
        // would be given the first one's answer, since both have the same key.
        const from = frames.length;
        for (;;) {
          const found = frames.slice(from).find((frame) => frame.key === key);
          if (found) return found;
          await new Promise<void>((resolve) => waiting.push(resolve));
        }
      },
    };
  };
  /** An alert socket that proved the device with its credential (or with the one given). */
  const alerts = async (device = PHONE, credential = credentialOf(device)) => {
    const client = await connect('/market/warn');
    // A successful proof gets no answer, so there is nothing to wait for; the server reads frames
    // in order and handles this one before any later request.
    client.send(cloudRequests.auth(device, credential));
    return client;
  };
  return { sandbox, connect, alerts, credentialOf };
}

const ask = async (client: Client, request: object, key: string) => {
  // Starts listening before the request goes out, so the answer cannot fall before the mark that
  // next sets.
  const answer = client.next(key);
  client.send(request);
  return answer;
};
/**
 * Builds an add request for PHONE set today. In these tests warn type 1 watches the last price and
 * 4 the daily change in percent; direction 3 means >= and 4 means <=.
 */
const add = (warnType: number, value: number, warnDate: string, direction: number, exchangeId = 'SHFE', instrumentId = 'rb2710') =>
  cloudRequests.add(PHONE, warnType, TODAY, value, warnDate, direction, exchangeId, instrumentId);

describe('alerts the server refuses', () => {
  // The server checks the contract, then the last day, then the target, then whether the condition
  // is met, and reports the first problem. Each row is therefore sound up to the check it aims at.
  // A >= target of 3990 with the price at 4000 passes everything but the last check. The day
  // 20260230 has eight digits, but Date.UTC rolls it into March, so it does not read back as the
  // same day.
  it.each([
    ['an unknown contract', add(1, 4100, TODAY, 3, 'SHFE', 'zz9999'), '合约不存在'],
    ['an unknown exchange', add(1, 4100, TODAY, 3, 'NOPE', 'rb2710'), '合约不存在'],
    ['a target of -100', add(1, -100, TODAY, 4), '目标价须大于0'],
    ['a target of 0', add(1, 0, TODAY, 4), '目标价须大于0'],
    ['a target of 1e300', add(1, 1e300, TODAY, 3), '目标价偏离行情过远'],
    ['a target off the tick', add(1, 4100.5, TODAY, 3), '目标价须为最小变动价位1的整数倍'],
    ['a daily change of 1e6 %', add(4, 1e6, TODAY, 3), '涨跌幅须在±100%以内，最多2位小数'],
    ['a daily change of three decimals', add(4, 1.255, TODAY, 3), '涨跌幅须在±100%以内，最多2位小数'],
    ['a last price already above a >= target', add(1, HELD - 10, TODAY, 3), '当前行情已满足该预警条件'],
    ['a last price already below a <= target', add(1, HELD + 10, TODAY, 4), '当前行情已满足该预警条件'],
    ['the day 00000000', add(1, 4100, '00000000', 3), '有效期不是有效的日期'],
    ['the day 20261399', add(1, 4100, '20261399', 3), '有效期不是有效的日期'],
    ['the day 20260230', add(1, 4100, '20260230', 3), '有效期不是有效的日期'],
    ['yesterday', add(1, 4100, '20261229', 3), '有效期不能早于今天'],
    ['the day 99991231', add(1, 4100, '99991231', 3), '有效期最长366天'],
  ])('refuses %s with a text the form shows, and stores nothing', async (_case, request, message) => {
    const { alerts } = await start();
    const client = await alerts();
    expect(await ask(client, request, CLOUD_CALLBACK.Cloud_Add_Success)).toMatchObject({ error_id: 1, error_msg: message });
    // The list of waiting alerts must be empty, which shows the refusal came before anything was
    // written to the store.
    expect((await ask(client, cloudRequests.queryUnTrigger(PHONE), CLOUD_CALLBACK.Cloud_Query_UnTrigger)).data).toEqual([]);
  });

  // Cases close to the limits: 4010 lies above the held 4000 and is not met yet, a daily change
  // may be negative, and 20271230 is 365 days away, within the 366 allowed.
  it.each([
    ['a price target above the market', add(1, HELD + 10, TODAY, 3)],
    ['a bid target below the market', add(3, HELD - 100, TODAY, 2)],
    ['a daily change of -2.5 %', add(4, -2.5, TODAY, 2)],
    ['a year of validity', add(1, HELD + 10, '20271230', 1)],
  ])('accepts %s', async (_case, request) => {
    const { alerts } = await start();
    expect(await ask(await alerts(), request, CLOUD_CALLBACK.Cloud_Add_Success)).toMatchObject({ error_id: 0, data: { WarnID: expect.any(Number) } });
  });

  it('refuses a change to a target already met and keeps the alert as it was', async () => {
    const { alerts } = await start();
    const client = await alerts();
    const { WarnID } = (await ask(client, add(1, HELD + 10, TODAY, 3), CLOUD_CALLBACK.Cloud_Add_Success)).data as { WarnID: number };
    // With the price held at 4000, a >= target of 3990 is already met. The server checks this
    // before it touches the store, so the old target of 4010 has to survive.
    const modify = cloudRequests.modify(PHONE, 1, TODAY, HELD - 10, TODAY, 3, 'SHFE', 'rb2710', WarnID);
    expect(await ask(client, modify, CLOUD_CALLBACK.Cloud_Modify_Success)).toMatchObject({ error_id: 1, error_msg: '当前行情已满足该预警条件' });
    const [running] = (await ask(client, cloudRequests.queryUnTrigger(PHONE), CLOUD_CALLBACK.Cloud_Query_UnTrigger)).data as CloudWarnRecord[];
    expect(running).toMatchObject({ WarnID, WarnValue: HELD + 10 });
  });
});

describe('alerts belong to the device that proves itself', () => {
  // The first three sockets end up with no proved device. The last one proves PHONE-B but asks in
  // the name of PHONE-A. The server gives both situations the same error text, so one expectation
  // fits all rows.
  it.each([
    ['a socket that never proved a device', async (setup: Awaited<ReturnType<typeof start>>) => setup.connect('/market/warn')],
    ['a socket with a made-up credential', async (setup: Awaited<ReturnType<typeof start>>) => setup.alerts(PHONE, 'made-up')],
    ['a socket with another device\'s credential', async (setup: Awaited<ReturnType<typeof start>>) => setup.alerts(PHONE, setup.credentialOf('PHONE-B'))],
    ['a socket that proved another device', async (setup: Awaited<ReturnType<typeof start>>) => setup.alerts('PHONE-B')],
  ])('refuses every request of the phone from %s', async (_case, open) => {
    const setup = await start();
    const owner = await setup.alerts();
    await ask(owner, add(1, HELD + 10, TODAY, 3), CLOUD_CALLBACK.Cloud_Add_Success);
    const stranger = await open(setup);
    // One request that reads, one that adds and one that deletes, since the ownership check has to
    // stand before each kind.
    for (const request of [cloudRequests.queryUnTrigger(PHONE), add(1, HELD + 20, TODAY, 3), cloudRequests.deleteAll(PHONE)]) {
      expect(await ask(stranger, request, CLOUD_CALLBACK.Error_Common)).toMatchObject({ error_id: 1, error_msg: '设备未登记，云预警暂不可用' });
    }
    expect(stranger.frames.some((frame) => frame.key !== CLOUD_CALLBACK.Error_Common)).toBe(false);
    // The owner still has exactly one alert; a stranger's add that got through would have made it
    // two.
    expect((await ask(owner, cloudRequests.queryUnTrigger(PHONE), CLOUD_CALLBACK.Cloud_Query_UnTrigger)).data).toHaveLength(1);
  });

  it('pushes a trigger and files its notice only for the device it belongs to', async () => {
    const setup = await start();
    const owner = await setup.alerts();
    const other = await setup.alerts('PHONE-B');
    await ask(owner, add(1, HELD + 10, TODAY, 3), CLOUD_CALLBACK.Cloud_Add_Success);
    const impostor = await setup.connect(PUSH_DEVICE_PATH);
    // Claims PHONE with the credential of PHONE-B. The push channel ignores a failed registration
    // without answering, so this socket should stay silent to the end.
    impostor.send({ key: PUSH_DEVICE.REGISTER, deviceId: PHONE, credential: setup.credentialOf('PHONE-B') });
    const phone = await setup.connect(PUSH_DEVICE_PATH);
    phone.send({ key: PUSH_DEVICE.REGISTER, deviceId: PHONE, credential: setup.credentialOf(PHONE) });
    // Both registrations must have been read before the price moves, so that the notice reaches a
    // phone that is already connected.
    await Promise.all([impostor.drained(), phone.drained()]);
    const notice = phone.next(PUSH_DEVICE.NOTICE);
    // 4020 meets the >= 4010 target, so the next watch tick triggers the alert.
    marketFeed.simulator?.setPriceOverride('SHFE', 'rb2710', HELD + 20);
    expect((await owner.next(CLOUD_CALLBACK.Cloud_Trigger_Push)).data).toEqual([expect.objectContaining({ InstrumentID: 'rb2710', WarnTriggered: 1 })]);
    expect(await notice).toMatchObject({ title: '云预警提醒' });
    // The trigger has been delivered by now. Another round trip on the two other sockets ensures
    // that any frame wrongly sent to them would have arrived before the check.
    await Promise.all([other.drained(), impostor.drained()]);
    expect([other.frames.map((frame) => frame.key), impostor.frames]).toEqual([[], []]);
  });
});

describe('alert caps', () => {
  it('holds at most the cap of waiting alerts a phone may have, and takes one again once one is gone', async () => {
    const { alerts } = await start({ alertsPerUser: 3 });
    const client = await alerts();
    const answers = [];
    // Targets 4010, 4020 and 4030 fill the cap of three. For 4040 the server counts three
    // untriggered alerts, 3 >= 3, and refuses before it looks at the request's fields.
    for (const step of [10, 20, 30, 40]) answers.push(await ask(client, add(1, HELD + step, TODAY, 3), CLOUD_CALLBACK.Cloud_Add_Success));
    expect(answers.map((answer) => answer.error_msg)).toEqual(['', '', '', '最多可设置3条云预警']);
    const first = (answers[0].data as { WarnID: number }).WarnID;
    expect((await ask(client, cloudRequests.delete(PHONE, 1, first, 'rb2710', 'SHFE'), CLOUD_CALLBACK.Cloud_Delete)).error_id).toBe(0);
    // The deletion brought the count down to two, so there is room for one more.
    expect((await ask(client, add(1, HELD + 50, TODAY, 3), CLOUD_CALLBACK.Cloud_Add_Success)).error_id).toBe(0);
  });

  it('answers 30,000 alerts sent on one socket with its budget, one refusal and silence, then serves it again next window', async () => {
    const limits = { alertRequestsPerWindow: 20, alertWindowMs: 10_000 };
    const { sandbox, alerts } = await start(limits);
    const client = await alerts();
    // Sent without waiting for answers, because past the budget the server stops answering. The
    // targets start at 4001, so those within the budget are valid and not met yet.
    for (let index = 0; index < 30_000; index++) client.send(add(1, HELD + 1 + index, TODAY, 3));
    await client.drained();
    const added = client.frames.filter((frame) => frame.key === CLOUD_CALLBACK.Cloud_Add_Success && frame.error_id === 0);
    // The proof of the device took one request of the budget.
    expect(added).toHaveLength(limits.alertRequestsPerWindow - 1);
    expect(client.frames.filter((frame) => frame.key === CLOUD_CALLBACK.Error_Common).map((frame) => frame.error_msg)).toEqual(['请求过于频繁，请稍后再试']);
    // 19 adds and one refusal make 20 frames. The total equals the budget only because the
    // successful proof used a request but got no answer.
    expect(client.frames).toHaveLength(limits.alertRequestsPerWindow);
    // Moves the clock forward by exactly one window of 10,000 ms, after which the same socket has
    // a fresh budget. The query then finds the 19 stored alerts, so the default cap per phone must
    // allow at least that many.
    sandbox.clock.freeze(TRADING_MORNING + limits.alertWindowMs);
    expect((await ask(client, cloudRequests.queryUnTrigger(PHONE), CLOUD_CALLBACK.Cloud_Query_UnTrigger)).data).toHaveLength(limits.alertRequestsPerWindow - 1);
  });
});
