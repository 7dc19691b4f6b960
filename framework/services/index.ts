/** The trading HTTP services the login and account pages share. */
export * from './counterAccountService';
export * from './agreementService';
export { biometricService } from './biometricService';
export * from './helpServices';
