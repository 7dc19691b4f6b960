import { showConfirmDialog } from 'vant';

/** True while the re-login dialog is open, so answers with code 401 that arrive together open one dialog. */
export const isRelogin = { show: false };

/**
 * Offers a new sign-in after the session expired. "重新登录" signs out and reopens the portal at
 * `indexPage`; "取消" leaves the user where they are.
 */
export function offerRelogin(signOut: () => Promise<void>, indexPage: string, reload: (address: string) => void): void {
  if (isRelogin.show) return;
  isRelogin.show = true;
  showConfirmDialog({
    title: '系统提示',
    message: '登录状态已过期，您可以继续留在该页面，或者重新登录',
    confirmButtonText: '重新登录',
    cancelButtonText: '取消',
    className: 'portal-dialog-warning',
  }).then(
    () => {
      isRelogin.show = false;
      signOut().then(
        () => reload(indexPage),
        () => undefined,
      );
    },
    () => {
      isRelogin.show = false;
    },
  );
}
