import { mergeRecursive } from '@portal/gateway/mergeRecursive';
import { portalLog } from '../logger';
import type { DictData } from './DictData';
import type { DictMeta } from './DictMeta';

export interface DictMetaOptions {
  type?: string;
  request?: (meta: DictMeta) => Promise<unknown>;
  responseConverter?: (response: unknown, meta: DictMeta) => DictData[];
  labelField?: string;
  valueField?: string;
  lazy?: boolean;
}

export const DEFAULT_LABEL_FIELDS = ['label', 'name', 'title'];
export const DEFAULT_VALUE_FIELDS = ['value', 'id', 'uid', 'key'];

/** The shared options of every dictionary; "*" holds the default meta. */
export const DictOptions: { metas: Record<string, DictMetaOptions> } = {
  metas: {
    '*': {
      request: (meta) => {
        portalLog.info(`load dict ${meta.type}`);
        return Promise.resolve([]);
      },
      labelField: 'label',
      valueField: 'value',
    },
  },
};

/** Merges options into the shared ones; later parses and conversions see the change. */
export function mergeOptions(options: Partial<typeof DictOptions>): void {
  mergeRecursive(DictOptions, options);
}
