import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo, exitApp, onBackPress, openBrowser, openQuote, openTrade } from './native';

type Shell = { __velkariShell?: unknown };

afterEach(() => {
  delete (window as unknown as Shell).__velkariShell;
  vi.restoreAllMocks();
});

/** The portal runs in a frame; here the window stands in for its parent. */
function installShell(portal: object) {
  vi.spyOn(window, 'parent', 'get').mockReturnValue({ __velkariShell: { portal } } as unknown as Window);
}

describe('native calls', () => {
  it('do nothing and give null when the portal runs alone', async () => {
    await expect(deviceInfo()).resolves.toBeNull();
    await expect(openTrade()).resolves.toBeNull();
    await expect(exitApp()).resolves.toBeNull();
  });

  it('reach the shell’s members and take its own names for the device id and version', async () => {
    const portal = {
      device: async () => ({ deviceId: 'd1', platform: 'android', model: 'M', manufacturer: 'X', osVersion: '14', network: 'wifi' }),
      Corvex: { handle_trade: vi.fn(), handle_quote: vi.fn() },
      open: vi.fn(),
      exitApp: vi.fn(),
      onBackPress: vi.fn(),
    };
    installShell(portal);
    await expect(deviceInfo()).resolves.toMatchObject({ uuid: 'd1', version: '14', model: 'M', platform: 'android', manufacturer: 'X' });
    await openQuote();
    await openTrade();
    await openBrowser('https://example.com', '_system');
    await exitApp();
    const handler = () => true;
    onBackPress(handler);
    expect(portal.onBackPress).toHaveBeenCalledWith(handler);
    expect(portal.Corvex.handle_quote).toHaveBeenCalledTimes(1);
    expect(portal.Corvex.handle_trade).toHaveBeenCalledTimes(1);
    expect(portal.open).toHaveBeenCalledWith('https://example.com', '_system', 'location=no');
    expect(portal.exitApp).toHaveBeenCalledTimes(1);
  });
});
