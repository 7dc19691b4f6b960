import { isCallbackId, type CallbackId } from './tradeCallbackIds';
import { TRADE_ERROR } from './tradeErrors';
import {
  validateCloseToday,
  validateCloudOrderRef,
  validateConditionOrder,
  validateContractDetail,
  validateDealRecord,
  validateFullStopOrder,
  validateFundRecord,
  validateMarginRate,
  validateMaxOrderVolume,
  validateOrderRecord,
  validatePositionAnswer,
  validateSuperTick,
} from './tradeRecords';
import { invalid, isText, valid, validateFrame, type ValidationResult, type Validator, type WireFrame } from './wire';

/**
 * An answer or push of the trade, query or condition socket: {`key`: callback id, `error_id`, `error_msg`,
 * `data`, further fields}. `error_id` 0 or absent is success. Rows of a list come one answer each; the last
 * row carries `IsLast: true`. The token push carries the renewed token in `token`.
 */
export interface TradeAnswer extends WireFrame {
  key: CallbackId;
  token?: string;
  IsLast?: boolean;
}

/** What `data` must hold in a successful answer of these ids. */
const DATA_VALIDATORS: Partial<Record<CallbackId, Validator<unknown>>> = {
  TRADE_ORDER_CALLBACK: validateOrderRecord,
  TRADE_ORDER_INDENT_PUSH: validateOrderRecord,
  QUERY_INDENT_CALLBACK: validateOrderRecord,
  TRADE_ORDER_DEAL_PUSH: validateDealRecord,
  QUERY_DEAL_CALLBACK: validateDealRecord,
  QUERY_DEAL_HISTORY_CALLBACK: validateDealRecord,
  QUERY_POSITION_CALLBACK: validatePositionAnswer,
  QUERY_FUND_DETAIL_CALLBACK: validateFundRecord,
  QUERY_CONTRACT_DETAIL_CALLBACK: validateContractDetail,
  TRADE_MARGIN_QUERY_CALLBACK: validateMarginRate,
  QUERY_MAX_ORDER_VOLUME_CALLBACK: validateMaxOrderVolume,
  QUERY_CLOSE_TD_CALLBACK: validateCloseToday,
  QUERY_SUPER_TICK_CALLBACK: validateSuperTick,
  CON_QUERY_CONDITION_CALLBACK: validateConditionOrder,
  CON_QUERY_FULL_STOP_CALLBACK: validateFullStopOrder,
  CON_DELETE_CONDITION_CALLBACK: validateCloudOrderRef,
  CON_DELETE_FULL_STOP_CALLBACK: validateCloudOrderRef,
};

const isFailure = (frame: WireFrame) => frame.error_id !== undefined && frame.error_id !== 0;

/** Checks one parsed message; failures carry no promise about `data`. */
export function validateTradeAnswer(value: unknown): ValidationResult<TradeAnswer> {
  const frame = validateFrame(value);
  if (!frame.ok) return invalid(frame.reason, 'not a frame');
  const { key } = frame.value;
  if (!isCallbackId(key)) return invalid(`unknown callback id ${key}`, 'unknown callback id');
  if (key === 'TRADE_TOKEN_TIMEOUT' && frame.value.error_id === TRADE_ERROR.TOKEN_RENEWED && !isText(frame.value.token)) {
    return invalid('token renewal without a token', 'token renewal without a token');
  }
  const dataValidator = DATA_VALIDATORS[key];
  if (dataValidator && !isFailure(frame.value)) {
    const data = dataValidator(frame.value.data);
    if (!data.ok) return invalid(`${key} data: ${data.reason}`, `bad ${key}`);
  }
  return valid(frame.value as TradeAnswer);
}
