import { reactive } from 'vue';
import type { OpenOptions } from '@framework/bridge/types';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { PageManager } from '@framework/managers/pageManager';
import type { PluginManager } from '@framework/managers/pluginManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import { isStoredRecord, readStored } from '@framework/storage';
import { FOREIGN_LOGIN_TEXTS } from '../texts';

/** The quote vendor's site (its code-login page is "/login#sms") and its hotline. */
export const QUOTE_VENDOR = { site: 'https://quote.corvex.example', hotline: '400-820-0000' } as const;

const CODE_LOGIN_OPTIONS: OpenOptions = { topBarBackgroundColor: '#cc2b24', topBarForegroundStyle: 'light', title: FOREIGN_LOGIN_TEXTS.codeLogin };

/** The foreign-quote login record under "waiUserInf" (protected storage); `pwd` only while auto-login is on. */
export interface ForeignLoginRecord {
  uid: string;
  pwd?: string;
  autoLogin: boolean;
}

export interface ForeignLoginEnv {
  widgetMgr: Pick<WidgetManager, 'toast'>;
  storageMgr: Pick<StorageManager, 'read' | 'save'>;
  pageMgr: Pick<PageManager, 'openUrl' | 'closeWithResult'>;
  pluginMgr: Pick<PluginManager, 'execute'>;
}

export interface ForeignLoginState {
  uid: string;
  pwd: string;
  autoLogin: boolean;
  isLoading: boolean;
}

/**
 * The foreign-quote login through the shell's `CXLIST` plugin: the account comes back filled in from the
 * stored record, the password never does; a second tap while a login is under way sends nothing.
 */
export function createForeignLoginPage(env: ForeignLoginEnv) {
  const stored = readStored(env.storageMgr.read(STORAGE_KEYS.WAI_USER_INF), isStoredRecord);
  const state = reactive<ForeignLoginState>({
    uid: typeof stored?.uid === 'string' ? stored.uid : '',
    pwd: '',
    autoLogin: stored ? stored.autoLogin !== false : true,
    isLoading: false,
  });

  return {
    state,
    toggleAutoLogin() {
      state.autoLogin = !state.autoLogin;
    },
    /** The password field is emptied whenever it gets the focus. */
    focusPassword() {
      state.pwd = '';
    },
    login() {
      if (state.isLoading) return;
      if (state.uid.trim() === '') return env.widgetMgr.toast(FOREIGN_LOGIN_TEXTS.noAccount);
      if (state.pwd.trim() === '') return env.widgetMgr.toast(FOREIGN_LOGIN_TEXTS.noPassword);
      state.isLoading = true;
      const record: ForeignLoginRecord = { uid: state.uid, pwd: state.pwd, autoLogin: state.autoLogin };
      env.pluginMgr.execute(PLUGIN.CXLIST, ACTIONID.CXLIST.QuoteLogin, JSON.stringify(record), (ok, text) => {
        state.isLoading = false;
        if (!ok) {
          env.widgetMgr.toast(String(text ?? ''));
          return;
        }
        const kept: ForeignLoginRecord = record.autoLogin ? record : { uid: record.uid, autoLogin: false };
        env.storageMgr.save(STORAGE_KEYS.WAI_USER_INF, JSON.stringify(kept));
        env.pageMgr.closeWithResult(true, JSON.stringify({ uid: record.uid }));
      });
    },
    codeLogin() {
      if (state.isLoading) return;
      env.pageMgr.openUrl(`${QUOTE_VENDOR.site}/login#sms`, false, CODE_LOGIN_OPTIONS);
    },
  };
}

export type ForeignLoginPage = ReturnType<typeof createForeignLoginPage>;
