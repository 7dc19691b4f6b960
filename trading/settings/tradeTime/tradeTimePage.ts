import { reactive } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { isServiceAnswer, TransportError, type ServiceAnswer } from '@framework/http/serviceAnswer';
import { TRADE_TIME_TEXTS } from '../texts';

const OK = '0';
/** The body code of a transport failure whose login has expired. */
const SESSION_EXPIRED = '-1';
/** A rejection whose own message is shown. */
const OWN_MESSAGE_CODE = '51530';

/** The label of a stored idle time: "从不" for 0, otherwise the minutes followed by "分钟". */
export const timeLabel = (minutes: number): string => (minutes === 0 ? TRADE_TIME_TEXTS.never : `${minutes}${TRADE_TIME_TEXTS.minutes}`);

/** The minutes of a label: 0 for "从不", else its leading number. */
export function labelMinutes(label: string): number {
  const leading = /^\d+/.exec(label);
  return leading ? Number(leading[0]) : 0;
}

export interface TradeTimeDeps {
  isOnline(): boolean;
  queryOnlineTime(account: string): Promise<ServiceAnswer<number>>;
  saveOnlineTime(account: string, onlineTime: number): Promise<ServiceAnswer<unknown>>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  broadcast(name: string, data?: unknown): void;
  close(): void;
}

export interface TradeTimeState {
  account: string;
  selectTime: string;
  disable: boolean;
}

/** How a failed request is told: an expired login ends the page, code 51530 shows its message, anything else the step's text. */
function failureRule(error: unknown, text: string, deps: TradeTimeDeps): void {
  if (error instanceof TransportError) {
    const body = error.response?.data;
    if (isServiceAnswer(body) && String(body.errorCode) === SESSION_EXPIRED) {
      deps.broadcast(BROADCASTS.SESSION_OUT);
      deps.close();
      return;
    }
  }
  if (isServiceAnswer(error) && String(error.errorCode) === OWN_MESSAGE_CODE) {
    deps.toast(error.errorMsg);
    return;
  }
  deps.toast(text);
}

/** The trading lock time: the idle minutes the trading services keep per account, read at opening, saved on "保存". */
export function createTradeTimePage(account: string, deps: TradeTimeDeps) {
  const state = reactive<TradeTimeState>({ account, selectTime: TRADE_TIME_TEXTS.never, disable: false });

  async function query(): Promise<void> {
    if (!deps.isOnline()) {
      deps.toast(TRADE_TIME_TEXTS.offline);
      return;
    }
    deps.showLoading();
    try {
      const answer = await deps.queryOnlineTime(state.account);
      deps.hideLoading();
      if (answer.errorCode === OK) state.selectTime = timeLabel(Number(answer.data) || 0);
    } catch (error) {
      deps.hideLoading();
      failureRule(error, TRADE_TIME_TEXTS.queryFailed, deps);
    }
  }

  async function save(): Promise<void> {
    if (state.disable) return;
    if (!deps.isOnline()) {
      deps.toast(TRADE_TIME_TEXTS.offline);
      return;
    }
    const minutes = labelMinutes(state.selectTime);
    state.disable = true;
    try {
      const answer = await deps.saveOnlineTime(state.account, minutes);
      if (answer.errorCode === OK) {
        deps.broadcast(BROADCASTS.TIME_RESET, { time: String(minutes) });
        deps.toast(TRADE_TIME_TEXTS.saved);
      }
    } catch (error) {
      failureRule(error, TRADE_TIME_TEXTS.saveFailed, deps);
    } finally {
      state.disable = false;
    }
  }

  return { state, query, save };
}
