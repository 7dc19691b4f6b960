// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, matchUpgrade, type Sandbox } from './server';
import { defineService, ServiceError } from './service/envelope';
import { loadSettings } from './settings';

let sandbox: Sandbox | null = null;
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

const start = async (testMode: boolean) => {
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode }), [
    (await import('./control/routes')).controlArea,
    ({ app }) => {
      defineService(app, 'demoService/echo', (body) => body);
      defineService(app, 'demoService/fail', () => {
        throw new ServiceError('51503', '无绑定');
      });
    },
  ]);
  return sandbox;
};

describe('sandbox server', () => {
  it('answers services in the {errorCode, errorMsg, data} envelope, failures with their own code', async () => {
    const { app } = await start(false);
    const echo = await app.inject({ method: 'POST', url: '/service/key/demoService/echo', payload: { phone: '1' } });
    expect(echo.json()).toEqual({ errorCode: '0', errorMsg: '', data: { phone: '1' } });
    const fail = await app.inject({ method: 'POST', url: '/service/key/demoService/fail' });
    expect(fail.json()).toMatchObject({ errorCode: '51503', errorMsg: '无绑定' });
    const bad = await app.inject({
      method: 'POST',
      url: '/service/key/demoService/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    expect(bad.statusCode).toBe(400);
  });

  it.each([
    [false, 404],
    [true, 200],
  ])('control route with test mode %s answers %s', async (testMode, status) => {
    const { app } = await start(testMode);
    const response = await app.inject({ method: 'POST', url: '/sandbox/control/clock', payload: { freeze: true, at: 0 } });
    expect(response.statusCode).toBe(status);
  });

  it('dispatches upgrades to the longest matching prefix', () => {
    expect(matchUpgrade(['/market', '/market/push'], '/market/push/1')).toBe('/market/push');
    expect(matchUpgrade(['/market'], '/counter/trade')).toBeNull();
  });
});
