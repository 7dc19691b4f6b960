import { agreementService, biometricService, counterAccountService } from '@framework/services';

/** The HTTP services the login and account pages call; the pages take them from here, tests hand in fakes. */
export interface AccountServices {
  counterAccounts: Pick<typeof counterAccountService, 'getCounterList' | 'authCounterUser'>;
  agreements: Pick<typeof agreementService, 'listByType' | 'getById'>;
  biometric: typeof biometricService;
}

export const accountServices: AccountServices = {
  counterAccounts: counterAccountService,
  agreements: agreementService,
  biometric: biometricService,
};
