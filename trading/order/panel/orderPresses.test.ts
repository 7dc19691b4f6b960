/*
 * Drives the order buttons of the three modes on a fixture panel and checks what reaches the user
 * and the trade socket. A test puts a contract and a quote on the panel, presses a button, answers
 * the recorded confirmation and then reads the sent orders, tips, alerts, log entries or stored
 * values. A press that fails a check stops before the confirmation, so an empty confirmation list
 * shows that the registry was not reached. The fixture is shared through one variable and made
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { createPanelFixture, loadTestContracts, testPosition, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';

let fixture: PanelFixture;

const quickPush = (InstrumentID: string, quote: Record<string, number | string>) => ({
  key: 'Push_Quick_Future',
  data: [{ ExchangeID: 'SHFE', InstrumentID, ...quote }],
});

/** The panel on rb2605 with a quote, its sockets open. */
function onContract(id = 'rb2605', quote: Record<string, number | string> = { AskPrice1: 3512, BidPrice1: 3511, LastPrice: 3511, UpperLimitPrice: 3800, LowerLimitPrice: 3200 }) {
  // The panel's watcher on the contract is synchronous, so changeContract has already run when the
  // quote is pushed. Pushing first would give the quote to a panel that still holds the previous
  // contract.
  fixture.connect();
  fixture.panel.orderParams.instrumentid = id;
  fixture.panel.business.market_sub_quick_handler_trade.call(fixture.panel, quickPush(id, quote));
}

/**
 * The trade socket also carries requests other than orders, so only ORDER_INSERT records count.
 * The records are those of the current connection: after a reconnection the list starts empty.
 */
const orders = () => fixture.sent('trade').filter((record) => record.key === 'ORDER_INSERT');
/** A row of the positions, selected as a tap on it in the positions tab does. */
function select(record: ReturnType<typeof testPosition>): void {
  // The row joins the list before it is selected, because the button texts are computed from the
  // selected index and the list together.
  fixture.panel.positionList = [...fixture.panel.positionList, record];
  fixture.panel.onPositionSelect(record);
}
/**
 * The lots add up: 2 from before and 3 of today make the 5 held. A test that overrides one part
 * should keep that sum. Direction 0 is a long position and 1 a short one.
 */
const position = (Direction: 0 | 1, change: Parameters<typeof testPosition>[1] = {}) => testPosition(Direction, { Volume: 5, Available: 5, YdPosition: 2, TodayPosition: 3, ...change });

beforeEach(() => {
  loadTestContracts();
  fixture = createPanelFixture();
});
afterEach(() => {
  // The panel is disposed while the contracts are still loaded, so that none of its watchers runs
  // against an emptied contract table.
  fixture.panel.dispose();
  unloadTestContracts();
});

describe('order presses', () => {
  // The buy takes the ask, 3512, and not the last price of 3511. The typed volume '2' is text, but
  // the order carries the number 2.
  it('buys one order at the opponent price after one confirmation, and adds the contract to the watchlist', async () => {
    onContract();
    fixture.panel.orderParams.volume = '2';
    await fixture.panel.btnBuyClick();
    expect(fixture.confirms.map((confirm) => confirm.text)).toEqual(['螺纹钢2605，买开，2手，3512']);
    // The press alone sends nothing; the order leaves only with the positive answer below.
    expect(orders()).toEqual([]);
    fixture.confirms[0].answer(true);
    expect(orders()).toEqual([
      {
        key: 'ORDER_INSERT',
        UserID: '80001234',
        BrokerID: '9999',
        CounterID: '1',
        ClientToken: 't',
        Direction: '0',
        InstrumentID: 'rb2605',
        OffsetFlag: '0',
        Price: 3512,
        Volume: 2,
        ExchangeID: 'SHFE',
        HedgeFlag: '1',
      },
    ]);
    expect(JSON.parse(fixture.storage.read(STORAGE_KEYS.SELECT_KEY) ?? '[]')).toEqual([
      { InstrumentID: 'rb2605', ExchangeID: 'SHFE', InstrumentName: '螺纹钢2605', TimeType: 3, VolumeMultiple: 10, selected: true },
    ]);
    expect(fixture.broadcasts).toContainEqual(['SELECTED-CHANGE', { ExchangeID: 'SHFE', InstrumentID: 'rb2605', selected: true }]);
    expect(fixture.events).toContainEqual(['clear-select', {}]);
  });

  // The accepted buy writes three entries: confirmation, answer and delivery. The declined sell
  // writes two, with no indentDelivery, which makes five in all. The volume is never typed here,
  // so both orders show the initial 1 lot.
  it('records the confirmation, the answer and the delivery of an open in the trade log, hedge orders as such', async () => {
    onContract();
    await fixture.panel.btnBuyClick();
    fixture.confirms[0].answer(true);
    fixture.panel.onTaoBaoClick();
    fixture.panel.business.market_sub_quick_handler_trade.call(fixture.panel, quickPush('rb2605', { AskPrice1: 3512, BidPrice1: 3511 }));
    await fixture.panel.btnSellClick();
    fixture.confirms[1].answer(false);
    expect(fixture.panel.tradeLogger.entries().map((entry) => [entry.kind, entry.variant, entry.text, entry.account])).toEqual([
      ['orderConfirm', 'normal', '下单确认 rb2605 0/0 1手 @3512', '80001234'],
      ['orderPrompt', 'normal', '确认下单 rb2605 0/0 1手 @3512', '80001234'],
      ['indentDelivery', 'normal', '委托发出 rb2605 0/0 1手 @3512', '80001234'],
      ['orderConfirm', 'hedge', '下单确认(套保) rb2605 1/0 1手 @3511', '80001234'],
      ['orderPrompt', 'hedge', '取消下单(套保) rb2605 1/0 1手 @3511', '80001234'],
    ]);
    // The order record itself holds the ClientToken, so an entry that copied the whole record
    // would leak it into the log.
    expect(JSON.stringify(fixture.panel.tradeLogger.entries())).not.toContain('ClientToken');
  });

  it('sends one order for a double tap on the button and a double answer of the confirmation', async () => {
    onContract();
    // Both taps wait for the view update before they check anything, so they overlap. The sell
    // that follows is dropped too, because the buy's confirmation is still unanswered: the block
    // covers every order button, not just the one pressed.
    await Promise.all([fixture.panel.btnBuyClick(), fixture.panel.btnBuyClick()]);
    await fixture.panel.btnSellClick();
    expect(fixture.confirms).toHaveLength(1);
    fixture.confirms[0].answer(true);
    // A second answer to the same confirmation must not send the order again.
    fixture.confirms[0].answer(true);
    expect(orders()).toHaveLength(1);
    // the next press after the answer is a new order
    await fixture.panel.btnSellClick();
    expect(fixture.confirms).toHaveLength(2);
  });

  // The selection is cancelled only by an accepted close, so after a refusal the user can press
  // again on the same row.
  it('sends nothing when the user declines, and keeps the selection', async () => {
    onContract();
    select(position(0));
    await fixture.panel.btnCloseClick();
    fixture.confirms[0].answer(false);
    expect(orders()).toEqual([]);
    expect(fixture.panel.isPositionSelect).toBe(true);
  });

  // Only the first failure of a press is shown, so the volume goes back to '1' before the price
  // checks are tried. The volume failure comes as a tip and the two price failures as alerts, as
  // each failure's own alert flag decides. 4300 lies above the upper limit of 4279.
  it('refuses with the check text and sends nothing', async () => {
    onContract('IF2601', { AskPrice1: 3890.2, BidPrice1: 3889.8, LastPrice: 3890, UpperLimitPrice: 4279, LowerLimitPrice: 3501 });
    fixture.panel.orderParams.volume = '1.5';
    await fixture.panel.btnBuyClick();
    fixture.panel.orderParams.volume = '1';
    fixture.panel.onPriceKeyboardClick('3890.3');
    await fixture.panel.btnBuyClick();
    fixture.panel.onPriceKeyboardClick('4300');
    await fixture.panel.btnSellClick();
    expect(fixture.tips).toEqual(['下单手数须为正整数！']);
    expect(fixture.alerts).toEqual(['委托价格：3890.3 不符合最小价位变动规定！', '委托价格：4300 超出涨跌停板范围！']);
    expect(fixture.confirms).toEqual([]);
    expect(orders()).toEqual([]);
  });

  // The counter's answer of 3 becomes the panel's maxOpenVolume, and 4 lots exceed it. The limit
  // is passed to the open checks only; a close is held to the available lots instead.
  it('holds an open to the largest open volume the counter gave', async () => {
    onContract();
    fixture.panel.queryMaxOrderVolume();
    fixture.deliver('query', { key: 'QUERY_MAX_ORDER_VOLUME_CALLBACK', error_id: 0, data: { InstrumentID: 'rb2605', MaxVolume: 3 } });
    fixture.panel.orderParams.volume = '4';
    await fixture.panel.btnBuyClick();
    expect(fixture.tips).toEqual(['下单手数大于最大开仓手数，不可开仓']);
    expect(fixture.confirms).toEqual([]);
  });

  it('shows no check text while the failure tips are off, and still sends nothing', async () => {
    // The switch is set on the panel because storage is read only once, when the panel is created.
    // It silences the text, but the check still returns false, so the press ends there.
    fixture.panel.indentFallRemind = false;
    onContract();
    fixture.panel.orderParams.volume = '0';
    await fixture.panel.btnBuyClick();
    expect([fixture.tips, fixture.alerts, fixture.confirms]).toEqual([[], [], []]);
  });

  // Of the 4 lots, the 2 of today go first with offset '3' and the remaining 2 follow with offset
  // '4'. Both sell at the bid, 3511, and one confirmation lists the two orders on separate lines.
  it('closes a SHFE position today first in two orders, cancelling the selection before sending', async () => {
    onContract();
    select(position(0, { TodayPosition: 2, YdPosition: 3 }));
    fixture.panel.orderParams.volume = '4';
    await fixture.panel.btnCloseClick();
    expect(fixture.confirms[0].text).toBe('螺纹钢2605，卖平今，2手，3511\n螺纹钢2605，卖平，2手，3511');
    fixture.confirms[0].answer(true);
    expect(orders().map((record) => [record.Direction, record.OffsetFlag, record.Volume, record.Price])).toEqual([
      ['1', '3', 2, 3511],
      ['1', '4', 2, 3511],
    ]);
    expect(fixture.panel.isPositionSelect).toBe(false);
  });

  // The first press finds no position at all. The second finds a long and a short row with none
  // selected, so the panel cannot tell which side to close.
  it('refuses a close without a position, and a locked position', async () => {
    onContract();
    await fixture.panel.btnCloseClick();
    fixture.panel.positionList = [position(0), position(1)];
    await fixture.panel.btnCloseClick();
    expect(fixture.tips).toEqual(['没有该合约的持仓可平！']);
    expect(fixture.alerts).toEqual(['锁仓状态：请先在持仓列表选一条合约！']);
  });

  // Each row gives the mode, direction, offset, position direction, expected refusal and expected
  // orders as direction/offset/volume. The last row opens with offset '0', so it takes the open
  // checks and never meets the closing ones.
  it.each<[string, 1 | 2, '0' | '1', '0' | '1' | '3', 0 | 1, string | null, string[]]>([
    ['mode 2 sell-close of a short position', 2, '1', '1', 1, '空方向持仓，无法卖平操作', []],
    ['mode 2 buy-close-today of a short position', 2, '0', '3', 1, null, ['0/3/2']],
    ['mode 1 sell-close-today above today lots', 1, '1', '3', 0, '下单手数大于今仓，不可平今仓', []],
    ['mode 1 buy-open', 1, '0', '0', 0, null, ['0/0/4']],
  ])('%s', async (_name, mode, direction, offset, positionDirection, refusal, sent) => {
    onContract();
    select(position(positionDirection, { TodayPosition: 3 }));
    // Mode 1 uses 4 lots, above the 3 of today but within the 5 held, so only the close-today rule
    // can refuse it. Mode 2 uses 2 lots, which fit every limit and leave the direction as the sole
    // ground for refusal.
    fixture.panel.orderParams.volume = mode === 1 && offset === '3' ? '4' : mode === 1 ? '4' : '2';
    fixture.panel.offsetFlagSetting = offset;
    fixture.panel.directionSetting = direction;
    // These presses run without waiting for the view, so nothing is awaited. Mode 1 reads
    // directionSetting, while the two mode 2 buttons bring their own direction.
    if (mode === 1) fixture.panel.mode1BtnClick();
    else if (direction === '0') fixture.panel.mode2BtnBuyClick();
    else fixture.panel.mode2BtnSellClick();
    // A refused press opens no confirmation, hence the optional call.
    fixture.confirms[0]?.answer(true);
    expect(fixture.tips).toEqual(refusal ? [refusal] : []);
    expect(orders().map((record) => `${record.Direction}/${record.OffsetFlag}/${record.Volume}`)).toEqual(sent);
  });

  // The confirmation still appears with the socket down; the lost connection is told only after
  // the answer.
  it('without the trade socket: the not-connected tip, no order, and the watchlist add all the same', async () => {
    onContract();
    fixture.socket('trade').lose();
    await fixture.panel.btnBuyClick();
    fixture.confirms[0].answer(true);
    expect(fixture.tips).toEqual(['交易连接已断开，请稍后重试']);
    expect(orders()).toEqual([]);
    expect(fixture.storage.read(STORAGE_KEYS.SELECT_KEY)).toContain('rb2605');
  });

  // The stored 7 is no contract record. It is kept but moved behind the added contract, and the
  // odd entry does not hold up the order.
  it('keeps what it cannot read of the stored watchlist after the added contract', async () => {
    fixture.storage.save(STORAGE_KEYS.SELECT_KEY, '[{"ExchangeID":"DCE","InstrumentID":"m2605"},7]');
    onContract();
    await fixture.panel.btnBuyClick();
    fixture.confirms[0].answer(true);
    expect(JSON.parse(fixture.storage.read(STORAGE_KEYS.SELECT_KEY) ?? '')).toEqual([
      { ExchangeID: 'DCE', InstrumentID: 'm2605' },
      { InstrumentID: 'rb2605', ExchangeID: 'SHFE', InstrumentName: '螺纹钢2605', TimeType: 3, VolumeMultiple: 10, selected: true },
      7,
    ]);
    expect(orders()).toHaveLength(1);
  });

  // The first answer carries no order data and gives a tip. The second names an OrderLocalID and
  // stays silent, so the user is not told twice.
  it('tells a refusal of the order request itself, which no push reports, and keeps quiet on one the push tells', async () => {
    onContract();
    fixture.deliver('trade', { key: 'TRADE_ORDER_CALLBACK', error_id: 1002, error_msg: '交易登录无效，请重新登录' });
    fixture.deliver('trade', { key: 'TRADE_ORDER_CALLBACK', error_id: 2003, error_msg: '可用资金不足', data: { OrderLocalID: '7' } });
    expect(fixture.tips).toEqual(['下单失败：交易登录无效，请重新登录']);
  });

  it('tells the user to look at the orders when an order\'s answer does not come, and never sends it again', async () => {
    // The clock is faked before the order is sent, so that its answer timeout runs on it. The
    // finally block restores real timers even when an expectation fails, or later tests would
    // inherit the fake clock.
    vi.useFakeTimers();
    try {
      onContract();
      await fixture.panel.btnBuyClick();
      fixture.confirms[0].answer(true);
      vi.advanceTimersByTime(10_000);
      expect(fixture.tips).toEqual(['委托回报超时，请在委托列表查看结果，勿重复下单']);
      fixture.socket('trade').lose();
      vi.advanceTimersByTime(20);
      fixture.socket('trade').accept();
      // the new connection carries nothing of the order
      expect(orders()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The mode is stored as text and turned back into a number when a panel is created; a value
  // other than 1 or 2 is then read as mode 3.
  it('stores a confirmed order mode', () => {
    fixture.panel.onConfirmClick(2);
    expect([fixture.panel.orderMode, fixture.storage.getItem(STORAGE_KEYS.ORDER_TYPE_MODE)]).toEqual([2, '2']);
  });
});
