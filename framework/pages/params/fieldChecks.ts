import { isTradeUser } from '../../login/tradeUser';
import { isFiniteNumber, isRecord, isText } from '../../protocol/wire';

/** Field checks the page parameter validators share. */
export const isTextOrNumber = (value: unknown): value is string | number => isText(value) || isFiniteNumber(value);
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNonEmptyText = (value: unknown): value is string => isText(value) && value !== '';
export const isTradeUserField = isTradeUser;
export const isRecordField = isRecord;
export const isListField = (value: unknown): value is unknown[] => Array.isArray(value);
