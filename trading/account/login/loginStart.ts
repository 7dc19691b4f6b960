import { BROADCASTS } from '@framework/constants/broadcasts';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { APPID } from '@framework/constants/accountTables';
import type { Managers } from '@framework/page/managers';
import { analysisIsInit, analysisTrackEvent } from '@framework/tracker/analytics';
import { TradeLogger } from '@framework/trade/tradeLogger';
import { TradeSocketService } from '@framework/trade/tradeSocketService';
import { getDeviceInfo } from '@framework/utils/deviceInfo';
import { getEncrypt } from '@framework/utils/encrypt';
import { accountServices } from '../shared/accountServices';
import type { BiometricLogin } from './biometricLogin';
import type { LoginContext, LoginEnvironment } from './loginPage';
import { fetchRiskNotice } from './riskNotice';

/** The login's environment on a running page: the page's managers, the framework's sockets and services. */
export function loginEnvironment(managers: Managers): LoginEnvironment {
  return {
    widgetMgr: managers.widgetMgr,
    storageMgr: managers.storageMgr,
    broadcastMgr: managers.broadcastMgr,
    pageMgr: managers.pageMgr,
    pluginMgr: managers.pluginMgr,
    securityMgr: managers.securityMgr,
    deviceId: managers.deviceMgr.getDeviceId(),
    platform: managers.deviceMgr.getPlatform(),
    createSocket: (address) => new TradeSocketService(address),
    encrypt: getEncrypt,
    services: accountServices,
    tradeLogger: new TradeLogger(),
    analytics: { isInit: analysisIsInit, trackEvent: analysisTrackEvent },
  };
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
