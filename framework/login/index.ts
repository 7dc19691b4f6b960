/** Logins: the trade user record, the login headers, the trading login's entry and the one-click phone login. */
export * from './tradeUser';
export * from './loginHeaders';
export { openTradeLogin } from './tradeLogin';
export { oneClickPhoneLogin } from './oneClickPhoneLogin';
