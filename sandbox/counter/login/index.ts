import type { SandboxArea } from '../../context';
import { sandboxPasswordKey } from '../../service/area';
import { counterOf } from '../index';
import { readAccount } from '../accounts';
import { BiometricEnrolments } from './biometricEnrolments';
import { defineBiometricService } from './biometricService';
import { defineCounterUserService } from './counterUserService';
import { LoginAccounts } from './loginAccounts';
import { loginHandlers, TOKENLESS_LOGIN_KINDS } from './loginHandlers';
import { counterLoginMigrations } from './schema';
import { SettleConfirmations } from './settlementSheet';

/**
 * The login road of the counter (mounted after the counter and the trading services): the counter account
 * service, the logins on the trade socket with the settlement statement, and the biometric login service.
 */
export const counterLoginArea: SandboxArea = (context) => {
  const counter = counterOf(context);
  if (!counter) throw new Error('the counter area must be mounted before its login road');
  const { app, db, settings, clock, control } = context;
  context.registerMigrations('counter-login', counterLoginMigrations);
  const logins = new LoginAccounts(db);
  logins.seed(settings.demoTradeAccounts);
  const enrolments = new BiometricEnrolments(db, () => clock.now());
  const account = (userId: string) => readAccount(db, userId);
  const handlers = loginHandlers({
    counters: settings.demoCounters,
    logins,
    enrolments,
    confirmations: new SettleConfirmations(db),
    tokens: counter.tokens,
    clock,
    passwordKey: sandboxPasswordKey,
    account,
    funds: (userId) => counter.accounts.fundFigures(userId),
  });
  for (const [key, handler] of Object.entries(handlers)) counter.server.handle(key, handler, { tokenless: TOKENLESS_LOGIN_KINDS.includes(key) });
  const checks = defineCounterUserService(app, { counters: settings.demoCounters, account, control });
  defineBiometricService(app, { logins, enrolments, passwordKey: sandboxPasswordKey, control });

  if (settings.testMode) {
    // The next account checks fail as an overloaded service would, so a journey can see the page retry.
    app.post<{ Body: { count?: number } }>('/sandbox/control/counter/auth-failures', async (request) => {
      checks.failNextChecks(Number(request.body?.count ?? 0));
      return { ok: true };
    });
  }
};
