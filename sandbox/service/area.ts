import type { SandboxArea } from '../context';
import { agreementMigrations, defineAgreementService } from './agreements';
import { defineService } from './envelope';
import { registerIndicatorDescriptions } from './indicatorDescriptions';
import { loadPasswordKey, passwordKeyMigrations, type PasswordKey } from './passwordKey';

let passwordKey: PasswordKey | null = null;

/** The sandbox's password key; areas that receive encrypted passwords (the counter) open them with it. */
export function sandboxPasswordKey(): PasswordKey {
  if (!passwordKey) throw new Error('the trading services area is not mounted');
  return passwordKey;
}

/** Trading HTTP services shared by every page: the password encryption key and the agreements. */
export const tradingServicesArea: SandboxArea = (context) => {
  context.registerMigrations('trading-services', passwordKeyMigrations);
  context.registerMigrations('agreements', agreementMigrations);
  defineAgreementService(context);
  registerIndicatorDescriptions(context);
  const key = loadPasswordKey(context.db);
  passwordKey = key;
  defineService(context.app, 'securityService/publicKey', () => ({ publicKey: key.publicKey, algorithm: 'RSA-OAEP-256' }), context.control);
};
