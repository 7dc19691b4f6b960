import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePushService } from '../testing/fakePushService';
import { getQuickFields, getQuickMessage } from '@trading/market/business/quickQuote';
import { useBoardProtocol, type BoardRow } from './useBoardProtocol';

const rows = (count: number): BoardRow[] =>
  Array.from({ length: count }, (_, i) => ({ ExchangeID: 'SHFE', InstrumentID: `c${i}`, InstrumentName: `c${i}`, PriceTickLength: 0 }));

let frames: Array<() => void>;
const runFrame = () => frames.splice(0).forEach((run) => run());

function fixture(
  options: { windowed?: boolean; range?: { begin: number; end: number }; extra?: string; quickFields?: (record: Record<string, unknown>) => Record<string, unknown> } = {},
) {
  const push = createFakePushService();
  const storage = new Map<string, string>();
  const scroller = {
    range: options.range ?? { begin: 0, end: 4 },
    getDisplayRange() {
      return this.range;
    },
    scrollToIndex: vi.fn(),
    fresh: vi.fn(),
    scrollToTop: vi.fn(),
    setScrollHeight: vi.fn(),
  };
  const scope = effectScope();
  const board = scope.run(() =>
    useBoardProtocol({
      listType: 'future',
      pushKinds: ['Push_Quick_Future', 'Push_Quick_Depth_Level'],
      pushService: () => push,
      subscribe: (service, codes) => service.send(JSON.stringify({ key: 'SUB_FUTURE_INDEX', codes })),
      getQuickFields: options.quickFields ?? ((record) => ({ UpLimit: Number(record.LastPrice) - 100, Fluctuation: 1 })),
      scroller: () => scroller,
      extraSubCode: options.extra === undefined ? undefined : () => options.extra as string,
      windowed: options.windowed,
      storage: { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => storage.set(key, value) },
      requestFrame: (run) => frames.push(run),
    }),
  )!;
  return { board, push, scroller, storage };
}

beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('board protocol: subscription', () => {
  it('sends the rows in view in list order, each with ";", then the extra codes, after a zero-delay timer', () => {
    const { board, push } = fixture({ extra: 'CFFEIF;' });
    board.setList(rows(10));
    board.activate();
    board.subscribeLater();
    expect(push.sent).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(push.lastCodes()).toBe('SHFEc0;SHFEc1;SHFEc2;SHFEc3;SHFEc4;CFFEIF;');
  });

  it('clamps the display range to the list and sends only the extra codes for an empty list', () => {
    const { board, push } = fixture({ range: { begin: -3, end: 40 }, extra: 'X;' });
    board.setList(rows(3));
    board.activate();
    board.subscribeInView();
    expect(push.lastCodes()).toBe('SHFEc0;SHFEc1;SHFEc2;X;');
    board.setList([]);
    board.subscribeInView();
    expect(push.lastCodes()).toBe('X;');
  });

  it('keys rows by their main code when they have one', () => {
    const { board, push } = fixture();
    board.setList([{ ExchangeID: 'SHFE', InstrumentID: 'rb2605', MainInstumentID: 'rb888' }]);
    board.activate();
    board.subscribeInView();
    expect(push.lastCodes()).toBe('SHFErb888;');
  });

  it('sends again on every reconnection while active, and nothing while inactive', () => {
    const { board, push } = fixture();
    board.setList(rows(2));
    push.reconnect();
    expect(push.sent).toHaveLength(0);
    board.activate();
    push.reconnect();
    push.reconnect();
    expect(push.sent).toHaveLength(2);
    board.leave();
    push.reconnect();
    board.subscribeInView();
    expect(push.sent).toHaveLength(2);
  });

  it('enters once: a second activation changes nothing', () => {
    const { board } = fixture();
    expect(board.activate()).toBe(true);
    expect(board.activate()).toBe(false);
  });
});

describe('board protocol: pushes', () => {
  it('merges pushes once per frame into every row of the key, latest value winning', () => {
    const { board, push } = fixture();
    const list = [...rows(2), { ExchangeID: 'SHFE', InstrumentID: 'c0', InstrumentName: 'again' }];
    board.setList(list);
    board.activate();
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 101 });
    push.push('Push_Quick_Depth_Level', { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 102, AskPrice1: 103 });
    expect(board.quotes.view('SHFEc0')).toBeUndefined();
    expect(frames).toHaveLength(1);
    runFrame();
    expect(board.quotes.view('SHFEc0')).toMatchObject({ LastPrice: 102, AskPrice1: 103, UpLimit: 2 });
    expect(list[0].quick).toMatchObject({ LastPrice: 102 });
    expect(list[2].quick).toMatchObject({ LastPrice: 102 });
  });

  it('redraws a row off screen only once it is on screen, after a scroll or a new list', () => {
    const { board, push, scroller } = fixture();
    board.setList(rows(40));
    board.activate();
    const pushAndFrame = (code: string, price: number) => {
      push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: code, LastPrice: price });
      runFrame();
    };
    pushAndFrame('c30', 101);
    expect(board.quotes.view('SHFEc30')).toBeUndefined();
    scroller.range = { begin: 26, end: 34 };
    pushAndFrame('c30', 102);
    expect(board.quotes.view('SHFEc30')).toMatchObject({ LastPrice: 102 });
    board.setList(rows(40).map((row) => ({ ...row, InstrumentID: `n${row.InstrumentID}` })));
    pushAndFrame('nc30', 103);
    expect(board.quotes.view('SHFEnc30')).toMatchObject({ LastPrice: 103 });
  });

  it('gives the row each push quote in push order, as if merged one by one, and leaves the pushes unchanged', () => {
    const { board, push } = fixture({ quickFields: getQuickFields });
    const list = rows(1);
    board.setList(list);
    board.activate();
    const first = { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 3510, PreSettlementPrice: 3500, TradeVolume: 7 };
    const second = { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 3520, PreSettlementPrice: '-' };
    const copies = [structuredClone(first), structuredClone(second)];
    push.push('Push_Quick_Future', first);
    push.push('Push_Quick_Future', second);
    runFrame();
    const oneByOne = { ...getQuickMessage(first), ...getQuickMessage(second) };
    expect(list[0].quick).toMatchObject(oneByOne);
    expect(list[0].quick).toMatchObject({ LastPrice: 3520, Fluctuation: '-', UpLimit: 0, PreClose: 3500, TradeVolume: 7 });
    expect([first, second]).toEqual(copies);
  });

  it('keeps the fields of the row quote a later frame does not carry', () => {
    const { board, push } = fixture();
    const list = rows(1);
    board.setList(list);
    board.activate();
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 101, OpenInterest: 7 });
    runFrame();
    push.push('Push_Quick_Depth_Level', { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 104 });
    runFrame();
    expect(list[0].quick).toMatchObject({ LastPrice: 104, OpenInterest: 7, UpLimit: 4, TradeVolume: '-' });
    expect(board.quotes.view('SHFEc0')).toMatchObject({ LastPrice: 104, OpenInterest: 7 });
  });

  it('ignores pushes for keys not on the board and any push while inactive', () => {
    const { board, push } = fixture();
    const list = rows(1);
    board.setList(list);
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 101 });
    board.activate();
    push.push('Push_Quick_Future', { ExchangeID: 'DCE', InstrumentID: 'c0', LastPrice: 101 });
    runFrame();
    expect(list[0].quick).toBeUndefined();
    expect(frames).toHaveLength(0);
  });
});

describe('board protocol: windowed list', () => {
  it('renders 50 of 120 rows, moves the window at the end and subscribes with the window offset', async () => {
    const { board, push, scroller } = fixture({ windowed: true, range: { begin: 45, end: 49 } });
    board.setList(rows(120));
    board.activate();
    expect(board.renderedRows.value).toHaveLength(50);
    await board.onScrollEnd({ y: -2000, maxScrollY: -2000, minScrollY: 0 });
    expect(board.offsetTop.value).toBe(25);
    expect(board.renderedRows.value[0].InstrumentID).toBe('c25');
    expect(scroller.scrollToIndex).toHaveBeenCalledWith(25, false);
    expect(push.lastCodes()).toBe('SHFEc70;SHFEc71;SHFEc72;SHFEc73;SHFEc74;');
  });

  it('maps pushes to rows by their place in the window', async () => {
    const { board, push } = fixture({ windowed: true });
    const list = rows(120);
    board.setList(list);
    board.activate();
    await board.onScrollEnd({ y: -2000, maxScrollY: -2000, minScrollY: 0 });
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'c30', LastPrice: 100 });
    runFrame();
    expect(list[30].quick).toMatchObject({ LastPrice: 100 });
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'c0', LastPrice: 100 });
    runFrame();
    expect(list[0].quick).toBeUndefined();
  });

  it('a new list starts again from its first row', async () => {
    const { board, scroller } = fixture({ windowed: true });
    board.setList(rows(120));
    board.activate();
    await board.onScrollEnd({ y: -2000, maxScrollY: -2000, minScrollY: 0 });
    board.setList(rows(80));
    expect(board.offsetTop.value).toBe(0);
    expect(scroller.scrollToTop).toHaveBeenCalled();
    expect(scroller.fresh).toHaveBeenCalled();
  });

  it('renders every row of a list of exactly 50', async () => {
    const { board, scroller } = fixture({ windowed: true });
    board.setList(rows(50));
    await board.onScrollEnd({ y: -100, maxScrollY: -100, minScrollY: 0 });
    expect(board.renderedRows.value).toHaveLength(50);
    expect(scroller.scrollToIndex).not.toHaveBeenCalled();
  });
});

describe('board protocol: settings and gestures', () => {
  it('reads missing settings as 0 and writes "1" on a click', () => {
    const { board, storage } = fixture();
    board.activate();
    expect([board.propertyIndex.value, board.propertyIndex2.value]).toEqual([0, 0]);
    board.toggleChangeColumn();
    board.toggleCountColumn();
    expect([storage.get('quote_propertyIndex_1'), storage.get('quote_propertyIndex_2')]).toEqual(['1', '1']);
  });

  it('a tap while an action bar is open only closes it', () => {
    const { board } = fixture();
    board.onRowPress({ ExchangeID: 'SHFE', InstrumentID: 'rb2605' });
    expect(board.pressItem.value).toBe('rb2605SHFE');
    expect(board.onRowClick()).toBe(false);
    expect(board.pressItem.value).toBe('');
    expect(board.onRowClick()).toBe(true);
  });
});
