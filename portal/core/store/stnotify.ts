import { defineStore } from 'pinia';
import { isStoredRecord } from '@framework/storedValue';
import type { PostNotify } from '@portal/gateway/records/post';
import { persistedState } from './persistence';

/** The signed-in user's unread notifications; the tab bar shows their number. */
const unread = () => ({ list_stnotify: [] as PostNotify[] });

export const useStnotifyStore = defineStore('stnotify', {
  state: unread,
  actions: {
    set_unread_notify(list: PostNotify[]) {
      this.list_stnotify = list;
    },
  },
  persist: persistedState(unread, { list_stnotify: (value) => Array.isArray(value) && value.every(isStoredRecord) }),
});
