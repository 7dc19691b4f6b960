import { BROADCASTS, THEME_COLOR_CHANGE, THEME_FONT_CHANGE, MARKET_LIST_ANIMATION } from '@framework/constants/broadcasts';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { BUS_EVENTS } from '@framework/page/busEvents';
import { biometricService } from '@framework/services/biometricService';
import { renewedTokenOf } from '@framework/login/renewedToken';
import { isTradeUser } from '@framework/login/tradeUser';
import type { HomeContext } from './homeContext';
import { queryAccountBinding } from './homeLogins';
import { queryOnlineTime, queryPushSettings } from './homeServices';
import { clearAccountHeader, clearPhoneHeaders, setAccountHeader, setPhoneHeaders } from '@framework/login/loginHeaders';
import { broadcastTIME_OUT, startOnlineTimer, stopOnlineTimer } from './onlineLock';
import { applyAccountBinding, applyNewsTag, pushSettingsOf, type PushSettings } from './pushBinding';

/** Every broadcast the root listens for; all of them are relayed to the tabs afterwards. */
export const HOME_BROADCASTS = [
  BROADCASTS.USER_LOGIN,
  BROADCASTS.TRADE_LOGIN,
  BROADCASTS.TRADE_OUT,
  BROADCASTS.USER_LOGINOUT,
  BROADCASTS.SELECTED_CHANGE,
  BROADCASTS.PUSH_NOTIFICATION,
  BROADCASTS.PUSH_STATE_CHANGE,
  BROADCASTS.CX_INIT_COMPLETED,
  BROADCASTS.TIME_RESET,
  BROADCASTS.TIME_CLEAR,
  BROADCASTS.UPDATE_PWD,
  BROADCASTS.UPDATE_TOKEN,
  BROADCASTS.TRADE_ONLINE_TIME_UP,
  BROADCASTS.APP_UPDATE,
  BROADCASTS.ADD_GROUP,
  BROADCASTS.DELETE_GROUP,
  THEME_COLOR_CHANGE,
  THEME_FONT_CHANGE,
  MARKET_LIST_ANIMATION,
];

/** Notification kind of a news push. */
const NEWS_NOTIFICATION = 1;

/** What the broadcast handling calls back into the root for. */
export interface BroadcastActions {
  getAllTagsRequest(register: unknown): void;
  initSelectedMap(): void;
  changeColor(): void;
  changeFont(): void;
  handleForeignInitFlag(flag: boolean): void;
}

type PushAnswer = Partial<PushSettings> & { phoneNo?: unknown };

const recordOf = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' ? (data as Record<string, unknown>) : {});

/** Saves the settings under the phone they were asked for; only the current phone's settings become `push`. */
function takePushSettings(context: HomeContext, phone: string, answer: PushAnswer, then: () => void): void {
  const settings = pushSettingsOf(answer, context.state.push);
  context.managers.storageMgr.save(`${phone}push`, JSON.stringify(settings));
  if (context.state.mobileUser !== phone) return;
  context.state.push = settings;
  then();
}

function onUserLogin(context: HomeContext, actions: BroadcastActions, data: unknown): void {
  const { phone, register } = recordOf(data);
  if (typeof phone !== 'string' || phone === '') return;
  const { state, managers } = context;
  state.mobileUser = phone;
  setPhoneHeaders(phone, managers.storageMgr.read(STORAGE_KEYS.GLOBAL_TOKEN));
  actions.getAllTagsRequest(register);
  queryAccountBinding(context, phone);
  queryPushSettings(phone)
    .then((answer) => takePushSettings(context, phone, recordOf(answer.data), () => applyNewsTag(state.push, managers.pluginMgr)))
    .catch(() => undefined);
}

function onTradeLogin(context: HomeContext, data: unknown): void {
  if (!isTradeUser(data)) return;
  const { state, managers } = context;
  state.mUser = data;
  context.lock.hide();
  setAccountHeader(data.UserID);
  queryOnlineTime(data.UserID, String(data.ClientToken))
    .then((answer) => {
      state.onlineTime = Number(answer.data) || 0;
    })
    .catch(() => {
      state.onlineTime = 0;
    })
    .finally(() => startOnlineTimer(context, state.onlineTime));
  const phone = state.mobileUser;
  if (!phone) {
    // Without a phone user there are no settings to ask for: bind with the ones held.
    applyAccountBinding(state.push, data.UserID, managers.pluginMgr);
    return;
  }
  queryPushSettings(phone)
    .then((answer) => takePushSettings(context, phone, recordOf(answer.data), () => applyAccountBinding(state.push, data.UserID, managers.pluginMgr)))
    .catch(() => undefined);
}

function onTradeOut(context: HomeContext): void {
  const { state, managers } = context;
  state.mUser = null;
  stopOnlineTimer(context);
  managers.pluginMgr.execute(PLUGIN.PUSH, ACTIONID.PUSH.unBindAccount, null);
  managers.storageMgr.removeSaved(STORAGE_KEYS.TRADE_USER);
  clearAccountHeader();
}

/** A token renewed on another page is read from the stored trade user, so the trade tab queries with it. */
function takeRenewedToken(context: HomeContext): void {
  const { state } = context;
  const token = renewedTokenOf(context.managers.storageMgr, state.mUser?.UserID);
  if (state.mUser && token !== null && token !== String(state.mUser.ClientToken)) state.mUser = { ...state.mUser, ClientToken: token };
}

function onUserLogout(context: HomeContext): void {
  context.state.mobileUser = null;
  context.managers.storageMgr.removeSaved(STORAGE_KEYS.GLOBAL_TOKEN);
  clearPhoneHeaders();
}

/** The broadcast carries the new password only as the login sealed it; it goes on to the service as it is. */
function updateBiometricPassword(context: HomeContext, data: unknown): void {
  const { userID, password } = recordOf(data);
  if (typeof userID !== 'string' || typeof password !== 'string' || password === '') return;
  biometricService.updatePassword(context.state.deviceId, userID, password).catch(() => undefined);
}

/** The root's `receiveBroadcast`: its own handling, then the relay to the tabs on the page bus. */
export function createBroadcastHandler(context: HomeContext, actions: BroadcastActions): (name: string, data: unknown) => void {
  const { state, managers } = context;
  const handlers: Record<string, (data: unknown) => void> = {
    [BROADCASTS.USER_LOGIN]: (data) => onUserLogin(context, actions, data),
    [BROADCASTS.TRADE_LOGIN]: (data) => onTradeLogin(context, data),
    [BROADCASTS.TRADE_OUT]: () => onTradeOut(context),
    [BROADCASTS.USER_LOGINOUT]: () => onUserLogout(context),
    [BROADCASTS.PUSH_NOTIFICATION]: (data) => {
      if (Number(recordOf(data).type) === NEWS_NOTIFICATION) managers.storageMgr.setItem(STORAGE_KEYS.isNewsNotifyRead, 'false');
    },
    [BROADCASTS.PUSH_STATE_CHANGE]: (data) => {
      state.push = pushSettingsOf(recordOf(data), state.push);
      applyNewsTag(state.push, managers.pluginMgr);
      applyAccountBinding(state.push, state.mUser?.UserID ?? '', managers.pluginMgr);
    },
    [BROADCASTS.TIME_RESET]: (data) => startOnlineTimer(context, recordOf(data).time),
    [BROADCASTS.TRADE_ONLINE_TIME_UP]: () => broadcastTIME_OUT(context),
    [BROADCASTS.TIME_CLEAR]: () => stopOnlineTimer(context),
    [BROADCASTS.UPDATE_PWD]: (data) => updateBiometricPassword(context, data),
    [BROADCASTS.UPDATE_TOKEN]: () => takeRenewedToken(context),
    [BROADCASTS.CX_INIT_COMPLETED]: () => actions.handleForeignInitFlag(true),
    [BROADCASTS.SELECTED_CHANGE]: () => actions.initSelectedMap(),
    [THEME_COLOR_CHANGE]: () => actions.changeColor(),
    [THEME_FONT_CHANGE]: () => actions.changeFont(),
  };
  return (name, data) => {
    try {
      handlers[name]?.(data);
    } finally {
      state.eventBus.emit(BUS_EVENTS.RECEIVE_BROADCAST, name, data);
    }
  };
}
