import { describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { memoryStorage } from '../testing/orderPanelFixture';
import { loadRiskNotice, type AgreementCalls } from './riskNotices';

const service = (ids: number[], content = '<p>风险</p>'): AgreementCalls & { getById: ReturnType<typeof vi.fn> } => ({
  listByType: vi.fn(async () => ({ errorCode: '0', errorMsg: '', data: ids.map((id) => ({ id })) })),
  getById: vi.fn(async (id) => ({ errorCode: '0', errorMsg: '', data: { id, content } })),
});

describe('cloud-order risk notices', () => {
  it.each<[string, string | null, number[], { content: string; version: string }, boolean]>([
    ['none accepted yet: the newest is loaded and kept', null, [21, 20], { content: '<p>风险</p>', version: '21' }, true],
    ['a newer one than the accepted version', '20', [21], { content: '<p>风险</p>', version: '21' }, true],
    ['the accepted one is current: the kept text', '21', [21], { content: '<p>旧</p>', version: '' }, false],
  ])('%s', async (_name, accepted, ids, notice, loaded) => {
    const storage = memoryStorage();
    storage.setItem(STORAGE_KEYS.REMEMBER_CONDITION_CONTENT, '<p>旧</p>');
    if (accepted !== null) storage.setItem(STORAGE_KEYS.REMEMBER_CONDITION_VERSION, accepted);
    const calls = service(ids);
    expect(await loadRiskNotice('condition', storage, calls)).toEqual(notice);
    expect(calls.getById).toHaveBeenCalledTimes(loaded ? 1 : 0);
    if (loaded) expect(storage.getItem(STORAGE_KEYS.REMEMBER_CONDITION_CONTENT)).toBe('<p>风险</p>');
  });

  it('rejects with the service\'s message, or the fixed text', async () => {
    const refused = { listByType: vi.fn(() => Promise.reject({ errorCode: '51505', errorMsg: '协议不存在', data: null })), getById: vi.fn() };
    await expect(loadRiskNotice('fullStop', memoryStorage(), refused)).rejects.toThrow('协议不存在');
    const broken = { listByType: vi.fn(() => Promise.reject(new Error('network'))), getById: vi.fn() };
    await expect(loadRiskNotice('fullStop', memoryStorage(), broken)).rejects.toThrow('获取止损止盈单风险提示书失败');
  });
});
