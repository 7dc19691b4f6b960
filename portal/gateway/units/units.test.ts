import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { formOf, unitPath, type OperationMeta } from '../unitForm';
import * as pu_ctprealdata from './pu_ctprealdata';
import * as pu_ctptradedata from './pu_ctptradedata';
import * as pu_kvmoappconfig from './pu_kvmoappconfig';
import * as pu_fursimtrade from './pu_fursimtrade';
import * as pu_kvmomisc from './pu_kvmomisc';
import * as pu_pointex from './pu_pointex';
import * as pu_postcenter from './pu_postcenter';
import * as pu_ry from './pu_ry';
import * as pu_userbehavior from './pu_userbehavior';

const units: [string, Record<string, unknown>, number][] = [
  ['pu_postcenter', pu_postcenter, 38],
  ['pu_fursimtrade', pu_fursimtrade, 33],
  ['pu_pointex', pu_pointex, 20],
  ['pu_ry', pu_ry, 3],
  ['pu_userbehavior', pu_userbehavior, 12],
  ['pu_kvmomisc', pu_kvmomisc, 21],
  ['pu_kvmoappconfig', pu_kvmoappconfig, 8],
  ['pu_ctprealdata', pu_ctprealdata, 9],
  ['pu_ctptradedata', pu_ctptradedata, 13],
];

const operationsOf = (module: Record<string, unknown>) =>
  Object.entries(module).filter((entry): entry is [string, OperationMeta] => typeof entry[1] === 'function' && 'operation' in entry[1]);

describe.each(units)('unit %s', (unit, module, size) => {
  it('offers every operation of the unit', () => {
    expect(operationsOf(module)).toHaveLength(size);
  });

  it('names each function after its operation, on the unit path, in the form its fidx gives', () => {
    for (const [name, meta] of operationsOf(module)) {
      expect(name).toBe(meta.operation);
      expect(meta.operation).toBe(`${unit}_v1x0x1_${meta.fidx}`);
      expect(meta.path).toBe(unitPath(unit));
      expect(meta.form).toBe(formOf(unit, meta.fidx));
    }
  });
});
