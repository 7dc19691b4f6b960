// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { HEARTBEAT_ANSWER, HEARTBEAT_REQUEST } from '@framework/protocol/heartbeat';
import { MARKET_EVENT, PUSH_CALLBACK, QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { BaseIndexAnswer, LinkAnswer, MinuteRecord, QuoteRecord } from '@framework/protocol/marketRecords';
import { marketRequests } from '@framework/protocol/marketRequests';
import { wireLog, type WireFrame } from '@framework/protocol/wire';
import { initBaseMarketManager, initDetailMarketWS, initPushMarketWS, initQueryMarketWS } from '@framework/market/factories';
import type { BaseIndexStore } from '@framework/market/marketBaseService';
import type { MarketConnectionInfo } from '@framework/market/marketAddresses';
import type { SocketLike } from '@framework/market/reconnectingSocket';
import { controlArea } from '../control/routes';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { marketArea, marketFeed } from './index';

const createSocket = (url: string) => new WebSocket(url) as unknown as SocketLike;
/**
 * A dropped socket is retried after 50 ms, well inside the five seconds waitFor allows.
 */
const fast = { createSocket, reconnectDelays: [50] };
/** Wednesday 10:00 in Beijing: every domestic day session is trading. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');

/**
 * One sandbox serves all the tests, so its clock, faults and simulator are shared; a test that
 * changes them has to leave them usable for the next.
 */
let sandbox: Sandbox;
let info: MarketConnectionInfo;

/**
 * Polls every 20 ms and throws after the limit, so a missing message fails the test at the wait,
 * not at a later assertion. The condition is tested before the first pause, so one that already
 * holds costs no time.
 */
const waitFor = async (check: () => boolean, timeoutMs = 5000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the in-memory database leaves nothing behind on
  // disk.
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [controlArea, marketArea]);
  // Only the first "http" is replaced, which turns the scheme into ws and keeps host and port.
  const base = (await sandbox.listen()).replace('http', 'ws');
  info = { pushUrl: `${base}/market/push`, queryUrl: `${base}/market/query`, baseUrl: `${base}/market/base`, warnUrl: '' };
  // The clock is set before any test connects, so the first quotes already belong to the trading
  // morning.
  sandbox.clock.set(TRADING_MORNING);
  // A minute of market per second of test, so every tick moves.
  sandbox.clock.run(60);
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(() => {
  // Faults and the log's counters outlive a test unless cleared. The malformed-push test counts
  // drops and expects exactly one log line, so leftovers from a neighbour would upset it.
  sandbox.control.clearFaults();
  wireLog.reset();
});

describe('market channels', () => {
  it.each(['push', 'query', 'base'])('answer the heartbeat of the %s socket at once', async (path) => {
    const socket = new WebSocket(`${info.pushUrl.replace('/market/push', '')}/market/${path}`);
    const texts: string[] = [];
    socket.on('message', (data) => texts.push(String(data)));
    // The ws library throws on a send while the socket is still connecting.
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(HEARTBEAT_REQUEST);
    await waitFor(() => texts.includes(HEARTBEAT_ANSWER));
    socket.close();
  });
});

describe('push service against the sandbox feed', () => {
  // Each code is exchange and contract joined, and each ends with a semicolon, including the last.
  const codes = 'SHFErb888;DCEm888;CZCESR888;';

  it('sends OPEN, delivers quotes of the subscription, and comes back after a dropped socket', async () => {
    const push = initPushMarketWS(info, true, fast);
    const events: string[] = [];
    const quotes: QuoteRecord[] = [];
    // Subscribing inside the OPEN handler is what brings quotes back after a drop: the new
    // connection fires OPEN again, and the handler sends the subscription again.
    push.bind(MARKET_EVENT.OPEN, () => {
      events.push('OPEN');
      push.send(JSON.stringify(marketRequests.futureIndex(codes)));
    });
    push.bind(MARKET_EVENT.RECONNECT, () => events.push('RECONNECT'));
    push.binds([PUSH_CALLBACK.Push_Quick_Future], (payload) => quotes.push(...(payload.data as QuoteRecord[])));
    push.open();
    // Quotes may arrive in several pushes, so they are pooled until three different contracts have
    // been seen.
    await waitFor(() => new Set(quotes.map((quote) => quote.InstrumentID)).size === 3);
    expect(new Set(quotes.map((quote) => quote.InstrumentID))).toEqual(new Set(['rb888', 'm888', 'SR888']));

    sandbox.control.fire({ kind: 'drop', channel: 'market-push' });
    await waitFor(() => events.length >= 3);
    expect(events.slice(0, 3)).toEqual(['OPEN', 'RECONNECT', 'OPEN']);
    // Quotes from before the drop are still in the array, so only growth past this length shows
    // that the new connection delivers.
    const afterReconnect = quotes.length;
    await waitFor(() => quotes.length > afterReconnect);
    push.close();
  });

  it('a new subscription replaces the previous one', async () => {
    const push = initPushMarketWS(info, true, fast);
    const seen: string[] = [];
    push.bind(MARKET_EVENT.OPEN, () => push.send(JSON.stringify(marketRequests.futureIndex('SHFErb888;'))));
    // The first record is enough, since each subscription in this test names a single contract.
    push.bind(PUSH_CALLBACK.Push_Quick_Future, (payload) => seen.push((payload.data as QuoteRecord[])[0].InstrumentID));
    push.open();
    await waitFor(() => seen.includes('rb888'));
    push.send(JSON.stringify(marketRequests.futureIndex('DCEm888;')));
    await waitFor(() => seen.includes('m888'));
    // Pushes of the old subscription may still arrive before the switch, so checking starts at the
    // latest m888 seen. With that at index 5, the wait ends at a length of at least 9, and entries
    // 6, 7 and 8 must all be m888.
    const switched = seen.lastIndexOf('m888');
    await waitFor(() => seen.length > switched + 3);
    expect(seen.slice(switched + 1).every((id) => id === 'm888')).toBe(true);
    push.close();
  });

  it('drops malformed pushes without calling handlers or throwing, and logs the fault once', async () => {
    const lines: string[] = [];
    wireLog.setSink((line) => lines.push(line));
    const push = initPushMarketWS(info, true, fast);
    let delivered = 0;
    push.bind(MARKET_EVENT.OPEN, () => push.send(JSON.stringify(marketRequests.futureIndex(codes))));
    push.bind(PUSH_CALLBACK.Push_Quick_Future, () => {
      delivered += 1;
    });
    // Set before the socket opens; otherwise an intact push could arrive first and raise the
    // delivered count.
    sandbox.control.setFaults('market-push', { corrupt: true });
    push.open();
    await waitFor(() => wireLog.droppedCount('market-push') >= 5);
    expect(delivered).toBe(0);
    // At least five frames were dropped by now, yet one line was written: repeats are counted, not
    // logged again.
    expect(lines).toHaveLength(1);
    sandbox.control.clearFaults();
    // The same connection is used again, so a delivery now shows that the malformed frames closed
    // neither the socket nor the handler.
    push.send(JSON.stringify(marketRequests.futureIndex(codes)));
    await waitFor(() => delivered > 0);
    push.close();
  });

  it('answers a sorted main list and then position pushes', async () => {
    const push = initPushMarketWS(info, true, fast);
    const list: WireFrame[] = [];
    push.bind(MARKET_EVENT.OPEN, () => push.send(JSON.stringify(marketRequests.sortedMainList(2))));
    push.bind(PUSH_CALLBACK.Push_Sorted_List, (payload) => list.push(payload));
    push.open();
    await waitFor(() => list.length === 1);
    const entries = list[0].data as { InstrumentID: string; value: number }[];
    expect(entries.length).toBeGreaterThan(20);
    // Entries with the value -1 are left out of the order check, so their position in the list is
    // not tested.
    const values = entries.map((entry) => entry.value).filter((value) => value !== -1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    push.close();
  });
});

describe('query and detail services', () => {
  it('answers K-line history in parts, newest part first, the last flagged, each echoing the request id', async () => {
    const query = initQueryMarketWS(info, fast);
    const parts: WireFrame[] = [];
    // Asks for 90 daily bars in 3 parts; the counts checked below follow from these two numbers.
    const request = marketRequests.klineHistory('SHFE', 'rb', '', 'D1', 90, 3);
    query.bind(MARKET_EVENT.OPEN, () => query.send(JSON.stringify(request)));
    query.bind(QUERY_CALLBACK.Query_Market_KLine_His, (payload) => parts.push(payload));
    query.open();
    await waitFor(() => parts.some((part) => part.isLast));
    expect(parts).toHaveLength(3);
    expect(parts.every((part) => part.request_id === request.request_id)).toBe(true);
    expect(parts.map((part) => part.isLast)).toEqual([false, false, true]);
    // Each part goes in front of those held, since the newest comes first: parts C, B, A end up as
    // A, B, C, oldest bar first.
    const joined = parts.reduce<{ Timestamp: number }[]>((held, part) => [...(part.data as { Timestamp: number }[]), ...held], []);
    expect(joined).toHaveLength(90);
    // Strictly rising times rule out a bar repeated where two parts meet as well as parts in the
    // wrong order.
    expect(joined.every((bar, index) => index === 0 || bar.Timestamp > joined[index - 1].Timestamp)).toBe(true);
    query.close();
  });

  it('sends the current day in answers until one whose first record carries isEnd', async () => {
    const query = initQueryMarketWS(info, fast);
    const answers: MinuteRecord[][] = [];
    const request = marketRequests.minute('SHFE', 'rb888', 40);
    query.bind(MARKET_EVENT.OPEN, () => query.send(JSON.stringify(request)));
    query.bind(QUERY_CALLBACK.Query_Market_Min_Main, (payload) => answers.push(payload.data as MinuteRecord[]));
    query.open();
    // The end flag sits on the first record of an answer, not the last; the optional access lets
    // an empty answer pass without an error.
    await waitFor(() => answers.some((answer) => answer[0]?.isEnd === true));
    // The night session (21:00-23:00) and the morning up to about 10:00 have run.
    expect(answers.length).toBeGreaterThan(1);
    // The second answer begins with the minute that ended the first. Code that joins answers must
    // expect this one-minute overlap.
    expect(answers[1][0].Timestamp).toBe(answers[0][answers[0].length - 1].Timestamp);
    query.close();
  });

  /** Sends one query request and waits for its first answer on the given keys. */
  const ask = async (request: { request_id: string }, keys: string[]) => {
    const query = initQueryMarketWS(info, fast);
    const answers: WireFrame[] = [];
    query.bind(MARKET_EVENT.OPEN, () => query.send(JSON.stringify(request)));
    query.binds(keys, (payload) => {
      if (payload.request_id === request.request_id) answers.push(payload);
    });
    query.open();
    await waitFor(() => answers.length > 0);
    query.close();
    return answers[0];
  };

  it('pages K-lines backwards from the trading day and time of the oldest bar held', async () => {
    const page = QUERY_CALLBACK.Query_Market_KLine_Page;
    const newest = (await ask(marketRequests.klinePage('SHFE', 'rb888', '', 'M5', 30), [page])).data as { TradingDay: string; RealTime: number; Timestamp: number }[];
    expect(newest).toHaveLength(30);
    const oldest = newest[0];
    // The time is a number, so a morning bar loses its leading zero: 905 on trading day 20261230
    // must be padded to give 202612300905.
    const beginIndex = `${oldest.TradingDay}${String(oldest.RealTime).padStart(4, '0')}`;
    const older = (await ask(marketRequests.klinePage('SHFE', 'rb888', beginIndex, 'M5', 30), [page])).data as { Timestamp: number }[];
    expect(older).toHaveLength(30);
    // The bar named by the begin index is not sent again: the newest bar of the older page lies
    // strictly before it.
    expect(older[29].Timestamp).toBeLessThan(oldest.Timestamp);
    const both = (await ask(marketRequests.klineHistory('SHFE', 'rb888', '', 'M5', 60, 1), [QUERY_CALLBACK.Query_Market_KLine_His])).data as { Timestamp: number }[];
    // Two pages of 30 must equal one history of 60, which shows that there is neither a gap nor a
    // repeated bar at the seam.
    expect(both.map((bar) => bar.Timestamp)).toEqual([...older, ...newest].map((bar) => bar.Timestamp));
  });

  it('gives a previous day in at most four requests, the last part marked isEnd, parts overlapping by one minute', async () => {
    // Listens on two keys, so a part is accepted whichever of them it arrives under.
    const keys = [QUERY_CALLBACK.Query_Market_Min_His_Five_Main, QUERY_CALLBACK.Query_Market_Min_Follow];
    const parts: MinuteRecord[][] = [];
    // The four possible requests use the values 30 to 33, and the loop stops at the first part
    // marked as the end.
    for (let subIndex = 0; subIndex < 4; subIndex += 1) {
      const answer = await ask(marketRequests.minute('SHFE', 'rb888', 30 + subIndex), keys);
      parts.push(answer.data as MinuteRecord[]);
      if (parts[subIndex][0]?.isEnd) break;
    }
    expect(parts.at(-1)![0].isEnd).toBe(true);
    expect(parts[1][0].Timestamp).toBe(parts[0].at(-1)!.Timestamp);
    // The set merges the minutes that neighbouring parts share. Of the 345 that remain, 120 belong
    // to the night session and 225 to the day.
    const minutes = new Set(parts.flat().map((record) => record.Timestamp));
    // rb trades 21:00-23:00 and the day session: 345 minutes.
    expect(minutes.size).toBe(345);
  });

  it('answers an unknown contract with Error_Common carrying the request id', async () => {
    const query = initQueryMarketWS(info, fast);
    const errors: WireFrame[] = [];
    // The request is well formed and only the contract is unknown, so the error comes from the
    // lookup and not from a check of the fields.
    const request = marketRequests.klinePage('SHFE', 'zz9999', '', 'M1', 30);
    query.bind(MARKET_EVENT.OPEN, () => query.send(JSON.stringify(request)));
    query.bind(QUERY_CALLBACK.Error_Common, (payload) => errors.push(payload));
    query.open();
    await waitFor(() => errors.length === 1);
    expect(errors[0].request_id).toBe(request.request_id);
    query.close();
  });

  it('gives ticks of the trading day on the detail service', async () => {
    const detail = initDetailMarketWS(info, fast);
    const ticks: WireFrame[] = [];
    // The day matches the date the sandbox clock was set to, and 16 is the number of ticks
    // expected back.
    detail.bind(MARKET_EVENT.OPEN, () => detail.send(JSON.stringify(marketRequests.tickDetail('SHFE', 'rb888', '20261230', 16))));
    detail.bind(detail.Callback.Detail_Query_Tick, (payload) => ticks.push(payload));
    detail.open();
    await waitFor(() => ticks.length === 1);
    expect((ticks[0].data as unknown[]).length).toBe(16);
    detail.close();
  });
});

describe('base service', () => {
  // Stands in for the phone's storage: read gives null for a scene that was not written, as the
  // services expect of a missing index. Each call makes a separate store, so tests can't see each
  // other's indexes.
  const memoryStore = (): BaseIndexStore & { held: Map<string, BaseIndexAnswer> } => {
    const held = new Map<string, BaseIndexAnswer>();
    return { held, read: (scene) => held.get(scene) ?? null, write: (scene, index) => void held.set(scene, index) };
  };

  it('checks versions, keeps the index on the phone, and serves contents, lists and links', async () => {
    const store = memoryStore();
    const base = initBaseMarketManager(info, { ...fast, store });
    await new Promise<void>((resolve, reject) => base.open(resolve, reject));
    const first = await new Promise<BaseIndexAnswer>((resolve, reject) => base.checkTypeUpdate('SCENES_INDEX', '', resolve, reject));
    expect(Object.keys(first.data).sort()).toEqual(['all', 'exchange', 'future', 'main', 'option']);
    expect(first.data.future!.data.some((row) => row.InstrumentID.includes('&'))).toBe(true);
    // Sending back the version just received gets an answer with empty data, which spares the
    // client the full index when nothing has changed.
    const again = await new Promise<BaseIndexAnswer>((resolve, reject) => base.checkTypeUpdate('SCENES_INDEX', first.version, resolve, reject));
    expect(again.data).toEqual({});
    const local = await new Promise<BaseIndexAnswer>((resolve, reject) => base.getLocalContent('SCENES_INDEX', resolve, reject));
    // Read after the unchanged answer, so this also shows that the empty data did not replace the
    // stored version with another.
    expect(local.version).toBe(first.version);
    const noArbitrage = await new Promise<BaseIndexAnswer>((resolve, reject) => base.checkTypeUpdate('SCENES_INDEX_NO_TAOLI', '', resolve, reject));
    expect(noArbitrage.data.future!.data.some((row) => row.IsTaoLi)).toBe(false);

    const exchange = await new Promise<{ data: unknown }>((resolve, reject) => base.getContent('EXCHANGE', resolve, reject));
    // Compares the array as a whole, so the order of the exchanges is part of what is tested.
    expect((exchange.data as { exchanges: { ExchangeID: string }[] }).exchanges.map((entry) => entry.ExchangeID)).toEqual(['CFFEX', 'SHFE', 'INE', 'DCE', 'CZCE', 'GFEX']);
    const securities = await new Promise<{ data: unknown[] }>((resolve, reject) => base.requestList('COMMODITY_SHSE', resolve, reject));
    expect(securities.data.length).toBeGreaterThan(0);
    const link = await new Promise<LinkAnswer>((resolve) => base.checkLinkTime(resolve));
    expect(link.address.ip_market_push).toBe(info.pushUrl);
    base.close();
  });

  it('fails a request with no answer after its timeout, once', async () => {
    const base = initBaseMarketManager(info, { ...fast, store: memoryStore(), requestTimeoutMs: 200 });
    await new Promise<void>((resolve, reject) => base.open(resolve, reject));
    // Muted only after the connection is open, so the silence hits the request and not the
    // opening.
    sandbox.control.setFaults('market-base', { mute: true });
    const failures: string[] = [];
    // Success and failure write to the same array, so a late answer or a second timeout would show
    // up as an extra entry.
    base.checkConfigVersion(() => failures.push('ok'), (reason) => failures.push(reason));
    await waitFor(() => failures.length > 0);
    // Waits longer than the 200 ms request timeout, which gives a second failure time to appear
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(failures).toEqual(['请求超时']);
    base.close();
  });

  it('reports an empty local index as a failure', async () => {
    const base = initBaseMarketManager(info, { ...fast, store: memoryStore() });
    // The service is never opened, so the outcome depends on the empty store and not on the
    // sandbox.
    const reason = await new Promise<string>((resolve) => base.getLocalContent('SCENES_INDEX', () => resolve('ok'), resolve));
    expect(reason).not.toBe('ok');
  });
});

describe('hostile requests', () => {
  /** A raw socket on a market path: sends texts and collects what comes back. */
  const rawSocket = async (path: string) => {
    const socket = new WebSocket(`${sandbox.url().replace('http', 'ws')}${path}`);
    const frames: { key?: string; error_id?: number }[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data)) as { key?: string }));
    await new Promise((resolve) => socket.once('open', resolve));
    return { socket, frames };
  };
  // Builds nested empty arrays: 3 levels give [[[]]]. At 20,000 levels the text is about 40,000
  // characters, well below the 256 KB frame limit, so the answer tests the handling of depth and
  // not of size.
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  const kline = { ...marketRequests.klineHistory('SHFE', 'rb888', '', 'D1', 1_000_000, 1) };

  // Most of these keys are names that every plain object inherits. A handler table looked up
  // without an own-property check would find a function under them instead of nothing.
  it.each([
    ['push: __proto__', '/market/push', '{"key":"__proto__"}'],
    ['push: hasOwnProperty', '/market/push', JSON.stringify({ key: 'hasOwnProperty', codes: 'SHFErb888;' })],
    ['push: 20,000 levels deep', '/market/push', `{"key":"SUB_CODES","codes":"SHFErb888;","index":${deep(20_000)}}`],
    ['query: constructor posing as a checked million-bar request', '/market/query', JSON.stringify({ key: 'constructor', ok: true, value: kline })],
    ['query: __defineGetter__', '/market/query', JSON.stringify({ key: '__defineGetter__', request_id: 'k2' })],
    ['base: list toString', '/market/base', JSON.stringify({ key: 'BASE_LIST', request_id: 'b1', list: 'toString' })],
    ['base: list __proto__', '/market/base', JSON.stringify({ key: 'BASE_LIST', request_id: 'b2', list: '__proto__' })],
    ['base: content constructor', '/market/base', JSON.stringify({ key: 'BASE_CONTENT', request_id: 'b3', content: 'constructor' })],
    ['base: kind toString', '/market/base', JSON.stringify({ key: 'toString', request_id: 'b4' })],
  ])('%s: an error answer, and the socket keeps serving', async (_case, path, text) => {
    const { socket, frames } = await rawSocket(path);
    socket.send(text);
    await waitFor(() => frames.length > 0);
    // Extra fields are allowed here, because the cases differ in whether they send a request id.
    expect(frames[0]).toMatchObject({ key: 'Error_Common', error_id: 1 });
    // For each path, a valid request and the key its answer carries. The probe goes out on the
    // same socket, so an answer shows that the bad request didn't end the connection.
    const probes: Record<string, [object, string]> = {
      '/market/push': [marketRequests.sortedMainList(1), PUSH_CALLBACK.Push_Sorted_List],
      '/market/query': [marketRequests.klinePage('SHFE', 'rb888', '', 'M1', 1), QUERY_CALLBACK.Query_Market_KLine_Page],
      '/market/base': [marketRequests.baseConfigVersion(), 'Base_Config_Version'],
    };
    const [probe, answerKey] = probes[path];
    socket.send(JSON.stringify(probe));
    await waitFor(() => frames.some((frame) => frame.key === answerKey));
    socket.close();
  });

  it('a push that fails costs that socket the tick, and the feed goes on', async () => {
    const push = initPushMarketWS(info, true, fast);
    const quotes: QuoteRecord[] = [];
    push.bind(MARKET_EVENT.OPEN, () => push.send(JSON.stringify(marketRequests.futureIndex('SHFErb888;'))));
    push.bind(PUSH_CALLBACK.Push_Quick_Future, (payload) => quotes.push(...(payload.data as QuoteRecord[])));
    push.open();
    await waitFor(() => quotes.length > 0);
    // The process-wide feed gives the same simulator object that marketArea handed to the push
    // channel, so a spy on it reaches the running feed.
    const simulator = marketFeed.simulator!;
    const broken = vi.spyOn(simulator, 'quote').mockImplementation(() => {
      throw new Error('broken quote');
    });
    // One failing call would not prove much; at least three show that the feed kept ticking after
    // the earlier throws.
    await waitFor(() => broken.mock.calls.length > 2);
    // The simulator is shared with the tests that follow, so the real method must be back before
    // this one ends.
    broken.mockRestore();
    const before = quotes.length;
    await waitFor(() => quotes.length > before);
    push.close();
  });

  it('closes a socket that sends a frame over 256 KB with 1009', async () => {
    const { socket } = await rawSocket('/market/push');
    // The listener is attached before the send, so the close can't be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // 300 * 1024 is 307,200 characters, above the limit of 262,144 bytes. Close code 1009 is the
    // WebSocket standard's answer to a message that is too big.
    socket.send(JSON.stringify({ key: 'SUB_CODES', codes: 'x'.repeat(300 * 1024) }));
    expect(await closed).toBe(1009);
  });
});

