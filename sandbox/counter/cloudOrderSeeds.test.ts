// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { migrate, openDatabase } from '../db/database';
import { seedAccounts } from './accounts';
import { CloudOrderStore } from './cloudOrders';
import { seedCloudOrders } from './cloudOrderSeeds';
import { fakeContracts } from './fakeMarket';
import { counterMigrations } from './schema';

// Seeds one account in an in-memory database through the real store, then reads the lists back.
// Five outcomes for each of two kinds make ten orders, and a second user id shows that nothing
// leaks across accounts.
describe('cloud order seeds', () => {
  it('gives the account a conditional and a stop order in every listed status, and no one else any', () => {
    const db = openDatabase(':memory:');
    migrate(db, 'counter', counterMigrations);
    seedAccounts(db, [{ userId: 'A', password: 'x', brokerId: '9999', counterId: '1', brokerName: 'b' }]);
    const store = new CloudOrderStore(db, createClock(), fakeContracts);
    seedCloudOrders(store, 'A', { InstrumentID: 'rb2605', ExchangeID: 'SHFE', price: 3500 });
    for (const kind of ['condition', 'fullStop'] as const) {
      // The comparator matters: the default sort compares text and would put -1 before -3 and -4.
      expect(store.list('A', kind).map((record) => record.OrderStatus).sort((a, b) => a - b)).toEqual([-4, -3, -1, 0, 1]);
    }
    // Only the triggered outcome is settled with the contract's price, hence 3500 here.
    expect(store.list('A', 'condition').find((record) => record.OrderStatus === 1)).toMatchObject({ OrderPrice: 3500, FailedReason: 3, StatusMsg: '全部成交' });
    expect(store.list('B', 'condition')).toEqual([]);
  });
});
