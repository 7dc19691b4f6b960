import { DictData } from './DictData';
import { DEFAULT_LABEL_FIELDS, DEFAULT_VALUE_FIELDS } from './DictOptions';
import type { DictMeta } from './DictMeta';
import { portalLog } from '../logger';

function firstOwnField(item: Record<string, unknown>, candidates: string[]): string | undefined {
  return candidates.find((field) => Object.prototype.hasOwnProperty.call(item, field));
}

/** Turns one raw item into an entry: the first label and value fields the item has of its own. */
export function DictConverter(item: Record<string, unknown>, meta: DictMeta): DictData {
  const labelField = firstOwnField(item, [meta.labelField, ...DEFAULT_LABEL_FIELDS]);
  const valueField = firstOwnField(item, [meta.valueField, ...DEFAULT_VALUE_FIELDS]);
  return new DictData(labelField ? item[labelField] : undefined, valueField ? item[valueField] : undefined, item);
}

/** Items are the response's `content` list, or the response itself when that is a list. */
export function defaultResponseConverter(response: unknown, meta: DictMeta): DictData[] {
  if (response === undefined || response === null) {
    portalLog.warn(`no dict data of "${meta.type}" found in the response`);
    return [];
  }
  const content = (response as { content?: unknown }).content;
  const items = Array.isArray(content) ? content : response;
  if (!Array.isArray(items)) throw new Error(`the response of dict "${meta.type}" holds no list`);
  return items.map((item) => DictConverter(item as Record<string, unknown>, meta));
}
