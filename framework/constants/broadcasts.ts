/** Broadcast names that pages send and listen for. */
export const BROADCASTS = {
  USER_LOGIN: 'USER_LOGIN',
  USER_LOGINOUT: 'USER_LOGINOUT',
  TRADE_LOGIN: 'TRADE_LOGIN',
  TRADE_OUT: 'TRADE_OUT',
  LOGOUT_ACCOUNT: 'LOGOUT_ACCOUNT',
  SELECTED_CHANGE: 'SELECTED-CHANGE',
  PUSH_NOTIFICATION: 'PUSH_NOTIFICATION',
  PUSH_STATE_CHANGE: 'PUSH_STATE_CHANGE',
  CX_INIT_COMPLETED: 'CX_INIT_COMPLETED',
  TIME_RESET: 'TIME_RESET',
  TIME_CLEAR: 'TIME_CLEAR',
  UPDATE_PWD: 'UPDATE_PWD',
  UPDATE_TOKEN: 'UPDATE_TOKEN',
  TRADE_ONLINE_TIME_UP: 'TRADE_ONLINE_TIME_UP',
  APP_UPDATE: 'APP_UPDATE',
  ADD_GROUP: 'ADD_GROUP',
  DELETE_GROUP: 'DELETE_GROUP',
  DEPLOY_UPDATE: 'DEPLOY_UPDATE',
  BIOMETRIC_SUCCESS: 'BIOMETRIC_SUCCESS',
  SESSION_OUT: 'SESSION_OUT',
  NETWORK_ONLINE: 'NETWORK_ONLINE',
  NETWORK_OFFLINE: 'NETWORK_OFFLINE',
  /** The cloud alert pages changed the phone's alerts (added, deleted one, cleared the triggered ones). */
  CLOUD_WARNING_UPDATE: 'CLOUD_WARNING_UPDATE',
  /** The care layout's font size changed (system settings); meant for the shell. */
  FONT_SIZE_CHANGE: 'FONT-SIZE-CHANGE',
} as const;

/** A contract chart page has drawn its first frame. */
export const CONTRACT_CHARTS_READY = 'CONTRACT_CHARTS_READY';

/** The look switches sent by the trade drawer and heard by every page. */
export const THEME_COLOR_CHANGE = 'THEME_COLOR_CHANGE';
export const THEME_FONT_CHANGE = 'THEME_FONT_CHANGE';
export const MARKET_LIST_ANIMATION = 'MARKET_LIST_ANIMATION';
