import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { AGREEMENT_TYPE } from '@framework/services/agreementService';
import { LOGIN_TEXTS } from '../texts';
import type { LoginContext } from './loginPage';

const failureText = (error: unknown) => {
  const message = (error as { errorMsg?: unknown } | null)?.errorMsg;
  return typeof message === 'string' && message !== '' ? message : LOGIN_TEXTS.noticeFailed;
};

/**
 * The electronic trading risk notice: the newest version of its kind, fetched only when it is newer than the
 * one kept (a newer one must be accepted again in this visit), else the kept HTML. The HTML is shown only
 * through the sanitiser.
 */
export async function fetchRiskNotice({ page, env }: LoginContext): Promise<void> {
  const { storageMgr } = env;
  try {
    const list = await env.services.agreements.listByType(AGREEMENT_TYPE.TRADE_LOGIN);
    const current = Array.isArray(list.data) ? list.data[0] : undefined;
    if (!current) throw list;
    const kept = storageMgr.getItem(STORAGE_KEYS.LOGINTRADE_VERSION);
    if (kept && !(Number(current.id) > Number(kept))) {
      page.tipContent = storageMgr.getItem(STORAGE_KEYS.LOGINTRADE_CONTENT) ?? '';
      return;
    }
    const notice = await env.services.agreements.getById(current.id);
    if (typeof notice.data?.content !== 'string') throw notice;
    page.readAgreeMessage = false;
    page.tipContent = notice.data.content;
    page.tipVersion = String(notice.data.id);
    storageMgr.setItem(STORAGE_KEYS.LOGINTRADE_CONTENT, notice.data.content);
    storageMgr.setItem(STORAGE_KEYS.LOGINTRADE_VERSION, String(notice.data.id));
  } catch (error) {
    env.widgetMgr.toast(failureText(error));
  }
}
