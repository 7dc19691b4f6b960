import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  request: vi.fn(),
  load_value: vi.fn(),
  save_value: vi.fn((_name: string, _param: unknown, resp: unknown, callback: (resp: unknown) => void) => callback(resp)),
}));
vi.mock('./request', () => ({ request: mocks.request }));
vi.mock('./cache', () => ({ load_value: mocks.load_value, save_value: mocks.save_value }));

import { cachedPostOperation, cachedReadOperation, formOf, queryRecord, writeOperation } from './unitForm';
import { pu_ry_v1x0x1_get_avatarlist, pu_ry_v1x0x1_get_user_info } from './units/pu_ry';
import { pu_kvmomisc_v1x0x1_get_user_byrole, pu_kvmomisc_v1x0x1_new_lucky_round } from './units/pu_kvmomisc';

beforeEach(() => {
  vi.clearAllMocks();
  mocks.request.mockResolvedValue('content');
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('operation forms', () => {
  it.each([
    ['pu_postcenter', 'get_pc_post', 'cachedRead'],
    ['pu_postcenter', 'del_pc_post', 'delete'],
    ['pu_postcenter', 'new_pc_post', 'write'],
    ['pu_postcenter', 'upd_pc_post', 'write'],
    ['pu_postcenter', 'system', 'write'],
    ['pu_ctptradedata', 'update_symbols', 'write'],
    ['pu_fursimtrade', 'GetTradeAccInfo', 'write'],
    ['pu_fursimtrade', 'GetAccPerformacePart', 'cachedPost'],
    ['pu_ctprealdata', 'GetTradingDay', 'cachedPost'],
    ['pu_postcenter', 'get_swjudgement', 'plainRead'],
    ['pu_kvmomisc', 'get_user_byrole', 'plainRead'],
    ['pu_pointex', 'get_swjudgement', 'cachedRead'],
  ])('%s %s is a %s', (unit, fidx, form) => {
    expect(formOf(unit, fidx)).toBe(form);
  });

  it('puts fidx first and lets a caller field of that name replace it in place', () => {
    expect(Object.keys(queryRecord('get_a', { b: 1, c: 2 }))).toEqual(['fidx', 'b', 'c']);
    expect(queryRecord('get_a', { fidx: 'x', b: 1 })).toEqual({ fidx: 'x', b: 1 });
    expect(queryRecord('get_a')).toEqual({ fidx: 'get_a' });
  });
});

describe('unit functions', () => {
  it('a cached read loads, sends a GET and saves under the parameter record as given', async () => {
    const read = cachedReadOperation('pu_postcenter', 'get_pc_post');
    const callback = vi.fn();
    read(callback, { id: 3 });
    await flush();
    expect(mocks.load_value).toHaveBeenCalledWith('pu_postcenter_v1x0x1_get_pc_post', { id: 3 }, callback);
    expect(mocks.request).toHaveBeenCalledWith({
      url: '/dalgw/pu-postcenter-v1x0x1/pu',
      method: 'get',
      params: { fidx: 'get_pc_post', id: 3 },
    });
    expect(mocks.save_value).toHaveBeenCalledWith('pu_postcenter_v1x0x1_get_pc_post', { id: 3 }, 'content', callback);
    expect(callback).toHaveBeenCalledWith('content');
  });

  it('a cached read whose request fails delivers nothing fresh and reports nothing', async () => {
    mocks.request.mockRejectedValue('error');
    const callback = vi.fn();
    cachedReadOperation('pu_postcenter', 'get_pc_post')(callback, { id: 3 });
    await flush();
    expect(mocks.save_value).not.toHaveBeenCalled();
  });

  it('a cached POST resolves with no value once the content has gone to the cache, and rejects as the request', async () => {
    const post = cachedPostOperation('pu_fursimtrade', 'GetAccPerformacePart');
    await expect(post(() => undefined, { ManagerID: 7, usertype: 0 })).resolves.toBeUndefined();
    expect(mocks.request).toHaveBeenCalledWith({
      url: '/dalgw/pu-fursimtrade-v1x0x1/pu',
      method: 'post',
      params: { fidx: 'GetAccPerformacePart', ManagerID: 7, usertype: 0 },
      data: undefined,
    });
    mocks.request.mockRejectedValue('error');
    await expect(post(() => undefined, {})).rejects.toBe('error');
  });

  it('a write posts its query and body and returns the request promise', async () => {
    await expect(writeOperation('pu_postcenter', 'upd_pc_post')({ id: 7 }, { post_status: 'deleted' })).resolves.toBe('content');
    expect(mocks.request).toHaveBeenCalledWith({
      url: '/dalgw/pu-postcenter-v1x0x1/pu',
      method: 'post',
      params: { fidx: 'upd_pc_post', id: 7 },
      data: { post_status: 'deleted' },
    });
  });

  it.each([
    [{ idList: [1, 2] }, { userIds: [1, 2] }],
    [{}, { userIds: undefined }],
  ])('get_user_info %j posts the fixed query and the ids in the body', async (param, body) => {
    pu_ry_v1x0x1_get_user_info(() => undefined, param);
    await flush();
    expect(mocks.request).toHaveBeenCalledWith({
      url: '/dalgw/pu-ry-v1x0x1/pu',
      method: 'post',
      params: { fidx: 'sys_user', oper: 'listbyids' },
      data: body,
    });
    expect(mocks.load_value).toHaveBeenCalledWith('pu_ry_v1x0x1_get_user_info', param, expect.any(Function));
  });

  it.each([
    ['get_avatarlist sends fidx alone', () => pu_ry_v1x0x1_get_avatarlist(() => undefined), 'get', { fidx: 'get_avatarlist' }],
    ['new_lucky_round posts fidx alone, no body', () => pu_kvmomisc_v1x0x1_new_lucky_round(), 'post', { fidx: 'new_lucky_round' }],
    ['get_user_byrole is a plain GET', () => pu_kvmomisc_v1x0x1_get_user_byrole({ page_current: 1 }), 'get', { fidx: 'get_user_byrole', page_current: 1 }],
  ])('%s', async (_case, run, method, params) => {
    run();
    await flush();
    expect(mocks.request.mock.calls[0][0]).toMatchObject({ method, params });
    expect(mocks.request.mock.calls[0][0].data).toBeUndefined();
  });
});
