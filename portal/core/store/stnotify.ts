import { defineStore } from 'pinia';
import type { PostNotify } from '@portal/gateway/records/post';
import { portalStateStorage } from './persistence';

/** The signed-in user's unread notifications; the tab bar shows their number. */
export const useStnotifyStore = defineStore('stnotify', {
  state: () => ({ list_stnotify: [] as PostNotify[] }),
  actions: {
    set_unread_notify(list: PostNotify[]) {
      this.list_stnotify = list;
    },
  },
  persist: { storage: portalStateStorage },
});
