import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { Managers } from '@framework/page/managers';
import { REQUEST_CODES } from '@framework/pages/requestCodes';
import { isStoredRecord, readStored } from '@framework/storage';

/** What the root uses of the foreign-quote controller. */
export interface ForeignQuoteController {
  waiUid: string;
  loginComplete: boolean;
  realtimeList?: unknown[] | null;
  autoLoginByLocal(callback?: () => void): void;
  loginout(callback: (ok: boolean) => void): void;
}

/** The login control shows beside "外盘实时" once the start-up login is decided and the realtime list is there. */
export function showsForeignLoginControl(controller: Partial<ForeignQuoteController> | null | undefined): boolean {
  return !!controller && controller.loginComplete === true && !!controller.realtimeList;
}

export function foreignLoginControlText(controller: Partial<ForeignQuoteController>): string {
  return controller.waiUid ? `${controller.waiUid} 登出` : '登录';
}

type ForeignLoginManagers = Pick<Managers, 'pageMgr' | 'widgetMgr' | 'storageMgr'>;

/** The saved foreign login keeps its account but no longer logs in by itself. */
function forgetForeignPassword(storageMgr: ForeignLoginManagers['storageMgr']): void {
  const saved = readStored(storageMgr.read(STORAGE_KEYS.WAI_USER_INF), isStoredRecord);
  if (!saved) return;
  const { pwd: _pwd, ...record } = saved;
  storageMgr.save(STORAGE_KEYS.WAI_USER_INF, JSON.stringify({ ...record, autoLogin: false }));
}

/** "登录" opens the foreign-quote login; the logout control asks first and acts on the first answer only. */
export function onWaiBtnClick(loggedIn: boolean, controller: ForeignQuoteController, managers: ForeignLoginManagers): void {
  if (!loggedIn) {
    managers.pageMgr.openForResult('loginWai.html', null, { pageBackgroundColor: '#FFFFFF' }, REQUEST_CODES.FOREIGN_LOGIN);
    return;
  }
  managers.widgetMgr.confirm('是否确认退出外盘登录', (confirmed) => {
    if (!confirmed) return;
    let answered = false;
    controller.loginout((ok) => {
      if (answered) return;
      answered = true;
      if (!ok) {
        managers.widgetMgr.toast('登出失败，请稍后再试');
        return;
      }
      managers.widgetMgr.toast('登出成功');
      forgetForeignPassword(managers.storageMgr);
    });
  });
}
