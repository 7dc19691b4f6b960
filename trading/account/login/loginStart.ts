import { BROADCASTS } from '@framework/constants/broadcasts';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { APPID } from '@framework/constants/accountTables';
import type { Managers } from '@framework/page/managers';
import { analysisIsInit, analysisTrackEvent } from '@framework/tracker/analytics';
import { TradeLogger } from '@framework/trade/tradeLogger';
import { getDeviceInfo } from '@framework/utils/deviceInfo';
import { accountEnvironment } from '../shared/accountEnvironment';
import type { BiometricLogin } from './biometricLogin';
import type { LoginContext, LoginEnvironment } from './loginPage';
import { fetchRiskNotice } from './riskNotice';

/** The login's environment on a running page: the account pages' one, with a trade logger and the analytics. */
export function loginEnvironment(managers: Managers): LoginEnvironment {
  return { ...accountEnvironment(managers), tradeLogger: new TradeLogger(), analytics: { isInit: analysisIsInit, trackEvent: analysisTrackEvent } };
}

/** What the page does at its creation, in this order. */
export function startLoginPage(context: LoginContext, biometric: Pick<BiometricLogin, 'initState'>): void {
  const { page, env } = context;
  page.appId = APPID;
  void fetchRiskNotice(context);
  if (env.storageMgr.getItem(STORAGE_KEYS.REMEMBER_AGREEMENT) === 'true') page.readAgreeMessage = true;
  env.broadcastMgr.listen([BROADCASTS.BIOMETRIC_SUCCESS]);
  page.clientToken = env.deviceId;
  biometric.initState();
  env.pluginMgr.execute(PLUGIN.DEEPSUPERVISE, ACTIONID.DEEPSUPERVISE.Check, null, (ok, text) => {
    if (ok) return;
    page.authType = text || '3';
    page.isShowPermissionTip = true;
  });
  void getDeviceInfo(env.pluginMgr).then((info) => {
    page.deviceInfo = info;
  });
}
