import { mergeRecursive } from '@portal/gateway/mergeRecursive';
import { defaultResponseConverter } from './DictConverter';
import type { DictData } from './DictData';
import { DictOptions, type DictMetaOptions } from './DictOptions';

/** How one dictionary type is loaded. */
export class DictMeta {
  type: string;
  request: (meta: DictMeta) => Promise<unknown>;
  responseConverter: (response: unknown, meta: DictMeta) => DictData[];
  labelField: string;
  valueField: string;
  lazy: boolean;

  constructor(options: DictMetaOptions) {
    this.type = options.type ?? '';
    this.request = options.request ?? (() => Promise.resolve([]));
    this.responseConverter = options.responseConverter ?? defaultResponseConverter;
    this.labelField = options.labelField ?? 'label';
    this.valueField = options.valueField ?? 'value';
    this.lazy = options.lazy === true;
  }

  /** A type name or a record of meta options, merged over a copy of the default meta. */
  static parse(descriptor: string | DictMetaOptions): DictMeta {
    const options: DictMetaOptions =
      typeof descriptor === 'string' ? { ...(DictOptions.metas[descriptor] ?? {}), type: descriptor } : descriptor;
    // Each parse starts from a copy, so one type's fields never leak into the next.
    const merged = mergeRecursive({ ...DictOptions.metas['*'] } as Record<string, unknown>, options as Record<string, unknown>);
    return new DictMeta(merged as DictMetaOptions);
  }
}
