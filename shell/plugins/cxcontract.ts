import { TICK_NATURE_OFFSET } from '@framework/market/tickNature';
import { ForeignQuoteStream, foreignChange, foreignFetch, foreignSession, parseParam, renameQuoteFields, type ForeignQuoteAnswer } from './cxlist';
import type { PluginCall, PluginHost, ShellPlugin } from './types';

/**
 * CXCONTRACT: quotes, history and deals of one foreign contract for the contract chart pages, from the
 * sandbox's foreign-quote routes. History of a real-time exchange needs the CXLIST quote login.
 */

interface ContractParam {
  InstrumentID?: unknown;
  klineType?: unknown;
  requestDaysNum?: unknown;
  queryAmount?: unknown;
}

const DEFAULT_BARS = 300;
const DEFAULT_DEALS = 20;

function readRecord(call: PluginCall): ContractParam | null {
  const parsed = parseParam(call.param);
  return typeof parsed === 'object' && parsed !== null ? (parsed as ContractParam) : null;
}

const CHARTS_QUOTE_FIELDS = {
  price: 'LastPrice',
  preSettl: 'PreSettlementPrice',
  askPrice1: 'AskPrice1',
  bidPrice1: 'BidPrice1',
  askVolume1: 'AskVolume1',
  bidVolume1: 'BidVolume1',
  blockVolume: 'VolumeOnChange',
  open: 'OpenPrice',
  high: 'HighestPrice',
  low: 'LowestPrice',
  tradeVolume: 'TradeVolume',
  preClose: 'PreClosePrice',
  upperLimit: 'UpperLimitPrice',
  lowerLimit: 'LowerLimitPrice',
  openInterest: 'OpenInterest',
  preOpenInterest: 'PreOpenInterest',
} as const;

/** The push record of the chart pages. */
export function chartsPushRecord(answer: ForeignQuoteAnswer): Record<string, unknown> {
  const { change, percent } = foreignChange(answer);
  return {
    name: answer.contractNo,
    ...renameQuoteFields(answer.quote, CHARTS_QUOTE_FIELDS),
    priceTick: answer.priceTick,
    priceRise: change ?? '-',
    priceRiseDiff: percent === null ? 'nan' : `${percent.toFixed(2)}%`,
  };
}

type Bar = Record<string, unknown>;

const klineItem = (bar: Bar) => ({
  tradingDay: bar.TradingDay,
  timestamp: bar.Timestamp,
  open: bar.OpenPrice,
  high: bar.HighestPrice,
  low: bar.LowestPrice,
  close: bar.ClosePrice,
  volume: bar.BlockVolume,
  totalVolume: bar.TotalVolume,
  openInterest: bar.OpenInterest,
});

/** Time-share items carry the running average price of the day. */
function minuteItems(bars: Bar[], decimals: number) {
  let volume = 0;
  let amount = 0;
  return bars.map((bar) => {
    const price = Number(bar.ClosePrice);
    const blockVolume = Number(bar.BlockVolume) || 0;
    volume += blockVolume;
    amount += blockVolume * price;
    return {
      timestamp: bar.Timestamp,
      price,
      averagePrice: volume > 0 ? Number((amount / volume).toFixed(decimals)) : price,
      close: bar.ClosePrice,
      open: bar.OpenPrice,
      volume: blockVolume,
      totalVolume: bar.TotalVolume,
      tradingDay: bar.TradingDay,
      openInterest: bar.OpenInterest,
    };
  });
}

/** Deal natures go out as character codes, the keys of the tick nature table. */
const dealItem = (tick: Bar) => ({ updateTime: tick.UpdateTime, price: tick.LastPrice, blockVolume: tick.VolumeOnChange, nature: Number(tick.Nature) + TICK_NATURE_OFFSET });

/** One history request: the contract of the record plus the action's own fields; the reply shaped per action. */
function history(
  call: PluginCall,
  host: PluginHost,
  kind: 'kline' | 'minute' | 'deal',
  fields: (record: ContractParam) => Record<string, unknown>,
  shape: (data: Record<string, unknown>, instrumentId: string) => unknown,
): void {
  const record = readRecord(call);
  const instrumentId = typeof record?.InstrumentID === 'string' ? record.InstrumentID : '';
  if (!record || instrumentId === '') {
    call.reply(false, 'noData');
    return;
  }
  foreignFetch(host, '/history', { contractNo: instrumentId, kind, session: foreignSession(), ...fields(record) })
    .then((answer) => {
      const data = answer.data as Record<string, unknown> | null;
      if (!answer.ok || !data || data.ok !== true) {
        call.reply(false, typeof data?.reason === 'string' ? data.reason : 'noData');
        return;
      }
      call.reply(true, JSON.stringify(shape(data, instrumentId)));
    })
    .catch(() => call.reply(false, 'noData'));
}

const stream = new ForeignQuoteStream();

export const cxContractPlugin: ShellPlugin = {
  id: 'CXCONTRACT',
  actions: {
    InitOrder: (call) => call.reply(true, ''),
    ChartsOrder: (call, host) => {
      const record = readRecord(call);
      const instrumentId = typeof record?.InstrumentID === 'string' ? record.InstrumentID : '';
      stream.start(call.pageId, host, instrumentId === '' ? [] : [instrumentId], (answer) => call.reply(true, JSON.stringify(chartsPushRecord(answer))));
    },
    CancelOrder: (call) => {
      stream.stop(call.pageId);
      call.reply(true, '');
    },
    KlineHistory: (call, host) => {
      history(call, host, 'kline', (record) => ({ klineType: record.klineType, count: DEFAULT_BARS }), (data, instrumentId) => ({ instrumentID: instrumentId, dataList: (data.data as Bar[]).map(klineItem), priceTick: data.priceTick }));
    },
    MinHistory: (call, host) => {
      history(call, host, 'minute', (record) => ({ days: record.requestDaysNum ?? 1 }), (data, instrumentId) => ({
        instrumentID: instrumentId,
        dataList: minuteItems(data.data as Bar[], Number(data.priceTick) || 0),
        pointNum: data.pointNum,
        priceTick: data.priceTick,
      }));
    },
    DetailDeal: (call, host) => {
      history(call, host, 'deal', (record) => ({ count: Number(record.queryAmount) || DEFAULT_DEALS }), (data, instrumentId) => ({ instrumentID: instrumentId, dataList: (data.data as Bar[]).map(dealItem) }));
    },
  },
  destroy(pageId) {
    stream.stop(pageId);
  },
};
