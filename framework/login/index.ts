/**
 * Logins: the trade user record, the login headers, the trading login's entry, the retrying account check,
 * the counter type table, the trade log store, the biometric device credentials and the one-click phone login.
 */
export * from './tradeUser';
export * from './loginHeaders';
export { openTradeLogin } from './tradeLogin';
export { oneClickPhoneLogin } from './oneClickPhoneLogin';
export { RetryAuth, type RetryAuthOptions } from './retryAuth';
export { COUNTER_TYPES, counterTypeOf, type CounterTypeEntry } from './counterTypes';
export { TradeLogStore, TRADE_LOG_KEY } from './tradeLogStore';
export { readBiometricCredential, saveBiometricCredential, forgetBiometricCredential, sealBiometricCredential } from './biometricCredentials';
export { announceRenewedToken, renewedTokenOf } from './renewedToken';
