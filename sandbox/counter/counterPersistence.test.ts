// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { createFakeQuotes, fakeContracts } from './fakeMarket';
import { counterOf, createCounterArea, issueTradeToken } from './index';

const USER = '80001234';
let sandbox: Sandbox | null = null;
let dataDir = '';

afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('counter state', () => {
  it('keeps accounts, tokens, orders and positions across a restart', async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkari-counter-'));
    const settings = loadSettings({ dataFile: path.join(dataDir, 'sandbox.db'), port: 0, staticRoot: null, testMode: false });
    const start = async () => {
      const quotes = createFakeQuotes();
      quotes.set('rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200 });
      let mounted: ReturnType<typeof counterOf> = null;
      const area = createCounterArea({ quotes, contracts: fakeContracts });
      const next = await createSandbox(settings, [
        async (context) => {
          await area(context);
          mounted = counterOf(context);
        },
      ]);
      next.clock.freeze(Date.UTC(2026, 11, 30, 2, 0, 0));
      return { next, counter: mounted! };
    };

    const first = await start();
    sandbox = first.next;
    const token = issueTradeToken(sandbox.db, sandbox.clock, USER);
    first.counter.desk.insert(
      { UserID: USER, Direction: '0', InstrumentID: 'rb2605', OffsetFlag: '0', Price: 3501, Volume: 3, ExchangeID: 'SHFE', HedgeFlag: '1' },
      () => undefined,
    );
    await sandbox.close();

    const second = await start();
    sandbox = second.next;
    expect(second.counter.tokens.check(USER, token)).toEqual({ ok: true });
    expect(second.counter.accounts.positions(USER)).toMatchObject([{ InstrumentID: 'rb2605', Position: 3, OpenCost: 105030 }]);
  });
});
