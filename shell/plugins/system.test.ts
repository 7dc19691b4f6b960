// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceArea } from '@sandbox/device/area';
import { gatewayArea } from '@sandbox/gateway';
import { homeArea } from '@sandbox/home/area';
import { createSandbox, type Sandbox } from '@sandbox/server';
import { tradingServicesArea } from '@sandbox/service/area';
import { loadSettings } from '@sandbox/settings';
import { systemPlugin } from './system';
import type { PluginHost } from './types';

let sandbox: Sandbox;
let origin = '';
const settings = loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: false });

beforeAll(async () => {
  sandbox = await createSandbox(settings, [tradingServicesArea, deviceArea, gatewayArea, homeArea]);
  origin = await sandbox.listen();
});
afterAll(() => sandbox.close());

/** The stand-in phone as a registered device (or one whose credential is not the registered one). */
async function phone(deviceId: string, credential?: string): Promise<PluginHost> {
  const registered = (await (await fetch(`${origin}/service/key/deviceService/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ deviceId }) })).json()) as { data: { credential: string } };
  return {
    origin, wsOrigin: origin.replace('http', 'ws'), broadcast: () => undefined, nativeRead: () => null, nativeSave: () => undefined,
    notice: () => undefined, confirm: async () => true, deviceId: () => deviceId, deviceCredential: () => credential ?? registered.data.credential, platform: () => 'android', testBuild: false,
  };
}

const oneClick = (host: PluginHost) =>
  new Promise<[boolean, string]>((resolve) => systemPlugin.actions.OneClickLogin({ pageId: 1, pageName: 'index_corvex.html', action: 'OneClickLogin', param: null, reply: (ok, text) => resolve([ok, text]) }, host));

describe('one-click phone login of the stand-in phone', () => {
  it('logs the phone in on the carrier token its registered device gets for its own number', async () => {
    const [ok, text] = await oneClick(await phone('ONECLICK0000001'));
    expect(ok).toBe(true);
    const answer = JSON.parse(text) as { phone: string; token: string };
    expect(answer.phone).toBe(settings.demoPhone);
    const check = await fetch(`${origin}/service/key/loginService/userExist`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: answer.token }, body: JSON.stringify({ phone: answer.phone }) });
    expect(((await check.json()) as { data: boolean }).data).toBe(true);
  });

  it('is refused for a device that cannot prove itself', async () => {
    expect(await oneClick(await phone('ONECLICK0000002', 'not-the-credential'))).toEqual([false, '设备未登记']);
  });
});
