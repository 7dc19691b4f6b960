import type { PluginCall, PluginHost, ShellPlugin } from './types';

/**
 * CXLIST: the foreign-quote interface of the phone. It holds the foreign quote login (checked by the
 * sandbox against its demo account), the foreign exchange and contract lists, and a quote stream per page.
 */
export const FOREIGN_ROUTE = '/sandbox/market/foreign';
/** The stream asks for fresh quotes this often. */
export const FOREIGN_POLL_MS = 1000;

/** What the foreign routes send for one contract. */
export interface ForeignQuoteAnswer {
  contractNo: string;
  contractName: string;
  priceTick: number;
  quote: Record<string, unknown>;
}

interface LoginState {
  uid: string;
  session: string;
}

let login: LoginState | null = null;

/** The session of the foreign quote login, for history of real-time exchanges (CXCONTRACT reads it too). */
export const foreignSession = (): string | null => login?.session ?? null;

export async function foreignFetch(host: PluginHost, path: string, body?: unknown): Promise<{ ok: boolean; status: number; data: unknown }> {
  const response = await fetch(`${host.origin}${FOREIGN_ROUTE}${path}`, body === undefined
    ? { method: 'GET' }
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const data = (await response.json().catch(() => null)) as unknown;
  return { ok: response.ok, status: response.status, data };
}

/** A plugin param as JSON; null when it is missing or not JSON. */
export const parseParam = (text: string | null): unknown => {
  try {
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
};

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Change against the previous settlement: in price (the quote's decimals) and in percent; null without a base. */
export function foreignChange(answer: ForeignQuoteAnswer): { change: number | null; percent: number | null } {
  const last = number(answer.quote.LastPrice);
  const base = number(answer.quote.PreSettlementPrice);
  if (last === null || base === null) return { change: null, percent: null };
  return { change: Number((last - base).toFixed(answer.priceTick)), percent: base === 0 ? null : ((last - base) / Math.abs(base)) * 100 };
}

/** Copies quote fields under the plugin's names ({plugin name: quote field}); a missing one becomes "-". */
export function renameQuoteFields(quote: Record<string, unknown>, names: Readonly<Record<string, string>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(names).map(([name, field]) => [name, quote[field] ?? '-']));
}

const LIST_QUOTE_FIELDS = {
  lastPrice: 'LastPrice',
  preClose: 'PreClosePrice',
  preSettle: 'PreSettlementPrice',
  tradeVolume: 'TradeVolume',
  openInterest: 'OpenInterest',
  open: 'OpenPrice',
  high: 'HighestPrice',
  low: 'LowestPrice',
  bidPrice1: 'BidPrice1',
  askPrice1: 'AskPrice1',
  bidVolume1: 'BidVolume1',
  askVolume1: 'AskVolume1',
  updateTime: 'UpdateTime',
} as const;

/** The quote record of the foreign lists: price fields by role, change against the previous settlement. */
export function foreignQuoteRecord(answer: ForeignQuoteAnswer): Record<string, unknown> {
  const { change, percent } = foreignChange(answer);
  return {
    contractNo: answer.contractNo,
    contractName: answer.contractName,
    ...renameQuoteFields(answer.quote, LIST_QUOTE_FIELDS),
    change: change ?? '-',
    fluctuation: percent === null ? '-' : Number(percent.toFixed(2)),
    priceTick: answer.priceTick,
  };
}

/**
 * Polls the foreign quotes of a contract set for one page and answers each changed quote. A new set for
 * the same page replaces the old one.
 */
export class ForeignQuoteStream {
  private readonly streams = new Map<number, { timer: ReturnType<typeof setInterval>; seen: Map<string, string> }>();

  start(pageId: number, host: PluginHost, contracts: string[], onQuote: (answer: ForeignQuoteAnswer) => void): void {
    this.stop(pageId);
    if (contracts.length === 0) return;
    const seen = new Map<string, string>();
    const poll = async () => {
      const answer = await foreignFetch(host, '/quotes', { contracts }).catch(() => null);
      if (!this.streams.has(pageId) || !answer?.ok || !Array.isArray(answer.data)) return;
      for (const entry of answer.data as ForeignQuoteAnswer[]) {
        const mark = `${entry.quote.UpdateTime}|${entry.quote.LastPrice}|${entry.quote.TradeVolume}`;
        if (seen.get(entry.contractNo) === mark) continue;
        seen.set(entry.contractNo, mark);
        onQuote(entry);
      }
    };
    this.streams.set(pageId, { timer: setInterval(() => void poll(), FOREIGN_POLL_MS), seen });
    void poll();
  }

  stop(pageId: number): void {
    const stream = this.streams.get(pageId);
    if (stream) clearInterval(stream.timer);
    this.streams.delete(pageId);
  }
}

const stream = new ForeignQuoteStream();

const fail = (call: PluginCall, text = '网络异常，请稍后再试') => call.reply(false, text);

export const cxListPlugin: ShellPlugin = {
  id: 'CXLIST',
  actions: {
    IsApiInit: (call) => call.reply(true, ''),
    InitApi: (call, host) => {
      foreignFetch(host, '/exchanges')
        .then((answer) => (answer.ok ? call.reply(true, JSON.stringify(answer.data)) : fail(call)))
        .catch(() => fail(call));
    },
    InitContract: (call, host) => {
      const exchange = (call.param ?? '').trim();
      foreignFetch(host, `/contracts?exchange=${encodeURIComponent(exchange)}`)
        .then((answer) => (answer.ok ? call.reply(true, JSON.stringify(answer.data)) : fail(call, '无此交易所')))
        .catch(() => fail(call));
    },
    QuoteLogin: (call, host) => {
      const record = parseParam(call.param) as { uid?: unknown; pwd?: unknown } | null;
      if (typeof record?.uid !== 'string' || typeof record.pwd !== 'string' || record.uid === '' || record.pwd === '') {
        fail(call, '请输入账号和密码');
        return;
      }
      const uid = record.uid;
      foreignFetch(host, '/login', { uid, pwd: record.pwd })
        .then((answer) => {
          const data = answer.data as { session?: unknown; message?: unknown } | null;
          if (!answer.ok || typeof data?.session !== 'string') {
            fail(call, typeof data?.message === 'string' ? data.message : '登录失败');
            return;
          }
          login = { uid, session: data.session };
          call.reply(true, uid);
        })
        .catch(() => fail(call));
    },
    IsQuoteLogin: (call, host) => {
      const uid = (call.param ?? '').trim();
      if (!login || login.uid !== uid) {
        call.reply(false, '');
        return;
      }
      foreignFetch(host, '/session', { session: login.session, uid })
        .then((answer) => call.reply(Boolean((answer.data as { ok?: unknown } | null)?.ok), ''))
        .catch(() => call.reply(false, ''));
    },
    QuoteLogout: (call, host) => {
      const session = login?.session;
      login = null;
      if (!session) {
        call.reply(true, '');
        return;
      }
      foreignFetch(host, '/logout', { session })
        .then(() => call.reply(true, ''))
        .catch(() => fail(call, '登出失败'));
    },
    SubQuote: (call, host) => {
      const contracts = parseParam(call.param);
      if (!Array.isArray(contracts)) {
        fail(call, '订阅内容无效');
        return;
      }
      const wanted = contracts.filter((entry): entry is string => typeof entry === 'string');
      stream.start(call.pageId, host, wanted, (answer) => call.reply(true, JSON.stringify(foreignQuoteRecord(answer))));
    },
    CancelOrder: (call) => {
      stream.stop(call.pageId);
      call.reply(true, '');
    },
  },
  destroy(pageId) {
    stream.stop(pageId);
  },
};
