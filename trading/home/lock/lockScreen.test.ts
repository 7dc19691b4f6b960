import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { installLockScreen } from './lockScreen';

afterEach(() => {
  document.body.innerHTML = '';
});

const screen = () => document.querySelector<HTMLElement>('[data-testid="lock-screen"]');
const closeControl = () => document.querySelector<HTMLElement>('[data-testid="lock-close"]');

describe('lock screen', () => {
  it('stays up on a tap and calls the tap handler; the close control hides it first, then calls its handler', async () => {
    const { lock, overlay } = installLockScreen(document.body);
    const onLockClick = vi.fn();
    // Showing again from the close handler proves the overlay was hidden before the handler ran.
    const onCloseClick = vi.fn(() => lock.show({}));
    lock.show({ onLockClick, onCloseClick });
    await nextTick();
    expect(screen()?.textContent).toContain('您的交易账号已锁定,请轻触屏幕登录解锁');
    screen()?.click();
    expect(onLockClick).toHaveBeenCalledOnce();
    closeControl()?.click();
    expect(onLockClick).toHaveBeenCalledOnce();
    expect(onCloseClick).toHaveBeenCalledOnce();
    await nextTick();
    expect(screen()).not.toBeNull();
    expect(closeControl()).toBeNull();
    overlay.unmount();
  });

  it('shows no close control without a close handler and drops the earlier tap handler', async () => {
    const { lock, overlay } = installLockScreen(document.body);
    const first = vi.fn();
    lock.show({ onLockClick: first });
    lock.show({});
    await nextTick();
    expect(closeControl()).toBeNull();
    screen()?.click();
    expect(first).not.toHaveBeenCalled();
    lock.hide();
    await nextTick();
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(screen()).toBeNull();
    overlay.unmount();
  });
});
