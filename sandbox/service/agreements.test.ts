// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { tradingServicesArea } from './area';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null }), [tradingServicesArea]);
});
afterAll(() => sandbox.close());

const post = async (name: string, body: unknown) =>
  (await sandbox.app.inject({ method: 'POST', url: `/service/key/agreementService/${name}`, payload: body as Record<string, unknown> })).json() as {
    errorCode: string;
    errorMsg: string;
    data: { id: number; content?: string }[] & { id: number; content: string };
  };

describe('agreements service', () => {
  it('lists the versions of a kind newest first and gives one version by id, a missing one with its code', async () => {
    sandbox.db.prepare("INSERT INTO service_agreements (id, type, title, content) VALUES (13, 3, '电子化交易风险揭示书', '<p>新版</p>')").run();
    expect((await post('listByType', { type: 3 })).data.map((row) => row.id)).toEqual([13, 12]);
    expect((await post('getById', { id: 12 })).data.content).toContain('电子化交易风险揭示书');
    expect(await post('getById', { id: 999 })).toMatchObject({ errorCode: '51505', errorMsg: '协议不存在' });
    expect((await post('listByType', { type: 'x' })).errorCode).toBe('1001');
  });
});
