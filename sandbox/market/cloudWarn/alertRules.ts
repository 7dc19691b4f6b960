import Decimal from 'decimal.js';
import { PERCENT_WARN_TYPE, type CloudAlertFields } from '@framework/protocol/cloudWarn';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import { meetsDirection, watchedValue } from './triggerRules';

/** What the alert server knows of the contract an alert names. */
export interface AlertContract {
  /** The contract's price tick, as its base row gives it. */
  priceTick: number;
  /** Its quote now; null when the market has none yet. */
  quote: QuoteRecord | null;
}

/** A daily change beyond this many percent cannot happen. */
const PERCENT_LIMIT = 100;
const PERCENT_DECIMALS = 2;
/** A price target further than this from the last settlement is no target anyone means. */
const PRICE_FACTOR_LIMIT = 10;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day of a YYYYMMDD text as UTC milliseconds; null when the text is no real calendar day. */
function dayOf(text: string): number | null {
  if (!/^\d{8}$/.test(text)) return null;
  const [year, month, day] = [Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8))];
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? at : null;
}

const figure = (value: unknown): Decimal | null => {
  if (value === undefined || value === null || value === '' || value === '-') return null;
  try {
    const number = new Decimal(value as Decimal.Value);
    return number.isFinite() && number.gt(0) ? number : null;
  } catch {
    return null;
  }
};

function targetProblem(fields: Pick<CloudAlertFields, 'WarnType' | 'WarnValue'>, contract: AlertContract): string | null {
  const target = new Decimal(fields.WarnValue);
  if (fields.WarnType === PERCENT_WARN_TYPE) {
    if (target.abs().gt(PERCENT_LIMIT) || target.decimalPlaces() > PERCENT_DECIMALS) return `涨跌幅须在±${PERCENT_LIMIT}%以内，最多${PERCENT_DECIMALS}位小数`;
    return null;
  }
  if (target.lte(0)) return '目标价须大于0';
  const tick = new Decimal(contract.priceTick);
  if (tick.gt(0) && !target.mod(tick).isZero()) return `目标价须为最小变动价位${tick.toString()}的整数倍`;
  const reference = figure(contract.quote?.PreSettlementPrice) ?? figure(contract.quote?.LastPrice);
  if (reference && target.gt(reference.times(PRICE_FACTOR_LIMIT))) return '目标价偏离行情过远';
  return null;
}

/**
 * Why the alert server refuses an alert, or null: its last day must be a real day from today on and within
 * the validity the phone offers, its target a positive price on the contract's tick (or a daily change within
 * ±100%), and its condition not met already, since an alert met on arrival would fire at once.
 */
export function alertProblem(fields: CloudAlertFields, contract: AlertContract, today: string, validityDays: number): string | null {
  const last = dayOf(fields.WarnDate);
  const first = dayOf(today);
  if (last === null || first === null) return '有效期不是有效的日期';
  if (last < first) return '有效期不能早于今天';
  if (last > first + validityDays * DAY_MS) return `有效期最长${validityDays}天`;
  const problem = targetProblem(fields, contract);
  if (problem) return problem;
  const now = contract.quote ? watchedValue(fields.WarnType, contract.quote) : null;
  if (now && meetsDirection(fields.Direction, now, fields.WarnValue)) return '当前行情已满足该预警条件';
  return null;
}
