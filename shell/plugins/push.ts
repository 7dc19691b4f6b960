import { isStoredList, readStored } from '@framework/storedValue';
import type { PluginHost, ShellPlugin } from './types';

const TAGS_KEY = 'push.tags';
const ACCOUNT_KEY = 'push.account';

/** The tags kept for this phone; an unreadable store counts as none. */
export function readTags(host: Pick<PluginHost, 'nativeRead'>): string[] {
  return (readStored(host.nativeRead(TAGS_KEY), isStoredList) ?? []).filter((tag): tag is string => typeof tag === 'string');
}

/** The trade account the phone's push channel is bound to, "" when none. */
export function boundAccount(host: Pick<PluginHost, 'nativeRead'>): string {
  return host.nativeRead(ACCOUNT_KEY) ?? '';
}

/** The phone's push channel: tags and the bound trade account, kept in the native store. */
export const pushPlugin: ShellPlugin = {
  id: 'PUSH',
  actions: {
    setTag: ({ param, reply }, host) => {
      if (!param) {
        reply(false, '标签不能为空');
        return;
      }
      host.nativeSave(TAGS_KEY, JSON.stringify([...new Set([...readTags(host), param])]));
      reply(true, '');
    },
    unSetTag: ({ param, reply }, host) => {
      host.nativeSave(TAGS_KEY, JSON.stringify(readTags(host).filter((tag) => tag !== param)));
      reply(true, '');
    },
    bindAccount: ({ param, reply }, host) => {
      if (!param) {
        reply(false, '账号不能为空');
        return;
      }
      host.nativeSave(ACCOUNT_KEY, param);
      reply(true, '');
    },
    unBindAccount: ({ reply }, host) => {
      host.nativeSave(ACCOUNT_KEY, '');
      reply(true, '');
    },
    // The shell always holds its push channel, so notices are on.
    pushState: ({ reply }) => reply(true, JSON.stringify({ enabled: true })),
    // The phone's notification settings of the app: the stand-in has none to open.
    '1002': (_call, host) => host.notice('通知已开启'),
  },
};
