/*
 * Checks loadF10 with stubbed dependencies: which product id is requested, when no request is
 * made, and what rows and toast each kind of failure gives. The current contract is passed in and
 * handed back in the outcome, so no state lives between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadF10, type F10Dependencies } from './f10Load';

/**
 * Here an id with a dash counts as an option. Each call makes a new request mock, so call counts
 * don't mix, and `fields` comes last so that a case can override a default.
 */
const deps = (fields: Partial<F10Dependencies> = {}): F10Dependencies => ({
  isOnline: () => true,
  isQH: (id) => !id.includes('-'),
  getContractType: () => ({ id: 'cu_o' }),
  request: vi.fn(async () => ({ data: [{ title: '交易单位', content: '5吨/手' }] })),
  ...fields,
});

describe('F10 loading', () => {
  it('asks for a futures contract by its code and for an option by its product id + "_Q"', async () => {
    const futures = deps();
    expect(await loadF10('cu2712', '', futures)).toEqual({ list: [{ title: '交易单位', content: '5吨/手' }], currentIns: 'cu2712' });
    expect(futures.request).toHaveBeenCalledWith({ productId: 'cu2712' });
    const option = deps();
    await loadF10('cu2712-C-70000', '', option);
    expect(option.request).toHaveBeenCalledWith({ productId: 'cu_o_Q' });
  });

  it('asks nothing without a contract, or for the one already shown', async () => {
    const none = deps();
    expect(await loadF10('', '', none)).toBeNull();
    // The same dependencies serve both calls, so the check below covers the empty and the
    // unchanged contract together.
    expect(await loadF10('cu2712', 'cu2712', none)).toBeNull();
    expect(none.request).not.toHaveBeenCalled();
  });

  it('only tips when offline, keeping the contract it showed', async () => {
    const offline = deps({ isOnline: () => false });
    // The outcome keeps "rb2710" instead of the contract asked for, so a later try with "cu2712"
    // still counts as a change.
    expect(await loadF10('cu2712', 'rb2710', offline)).toEqual({ list: [], currentIns: 'rb2710', toast: '请检查网络是否可用' });
    expect(offline.request).not.toHaveBeenCalled();
  });

  it.each([
    ['cu2712', 16, '没有资料'],
    ['cu2712-C-70000', 14, '没有资料'],
  ])('a failure for %s shows the %d-row template and the message', async (id, rows, message) => {
    // The rejection is a plain object because the message is read from `errorMsg`. The row count
    // tells the templates apart: 16 for futures, 14 for options.
    const outcome = await loadF10(id, '', deps({ request: async () => Promise.reject({ errorMsg: message }) }));
    expect(outcome?.list).toHaveLength(rows);
    expect(outcome?.list.every((row) => row.content === '-')).toBe(true);
    expect(outcome?.toast).toBe(message);
  });

  it('says "请求失败" for a failure without a message, and shows no rows for an empty answer', async () => {
    // An Error carries `message` but no `errorMsg`, so its "x" is not shown and the general text
    // takes its place.
    expect((await loadF10('cu2712', '', deps({ request: async () => Promise.reject(new Error('x')) })))?.toast).toBe('请求失败');
    expect((await loadF10('cu2712', '', deps({ request: async () => ({ data: [] }) })))?.list).toEqual([]);
  });
});
