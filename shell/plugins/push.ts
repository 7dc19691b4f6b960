import type { ShellPlugin } from './types';

const TAGS_KEY = 'push.tags';
const ACCOUNT_KEY = 'push.account';

/** The phone's push channel: tags and the bound trade account, kept in the native store. */
export const pushPlugin: ShellPlugin = {
  id: 'PUSH',
  actions: {
    setTag: ({ param, reply }, host) => {
      const tags = new Set<string>(JSON.parse(host.nativeRead(TAGS_KEY) ?? '[]') as string[]);
      if (param) tags.add(param);
      host.nativeSave(TAGS_KEY, JSON.stringify([...tags]));
      reply(true, '');
    },
    unSetTag: ({ param, reply }, host) => {
      const tags = (JSON.parse(host.nativeRead(TAGS_KEY) ?? '[]') as string[]).filter((tag) => tag !== param);
      host.nativeSave(TAGS_KEY, JSON.stringify(tags));
      reply(true, '');
    },
    bindAccount: ({ param, reply }, host) => {
      host.nativeSave(ACCOUNT_KEY, param ?? '');
      reply(true, '');
    },
    unBindAccount: ({ reply }, host) => {
      host.nativeSave(ACCOUNT_KEY, '');
      reply(true, '');
    },
  },
};
