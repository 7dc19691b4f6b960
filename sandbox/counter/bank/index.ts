import type { SandboxArea } from '../../context';
import { sandboxPasswordKey } from '../../service/area';
import { counterOf } from '../index';
import { Ledger } from '../ledger';
import { FundPasswords } from '../login/fundPasswords';
import { bankHandlers } from './bankHandlers';
import { BankDesk } from './bankDesk';
import { counterBankMigrations } from './schema';
import { parseTransferHours } from './transferHours';

/**
 * The bank-futures transfer of the counter (mounted after its login road, whose fund passwords it checks):
 * every demo account is signed with two banks under the demo bank password.
 */
export const counterBankArea: SandboxArea = (context) => {
  const counter = counterOf(context);
  if (!counter) throw new Error('the counter area must be mounted before its bank transfers');
  const { app, db, settings, clock } = context;
  context.registerMigrations('counter-bank', counterBankMigrations);
  const fundPasswords = new FundPasswords(db);
  const ledger = new Ledger(db);
  const desk = new BankDesk(db, {
    now: () => clock.now(),
    hours: parseTransferHours(settings.transferHours),
    fundPasswordMatches: (userId, password) => fundPasswords.matches(userId, password),
    withdrawQuota: (userId) => counter.accounts.fundFigures(userId).WithdrawQuota,
    nextSerial: () => ledger.next('plate-serial'),
  });
  desk.seed(
    settings.demoTradeAccounts.map((entry) => entry.userId),
    settings.demoBankPassword,
  );
  const handlers = bankHandlers({ desk, passwordKey: sandboxPasswordKey, push: (userId, frame) => counter.server.push(userId, frame) });
  for (const [key, handler] of Object.entries(handlers)) counter.server.handle(key, handler);

  if (settings.testMode) {
    // The account's fund record and bank balances, so a journey can see what a transfer moved.
    app.post<{ Body: { userId?: string } }>('/sandbox/control/counter/fund', async (request, reply) => {
      const userId = request.body?.userId ?? settings.demoTradeAccounts[0]?.userId ?? '';
      if (!settings.demoTradeAccounts.some((entry) => entry.userId === userId)) return reply.code(404).send({ ok: false, message: 'unknown account' });
      return { ok: true, ...counter.accounts.fund(userId), banks: desk.balances(userId) };
    });
  }
};
