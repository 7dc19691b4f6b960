import {
  CONORDER_DIRECTION,
  CONORDER_OFFSETFLAG,
  CONORDER_PRICEFLAG,
  CONORDER_PRICETYPE,
  CONORDER_STATUS,
  CONORDER_TYPE,
  CONRODER_INTERVAL,
  getTypeStr,
} from '@framework/trade';
import { toFixedText } from '@framework/utils/decimal';

/**
 * The cells of the four cloud-order lists, as plain texts. A text may hold the line-break marker "<br/>": the
 * screen splits it into lines and never renders it as markup, since the parts come from the server.
 */
export const LINE_BREAK = '<br/>';

/** A cell's lines: the text split at its line-break markers. */
export const cellLines = (text: string): string[] => text.split(LINE_BREAK);

type CloudRecord = Record<string, unknown>;

export type CloudKind = 'condition' | 'fullStop';

export interface CloudListShape {
  kind: CloudKind;
  triggered: boolean;
  /** Counter interface version: 3 adds the trigger and order results. */
  version: number;
}

const VERSION_WITH_RESULTS = 3;

export function cloudHeader({ kind, triggered, version }: CloudListShape): string[] {
  const head = ['合约', '状态', '条件', '下单'];
  if (kind === 'fullStop') head.push('类别');
  head.push('有效期', '创建时间', triggered ? '触发时间' : '更新时间');
  if (triggered && version === VERSION_WITH_RESULTS) head.push('触发结果', '委托结果');
  return head;
}

const STOP_STATUS: Readonly<Record<string, string>> = { '-4': '失效', '-3': '触发失败', '-2': '删除', '-1': '暂停', '0': '运行', '1': '已触发' };
const STOP_PRICE_TYPES = ['', '限价', '市价', '对手价', '超价', '最新价', '排队价'];
const MARKET_DATA_FAILURES = new Set([1, 2, 4, 5, 7, 8, 11]);
const TRIGGERED = new Set([3, 6, 9, 10]);
const NO_POSITION_DATA = 12;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const number = (value: unknown) => Number(value);

/** "2026-12-30 10:00:00" as date and time on two lines. */
export const splitTime = (value: unknown): string => text(value).replace(' ', LINE_BREAK);

export function failedReasonText(reason: unknown): string {
  const code = number(reason);
  if (MARKET_DATA_FAILURES.has(code)) return `行情无数据${LINE_BREAK}或数据异常`;
  if (TRIGGERED.has(code)) return '触发成功';
  if (code === NO_POSITION_DATA) return `未获取到用${LINE_BREAK}户持仓数据`;
  return '';
}

export function statusText(kind: CloudKind, status: unknown): string {
  return kind === 'condition' ? getTypeStr(CONORDER_STATUS, status as number) : STOP_STATUS[text(status)] ?? '';
}

/** The style of the status cell: failed, running, paused, or none for a triggered order. */
export function statusTone(status: unknown): 'failed' | 'running' | 'paused' | '' {
  const code = number(status);
  if (code === 0) return 'running';
  if (code === -1) return 'paused';
  if (code === 1) return '';
  return 'failed';
}

function conditionCell(kind: CloudKind, record: CloudRecord): string {
  if (kind === 'fullStop') return `触发价${LINE_BREAK}${text(record.PriceTrigger)}`;
  const type = number(record.ConditionType);
  const label = getTypeStr(CONORDER_TYPE, type);
  if (type === 2) return `${label}${LINE_BREAK}${getTypeStr(CONORDER_PRICEFLAG, record.PriceFlag as number)}${text(record.PriceTrigger)}`;
  if (type === 1) return `${label}${LINE_BREAK}${text(record.OrderTime)}`;
  return label;
}

/** The price part of an untriggered conditional order: the price type with its tick offset. */
export function conditionPriceText(record: CloudRecord): string {
  const label = getTypeStr(CONORDER_PRICETYPE, record.PriceType as number);
  const ticks = record.TickVol;
  if (number(record.PriceType) === 4 || ticks === undefined || ticks === null || ticks === '' || number(ticks) === 0) return label;
  return number(ticks) > 0 ? `${label}+${text(ticks)}` : `${label}${text(ticks)}`;
}

function orderCell(kind: CloudKind, record: CloudRecord, triggered: boolean, decimals: number, elder: boolean): string {
  const limit = number(record.PriceType) === 1;
  if (kind === 'fullStop') {
    const head = `${number(record.Direction) !== 0 ? '卖' : '买'}${number(record.OffsetFlag) !== 0 ? '平' : '开'}${text(record.Volume)}手${LINE_BREAK}`;
    const typeName = STOP_PRICE_TYPES[number(record.PriceType)] ?? '';
    if (!triggered) return head + (limit ? text(record.Price) : typeName);
    const price = record.OrderPrice === undefined || record.OrderPrice === null ? '' : toFixedText(record.OrderPrice as number, decimals);
    return head + typeName + price;
  }
  const head = `${getTypeStr(CONORDER_DIRECTION, record.Direction as number)}${getTypeStr(CONORDER_OFFSETFLAG, record.OffsetFlag as number)}${text(record.Volume)}手${LINE_BREAK}`;
  if (!triggered) return head + (limit ? text(record.Price) : conditionPriceText(record));
  if (limit) return head + text(record.Price);
  if (MARKET_DATA_FAILURES.has(number(record.FailedReason))) return head + (elder ? '-' : getTypeStr(CONORDER_PRICETYPE, record.PriceType as number));
  return head + text(record.OrderPrice);
}

function periodCell(kind: CloudKind, record: CloudRecord, triggered: boolean): string {
  if (kind === 'condition' && !triggered) return getTypeStr(CONRODER_INTERVAL, record.IntervalFlag as number);
  return number(record.IntervalFlag) !== 0 ? '永久' : '当日';
}

export interface CloudCellOptions extends CloudListShape {
  /** The contract's display name (or its id). */
  name: string;
  /** Price decimals of the contract (triggered stop orders). */
  decimals: number;
  elder?: boolean;
}

/** The texts of one order's line, in the order of `cloudHeader`. */
export function cloudCells(record: CloudRecord, options: CloudCellOptions): string[] {
  const { kind, triggered, version } = options;
  const cells = [options.name, statusText(kind, record.OrderStatus), conditionCell(kind, record), orderCell(kind, record, triggered, options.decimals, options.elder === true)];
  if (kind === 'fullStop') cells.push(number(record.TpslType) === 1 ? '止盈' : '止损');
  cells.push(periodCell(kind, record, triggered), splitTime(record.CreateTime));
  if (triggered) cells.push(splitTime(record.OperTime));
  else cells.push(text(record.OperTime) === text(record.CreateTime) ? (kind === 'condition' ? '---' : '--') : splitTime(record.OperTime));
  if (triggered && version === VERSION_WITH_RESULTS) cells.push(failedReasonText(record.FailedReason), text(record.StatusMsg) || '暂无结果');
  return cells;
}

/** The buttons under a selected untriggered order. */
export function cloudActions(status: unknown): ('modify' | 'run' | 'pause' | 'delete' | 'deleteAll')[] {
  const code = number(status);
  const actions: ('modify' | 'run' | 'pause' | 'delete' | 'deleteAll')[] = [];
  if (code === 0 || code === -1) actions.push('modify');
  if (code === -1) actions.push('run');
  if (code === 0) actions.push('pause');
  actions.push('delete', 'deleteAll');
  return actions;
}

/** The list a (type, status) pair shows; any other pair shows the untriggered conditional orders. */
export function cloudListOf(type: unknown, status: unknown): { kind: CloudKind; triggered: boolean } {
  const pair = `${text(type)},${text(status)}`;
  if (pair === '0,1') return { kind: 'condition', triggered: true };
  if (pair === '1,0') return { kind: 'fullStop', triggered: false };
  if (pair === '1,1') return { kind: 'fullStop', triggered: true };
  return { kind: 'condition', triggered: false };
}
