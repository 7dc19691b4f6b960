/*
 * Drives the answers of conditional and stop orders through a panel fixture and checks the panel's
 * lists, tips, stored order lines, events and sounds. The first suite runs the same cases for both
 * order families, with keys built from the family's prefix; the second covers the points where
 * they differ. Answers are pushed in through the fixture's `condition` channel, so a test sees
 * only what the panel makes of them. Contracts and fake timers are set up before the suite-level
 * hooks create and connect a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { TradeAnswer } from '@framework/trade';
import { createPanelFixture, loadTestContracts, memoryStorage, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';

/**
 * Reassigned before each test by the suite's own `beforeEach`; the helpers read it when called, so
 * they always use the current panel.
 */
let fixture: PanelFixture;

/**
 * Builds an order answer with valid defaults; `extra` comes last and can override any field, as
 * the tests do with `Volume`.
 */
const order = (OrderGuid: string, OrderStatus: number, OperTime = '2026-01-05 10:00:00', extra: Record<string, unknown> = {}) => ({
  OrderGuid,
  OrderStatus,
  OperTime,
  InstrumentID: 'rb2605',
  ExchangeID: 'SHFE',
  Direction: 0,
  Volume: 1,
  PriceType: 3,
  ConditionType: 2,
  TpslType: 2,
  ...extra,
});
const guids = (list: Record<string, unknown>[]) => list.map((entry) => entry.OrderGuid);
const deliver = (key: TradeAnswer['key'], answer: Partial<TradeAnswer>) => fixture.deliver('condition', { key, ...answer });

beforeEach(() => {
  vi.useFakeTimers();
  loadTestContracts();
});
afterEach(() => {
  // The panel is disposed while the fake timers are still installed, before real ones return.
  fixture.panel.dispose();
  unloadTestContracts();
  vi.useRealTimers();
});

/**
 * `waiting` and `triggered` name the panel's list properties, which lets one test body check
 * either family.
 */
const FAMILIES = [
  { name: 'conditional', prefix: 'CONDITION', waiting: 'unTriggerConditionList', triggered: 'triggerConditionList' },
  { name: 'stop', prefix: 'FULL_STOP', waiting: 'unTriggerFullStopList', triggered: 'triggerFullStopList' },
] as const;

describe.each(FAMILIES)('$name order answers', ({ prefix, waiting, triggered }) => {
  // For the conditional family, `QUERY` becomes `CON_QUERY_CONDITION_CALLBACK`.
  const key = (action: string) => `CON_${action}_${prefix}_CALLBACK` as TradeAnswer['key'];

  beforeEach(() => {
    fixture = createPanelFixture();
    fixture.connect();
  });

  it('merges query answers by OrderGuid: in place for a waiting order, moved out once it triggers or fails', () => {
    deliver(key('QUERY'), { error_id: 0, data: order('a', 0, '2026-01-05 09:00:00') });
    deliver(key('QUERY'), { error_id: 0, data: order('b', 0, '2026-01-05 09:30:00') });
    // The second answer for `a` must update it, not add a third entry.
    deliver(key('QUERY'), { error_id: 0, data: order('a', 0, '2026-01-05 09:00:00', { Volume: 7 }) });
    expect(fixture.panel[waiting]).toHaveLength(2);
    // The order is noted rather than spelled out, because the case is about an update leaving
    // positions alone, whatever the sorting is.
    const before = guids(fixture.panel[waiting]);
    deliver(key('QUERY'), { error_id: 0, data: order('a', 0, '2026-01-05 09:00:00', { Volume: 9 }) });
    expect(guids(fixture.panel[waiting])).toEqual(before);
    expect(fixture.panel[waiting].find((entry) => entry.OrderGuid === 'a')?.Volume).toBe(9);

    // Status 1 stands for a triggered order and -3 for a failed one; both leave the waiting list.
    // `b` has the later time and is expected first.
    deliver(key('QUERY'), { error_id: 0, data: order('a', 1, '2026-01-05 10:00:00') });
    deliver(key('QUERY'), { error_id: 0, data: order('b', -3, '2026-01-05 11:00:00') });
    expect(fixture.panel[waiting]).toEqual([]);
    expect(guids(fixture.panel[triggered])).toEqual(['b', 'a']);
  });

  it('drops failed query answers and never removes an order that later answers lack', () => {
    deliver(key('QUERY'), { error_id: 0, data: order('a', 0) });
    deliver(key('QUERY'), { error_id: 3002, data: order('x', 0) });
    // Status -1 still belongs to the waiting list, unlike -3 above. This answer also lacks `a`,
    // which must stay.
    deliver(key('QUERY'), { error_id: 0, data: order('b', -1) });
    // Sorted because only membership matters here.
    expect(guids(fixture.panel[waiting]).sort()).toEqual(['a', 'b']);
    expect(fixture.tips).toEqual([]);
  });

  it('removes a deleted order and tells it, also when the list no longer holds it; a failed delete keeps the list', () => {
    deliver(key('QUERY'), { error_id: 0, data: order('a', 0) });
    deliver(key('DELETE'), { error_id: 3002, data: { OrderGuid: 'a' } });
    expect(guids(fixture.panel[waiting])).toEqual(['a']);
    // The guid `gone` was never in the list, yet its deletion is reported as a success, which
    // accounts for the second of the three tips.
    deliver(key('DELETE'), { error_id: 0, data: { OrderGuid: 'gone' } });
    deliver(key('DELETE'), { error_id: 0, data: { OrderGuid: 'a' } });
    expect(fixture.panel[waiting]).toEqual([]);
    expect(fixture.tips).toEqual(['删除失败', '删除成功', '删除成功']);
  });

  it('empties only the waiting list on a successful delete-all', () => {
    deliver(key('QUERY'), { error_id: 0, data: order('a', 0) });
    // Status 1 puts `t` straight into the triggered list, so the delete-all has something it must
    // leave alone.
    deliver(key('QUERY'), { error_id: 0, data: order('t', 1) });
    deliver(key('DELETE_ALL'), { error_id: 0, data: { count: 1 } });
    expect([fixture.panel[waiting], guids(fixture.panel[triggered])]).toEqual([[], ['t']]);
  });

  it('asks for the list again after a pause or run answer, whatever it says', () => {
    const queries = () => fixture.sent('condition').filter((record) => record.key === `${prefix}_QUERY`).length;
    // Counted first because queries may already have gone out while connecting; only the
    // difference belongs to the two answers.
    const before = queries();
    deliver(key('PAUSE'), { error_id: 0, data: {} });
    // The run answer fails on purpose: the list is asked for again all the same, hence two new
    // queries.
    deliver(key('RUN'), { error_id: 3003, data: {} });
    expect(queries() - before).toBe(2);
    expect(fixture.tips).toEqual(['暂停成功', '运行失败']);
  });
});

describe('answers that differ between the families', () => {
  beforeEach(() => {
    fixture = createPanelFixture({ storage: memoryStorage() });
    fixture.connect();
  });

  it('a stop order\'s pause or run answer without a code is a failure; a conditional one\'s is a success', () => {
    // None of these three answers has an `error_id`; the same gap reads as failure for stop orders
    // and as success for conditional ones.
    deliver('CON_PAUSE_FULL_STOP_CALLBACK', { data: {} });
    deliver('CON_RUN_FULL_STOP_CALLBACK', { data: {} });
    deliver('CON_PAUSE_CONDITION_CALLBACK', { data: {} });
    expect(fixture.tips).toEqual(['暂停失败', '运行失败', '暂停成功']);
  });

  it('a conditional delete-all tells its outcome and clears only this account\'s order lines', () => {
    // Two accounts hold a line under the same key, so clearing by key alone would show up as a
    // loss in `other`.
    const lines = { [fixture.panel.userID]: { SHFErb2605kline: { status: 0, OrderGuid: 'a' } }, other: { SHFErb2605kline: { status: 0 } } };
    fixture.storage.setItem(STORAGE_KEYS.ORDERLINE_DATA, JSON.stringify(lines));
    deliver('CON_DELETE_ALL_CONDITION_CALLBACK', { error_id: 0, data: {} });
    deliver('CON_DELETE_ALL_CONDITION_CALLBACK', { error_id: 3001, data: {} });
    // The stop family's delete-all adds no tip, so only the two conditional outcomes appear below.
    deliver('CON_DELETE_ALL_FULL_STOP_CALLBACK', { error_id: 0, data: {} });
    // The account's own entry stays as an empty object instead of disappearing.
    expect(JSON.parse(fixture.storage.getItem(STORAGE_KEYS.ORDERLINE_DATA) ?? '')).toEqual({ [fixture.panel.userID]: {}, other: lines.other });
    expect(fixture.tips).toEqual(['全部删除成功', '全部删除失败']);
  });

  it('a conditional delete takes the order\'s own line out of the stored lines', () => {
    // The lines differ in `OrderGuid`, and the delete answer carries only that guid, so the line
    // has to be found by its content rather than by its storage key.
    const mine = { SHFErb2605kline: { status: 0, OrderGuid: 'a' }, SHFErb2605mins: { status: 0, OrderGuid: 'b' } };
    fixture.storage.setItem(STORAGE_KEYS.ORDERLINE_DATA, JSON.stringify({ [fixture.panel.userID]: mine }));
    deliver('CON_DELETE_CONDITION_CALLBACK', { error_id: 0, data: { OrderGuid: 'a' } });
    expect(JSON.parse(fixture.storage.getItem(STORAGE_KEYS.ORDERLINE_DATA) ?? '')).toEqual({ [fixture.panel.userID]: { SHFErb2605mins: mine.SHFErb2605mins } });
  });

  it.each([
    ['condition', 'CON_ADD_CONDITION_CALLBACK', 'condition-add-success', 0],
    ['condition', 'CON_UPDATE_CONDITION_CALLBACK', 'condition-update-success', 0],
    ['fullStop', 'CON_ADD_FULL_STOP_CALLBACK', 'fullStop-add-success', 1],
    ['fullStop', 'CON_UPDATE_FULL_STOP_CALLBACK', 'fullStop-update-success', 1],
  ] as const)('%s answer %s shows the cloud list and raises %s, failed or not', (_family, key, event, cloudIndex) => {
    const seen: unknown[] = [];
    // Listens before the answer is delivered, since the event is raised during delivery.
    fixture.panel.eventBus.on(event, (answer) => seen.push(answer));
    deliver(key, { error_id: 3005, data: {} });
    expect(seen).toEqual([expect.objectContaining({ error_id: 3005 })]);
    // Both families open the same tabs; only the last index differs, 0 for conditional orders and
    // 1 for stop orders.
    expect([fixture.panel.tabIndex, fixture.panel.orderTabIndex, fixture.panel.cloudOrderIndex]).toEqual([4, 1, cloudIndex]);
  });

  // Columns are the stored voice, the stored continuous setting and the expected plays. No voice
  // and `1000` both stay silent; `1001` plays once without a time, and `1003` with continuous set
  // to `1` carries a time of 15.
  it.each([
    [null, null, []],
    ['1000', null, []],
    ['1001', null, [['1001', '{"video":"chengjiaohuibao.mp3"}']]],
    ['1003', '1', [['1003', expect.stringContaining('"time":"15"')]]],
  ])('a conditional add answer with voice %s (continuous %s) plays %j', (voice, continuous, plays) => {
    const storage = memoryStorage();
    if (voice) storage.setItem(STORAGE_KEYS.CONDITION_REMIND_VOICE, voice);
    if (continuous) storage.setItem(STORAGE_KEYS.REMIND_VOICE, continuous);
    // The panel made by `beforeEach` is disposed here because `afterEach` reaches only the one
    // held in `fixture` at the end. The new one is created after the storage has been filled.
    fixture.panel.dispose();
    fixture = createPanelFixture({ storage });
    fixture.connect();
    deliver('CON_ADD_CONDITION_CALLBACK', { error_id: 0, data: {} });
    expect(fixture.plays).toEqual(plays);
  });

  it('requests of a socket that is not connected send nothing and show their tip; the query stays silent', () => {
    // Takes the panel off its connection, so the requests below meet a socket that is not
    // connected.
    fixture.panel.deactivate();
    const business = fixture.panel.business;
    const sent = [
      business.condition_request_pause.call(fixture.panel, 'u', 'b', 'c', 't', 'g'),
      business.full_stop_request_pause.call(fixture.panel, 'u', 'b', 'c', 't', 'g'),
      business.condition_request_delete_all.call(fixture.panel, 'u', 'b', 'c', 't', 0),
    ];
    // Sent through the same unconnected socket, but it must add no fourth tip to the list checked
    // below.
    fixture.panel.queryConditionRequest();
    expect(sent).toEqual([false, false, false]);
    // The tips are compared literally because the two families word the same pause failure
    // differently.
    expect(fixture.tips).toEqual(['暂停失败，请稍后再试', '暂停失败，请稍后重试', '全部删除失败，请稍后再试']);
  });
});
