import { reactive } from 'vue';
import { mergeRecursive } from '@portal/gateway/mergeRecursive';
import { DictData } from './DictData';
import { DictMeta } from './DictMeta';
import type { DictMetaOptions } from './DictOptions';
import { portalLog } from '../logger';

export type DictTypeDescriptor = string | DictMetaOptions;
export type DictInitOptions = DictTypeDescriptor[] | { types?: DictTypeDescriptor[] };

/** A set of dictionaries: per type its entries, and a map from value to label, both observable by views. */
export class Dict {
  owner: unknown = null;
  label: Record<string, Record<string, unknown>> = reactive({});
  type: Record<string, DictData[]> = reactive({});
  _dictMetas: DictMeta[] = [];

  init(options: DictInitOptions): Promise<DictData[][]> {
    const given = Array.isArray(options) ? { types: options } : options;
    const merged = mergeRecursive({ types: [] } as Record<string, unknown>, given as Record<string, unknown>) as {
      types?: DictTypeDescriptor[];
    };
    if (!merged.types) throw new Error('need dict types');
    this._dictMetas = merged.types.map((descriptor) => DictMeta.parse(descriptor));
    const loads: Promise<DictData[]>[] = [];
    for (const meta of this._dictMetas) {
      this.label[meta.type] = {};
      this.type[meta.type] = [];
      if (!meta.lazy) loads.push(this.loadDict(meta));
    }
    return Promise.all(loads);
  }

  reloadDict(type: string): Promise<DictData[]> {
    const meta = this._dictMetas.find((candidate) => candidate.type === type);
    if (!meta) return Promise.reject(`the dict meta of ${type} was not found`);
    return this.loadDict(meta);
  }

  private async loadDict(meta: DictMeta): Promise<DictData[]> {
    const response = await meta.request(meta);
    let entries: unknown = meta.responseConverter(response, meta);
    if (!Array.isArray(entries)) {
      portalLog.error('the return of responseConverter must be Array.<DictData>');
      entries = [];
    } else if (!entries.every((entry) => entry instanceof DictData)) {
      portalLog.error('the type of elements in dicts must be DictData');
      entries = [];
    }
    const list = entries as DictData[];
    this.type[meta.type].splice(0, this.type[meta.type].length, ...list);
    for (const entry of list) this.label[meta.type][String(entry.value)] = entry.label;
    return list;
  }
}
