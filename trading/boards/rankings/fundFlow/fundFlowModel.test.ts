// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { createFakePushService } from '../../testing/fakePushService';
import type { FlowContracts, FlowRecord } from './flowRecords';
import { createFundFlowModel, marginFailureTip, type FlowEvent } from './fundFlowModel';

/**
 * Every contract gets whole prices and a multiplier of 10, so records differ only by quote and
 * margin ratio.
 */
const contracts: FlowContracts = { detail: () => ({ InstrumentName: '名' }), decimals: () => 0, multiplier: () => 10 };
const quote = (InstrumentID: string, LastPrice = 42) => ({
  ExchangeID: 'SHFE', InstrumentID, LastPrice, PreClosePrice: 40, PreSettlementPrice: 40, HighestPrice: 43, LowestPrice: 39, OpenInterest: 11, PreOpenInterest: 10,
});

/**
 * Each event is stored with the ids its list held when it was sent, so later changes to the page
 * list cannot alter what was recorded.
 */
function setUp() {
  const push = createFakePushService();
  const events: Array<[FlowEvent, string[]]> = [];
  const model = createFundFlowModel(push, contracts, (event, list: FlowRecord[]) => events.push([event, list.map((record) => record.InstrumentID)]));
  // Ratios go in before any quote, since buildFlowRecord makes no record without a usable one. The
  // list also holds a null ratio and an entry that is no object; takeMargins has to get through
  // both without throwing.
  model.takeMargins([{ instrumentId: 'rb2605', hdegeLongMarginRatio: 0.1 }, { instrumentId: 'cu2605', hdegeLongMarginRatio: 0.12 }, { instrumentId: 'ag2606', hdegeLongMarginRatio: null }, 'x']);
  return { push, model, events };
}

describe('fund-flow page model', () => {
  it('subscribes every main contract once with the fund-flow request', () => {
    const { push, model } = setUp();
    model.subscribe([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605' }, { ExchangeID: 'DCE', InstrumentID: 'm2605' }]);
    // Both contracts travel in one request, each code being exchange and instrument id joined and
    // closed by a semicolon, the last one included.
    expect(push.sent).toEqual([{ key: 'SUB_FUND_FLOW', codes: 'SHFErb2605;DCEm2605;' }]);
  });

  it('quotes make records in first-quote order and send the three lists in tab order; contracts without a margin ratio are left out', () => {
    const { push, model, events } = setUp();
    push.push(PUSH_CALLBACK.Push_Quick_Future, quote('cu2605'));
    push.push(PUSH_CALLBACK.Push_Quick_Depth_Level, quote('ag2606'));
    push.push(PUSH_CALLBACK.Push_Quick_Future, quote('rb2605'));
    push.push(PUSH_CALLBACK.Push_Quick_Future, quote('cu2605', 44));
    // The second cu2605 quote updates the price to 44 but keeps the first place.
    expect(model.flowList.value.map((record) => [record.InstrumentID, record.LastPrice])).toEqual([['cu2605', '44'], ['rb2605', '42']]);
    expect(events.slice(-3)).toEqual([
      ['flow-callback', ['cu2605', 'rb2605']],
      ['subside-callback', ['cu2605', 'rb2605']],
      ['active-callback', ['cu2605', 'rb2605']],
    ]);
    // Four pushes give nine events, three rounds of three, so one of the pushes sends no round.
    expect(events).toHaveLength(9);
  });

  it('an update push for a contract without a record changes nothing but still sends the lists', () => {
    const { push, model, events } = setUp();
    // rb2605 has a margin ratio and this quote is complete, so the list stays empty because of the
    // push kind: an update only moves existing records.
    push.push(PUSH_CALLBACK.Push_Dynamic_Order, quote('rb2605'));
    expect(model.flowList.value).toEqual([]);
    expect(events.map(([event]) => event)).toEqual(['flow-callback', 'subside-callback', 'active-callback']);
  });

  // The server's own message is shown for code 51518, whether it comes as string or number; other
  // failures, null included, fall back to the text passed in.
  it.each([
    [{ errorCode: '51518', errorMsg: '保证金服务维护中' }, '保证金服务维护中'],
    [{ errorCode: 51518, errorMsg: '保证金服务维护中' }, '保证金服务维护中'],
    [{ errorCode: '500', errorMsg: '内部错误' }, '暂无数据，请稍后重试'],
    [new Error('网络异常'), '暂无数据，请稍后重试'],
    [null, '暂无数据，请稍后重试'],
  ])('a refused margin request %j tips %s', (failure, tip) => {
    expect(marginFailureTip(failure, '暂无数据，请稍后重试')).toBe(tip);
  });
});
