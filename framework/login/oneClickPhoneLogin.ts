import { BROADCASTS } from '../constants/broadcasts';
import { ACTIONID, PLUGIN } from '../constants/plugins';
import { STORAGE_KEYS } from '../constants/storageKeys';
import { getManagers } from '../page/managers';
import { parseJson } from '../storage';

interface OneClickResult {
  phone: string;
  token: string;
}

const isResult = (value: unknown): value is OneClickResult =>
  typeof value === 'object' && value !== null && typeof (value as OneClickResult).phone === 'string' && typeof (value as OneClickResult).token === 'string';

/**
 * The one-click phone login: the phone's own number, confirmed by the user, is logged in by the shell.
 * On success the token and the remembered user are stored and "USER_LOGIN" announces the phone to every
 * page (the trading root sets its headers from it). Resolves with the phone number, or null.
 */
export function oneClickPhoneLogin(): Promise<string | null> {
  const { pluginMgr, storageMgr, broadcastMgr, widgetMgr } = getManagers();
  return new Promise((resolve) => {
    let answered = false;
    pluginMgr.execute(PLUGIN.SYSTEM, ACTIONID.SYSTEM.OneClickLogin, null, (ok, text) => {
      if (answered) return;
      answered = true;
      const result = ok ? parseJson(text) : null;
      if (!isResult(result)) {
        if (text) widgetMgr.toast(ok ? '登录失败' : text, 0);
        resolve(null);
        return;
      }
      storageMgr.save(STORAGE_KEYS.GLOBAL_TOKEN, result.token);
      storageMgr.setItem(STORAGE_KEYS.REMEMBER_USER, JSON.stringify({ phoneNo: result.phone, autoLogin: true }));
      broadcastMgr.send(BROADCASTS.USER_LOGIN, { phone: result.phone });
      resolve(result.phone);
    });
  });
}
