/*
 * Wires the counter's login features into a running sandbox: it migrates and seeds their tables,
 * then registers handlers on the trade socket and services over HTTP. One LoginAccounts and one
 * BiometricEnrolments are shared by the parts that need them, so a password changed on the socket
 * is what the biometric service checks next. The counter must exist first, because its tokens, day
 * closes and socket server are borrowed from it. Migrations are registered before the stores that
 * use the tables are built and seeded.
 */
import type { SandboxArea } from '../../context';
import { deviceCredentialsOf } from '../../device/deviceCredentials';
import { loginGuardOf } from '../../limits/loginGuard';
import { sandboxPasswordKey } from '../../service/area';
import { counterOf } from '../index';
import { readAccount } from '../accounts';
import { BiometricEnrolments } from './biometricEnrolments';
import { defineBiometricService } from './biometricService';
import { defineCounterUserService } from './counterUserService';
import { LoginAccounts } from './loginAccounts';
import { loginHandlers, TOKENLESS_LOGIN_KINDS } from './loginHandlers';
import { counterLoginMigrations } from './schema';
import { FundPasswords } from './fundPasswords';
import { passwordChangeHandlers } from './passwordChanges';
import { SettleConfirmations } from './settlementSheet';
import { statementHandlers } from './statements';

/**
 * The login road of the counter (mounted after the counter and the trading services): the counter account
 * service, the logins on the trade socket with the settlement statement, the password changes, the daily and
 * monthly statements, and the biometric login service.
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
    statement: (userId, first, last) => counter.dayCloses.statement(userId, first, last),
    guard: loginGuardOf(context),
  });
  // Just the kinds listed in TOKENLESS_LOGIN_KINDS are marked tokenless; a login has no token to
  // show yet.
  for (const [key, handler] of Object.entries(handlers)) counter.server.handle(key, handler, { tokenless: TOKENLESS_LOGIN_KINDS.includes(key) });
  const fundPasswords = new FundPasswords(db);
  // Runs at each mount, yet a fund password changed earlier survives, because the insert ignores
  // accounts that already have a row.
  fundPasswords.seed(settings.demoTradeAccounts.map((entry) => entry.userId), settings.demoFundPassword);
  const accountHandlers = {
    ...passwordChangeHandlers({
      logins,
      fundPasswords,
      passwordKey: sandboxPasswordKey,
      // Called with the account whose logins must end: its tokens are ended and the socket server
      // forgets it, so an old token stops working.
      endLogins: (userId) => {
        counter.tokens.end(userId);
        counter.server.forget(userId);
      },
    }),
    ...statementHandlers({
      now: () => clock.now(),
      brokerName: (userId) => settings.demoCounters.find((entry) => entry.counterId === account(userId)?.counter_id)?.name ?? '',
      statement: (userId, first, last) => counter.dayCloses.statement(userId, first, last),
    }),
  };
  // Registered without the tokenless option, unlike the login kinds above.
  for (const [key, handler] of Object.entries(accountHandlers)) counter.server.handle(key, handler);
  const checks = defineCounterUserService(app, { counters: settings.demoCounters, account, control, guard: loginGuardOf(context) });
  defineBiometricService(app, { logins, enrolments, passwordKey: sandboxPasswordKey, control, guard: loginGuardOf(context), devices: deviceCredentialsOf(context) });

  if (settings.testMode) {
    // The next account checks fail as an overloaded service would, so a journey can see the page retry.
    app.post<{ Body: { count?: number } }>('/sandbox/control/counter/auth-failures', async (request) => {
      // A body without a count gives 0, which also cancels failures still pending; a count of 2.7
      // is floored to 2.
      checks.failNextChecks(Number(request.body?.count ?? 0));
      return { ok: true };
    });
  }
};
