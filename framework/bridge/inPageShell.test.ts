import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInPageShell } from './inPageShell';

const open = () => createInPageShell(window).attach(window, {});

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('in-page shell', () => {
  it.each([
    ['https://broker.test/news', true],
    ['http://broker.test/news', true],
    ['tel:95555', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
  ])('opens %s only with the shell’s schemes: %s', (url, opens) => {
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open().openUrl(url, true, null);
    expect(windowOpen.mock.calls.length).toBe(opens ? 1 : 0);
  });

  it('keeps the protected keys in memory only, never in clear in storage', () => {
    const channel = open();
    channel.nativeSave('GLOBAL_TOKEN', 'gateway-secret');
    channel.nativeSave('SELECT_KEY', '[]');
    expect(channel.nativeRead('GLOBAL_TOKEN')).toBe('gateway-secret');
    expect(Object.values({ ...window.localStorage }).join('\n')).not.toContain('gateway-secret');
    expect(channel.nativeRead('SELECT_KEY')).toBe('[]');
    channel.nativeRemove('GLOBAL_TOKEN');
    expect(channel.nativeRead('GLOBAL_TOKEN')).toBeNull();
  });
});
