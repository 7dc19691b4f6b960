import { hookDispatcher } from '../page/nativeHooks';
import { createInPageShell } from './inPageShell';
import { SHELL_GLOBAL, type PageChannel, type ShellBridge } from './types';

let channel: PageChannel | null = null;

function findShell(win: Window): ShellBridge | null {
  try {
    const candidate = (win.parent as unknown as Record<string, unknown>)[SHELL_GLOBAL] as ShellBridge | undefined;
    if (win.parent !== win && candidate?.kind === 'velkari-shell') return candidate;
  } catch {
    // A parent of another origin is not our shell.
  }
  return null;
}

/** The page's channel to the shell; a page opened alone gets an in-page shell with the same interface. */
export function getChannel(win: Window = window): PageChannel {
  if (!channel) channel = (findShell(win) ?? createInPageShell(win)).attach(win, hookDispatcher);
  return channel;
}

/** Replaces the channel (tests). */
export function setChannel(next: PageChannel | null): void {
  channel = next;
}
