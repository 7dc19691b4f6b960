// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QuickOrderPageName } from '@framework/pages';
import { testTradeUser } from '@framework/testing/tradeUser';
import { cloudWarningParams, operateButtons, quickOrderStep, type QuickOrderInput } from './operateActions';

const future = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', PriceTickLength: 0 };

describe('row action bar buttons', () => {
  it.each([
    ['a futures contract', future, false, true, { selectedCancel: false, selectedAdd: true, cloudWarning: true, quickOrder: true }],
    ['a watched contract', future, true, true, { selectedCancel: true, selectedAdd: false, cloudWarning: true, quickOrder: true }],
    ['a foreign contract', { ...future, IsWai: true }, false, true, { selectedCancel: false, selectedAdd: true, cloudWarning: false, quickOrder: false }],
    ['a main index row', { ...future, IsMain: true }, false, true, { selectedCancel: false, selectedAdd: true, cloudWarning: false, quickOrder: false }],
    ['a securities code', { ExchangeID: 'SSE', InstrumentID: '600000' }, false, true, { selectedCancel: false, selectedAdd: true, cloudWarning: false, quickOrder: false }],
    ['an arbitrage contract, orders on', { ...future, IsTaoLi: true }, false, true, { selectedCancel: false, selectedAdd: true, cloudWarning: false, quickOrder: true }],
    ['an arbitrage contract, orders off', { ...future, IsTaoLi: true }, false, false, { selectedCancel: false, selectedAdd: true, cloudWarning: false, quickOrder: false }],
  ])('%s', (_name, contract, watched, arbitrageOn, buttons) => {
    expect(operateButtons(contract, watched, arbitrageOn)).toEqual(buttons);
  });

  it('shows nothing without a contract', () => {
    expect(Object.values(operateButtons(null, false, true))).toEqual([false, false, false, false]);
  });

  it('opens the alert list with the price decimals as PriceTick', () => {
    expect(cloudWarningParams({ ...future, PriceTickLength: 2 })).toEqual({
      inType: 'kline',
      ExchangeID: 'SHFE',
      InstrumentID: 'rb2605',
      PriceTick: 2,
      topBarContent: '添加云预警单',
      buttonContent: '添加',
    });
  });
});

describe('quick order', () => {
  const user = testTradeUser({ UserID: 'u1', Version: '1' });
  const base: QuickOrderInput = { contract: future, mUser: user, mobileUser: '13800000000', phoneLoginFirst: true, trackerOrderPage: '' };

  it.each([
    ['neither a phone nor a trade user while a phone login is required', { mobileUser: null, mUser: null }, { kind: 'phoneLogin' }],
    ['no trade user', { mUser: null }, { kind: 'tradeLogin' }],
    ['a version 3 user on an arbitrage contract', { mUser: testTradeUser({ Version: 3 }), contract: { ...future, IsTaoLi: true } }, { kind: 'tip', text: '该合约暂不支持交易' }],
  ])('%s', (_name, change: Partial<QuickOrderInput>, step) => {
    expect(quickOrderStep({ ...base, ...change })).toEqual(step);
  });

  it.each([
    ['no phone login required', false],
    ['a phone login required, but the trade user signed in already', true],
  ])('opens the default order page with the contract and both users: %s', (_case, phoneLoginFirst) => {
    const step = quickOrderStep({ ...base, phoneLoginFirst, mobileUser: null });
    expect(step.kind === 'open' && step.page).toBe('contractCharts_front.html');
    expect(step.kind === 'open' && step.params).toEqual({
      ExchangeID: 'SHFE',
      InstrumentID: 'rb2605',
      mobileUser: null,
      mUser: user,
      type: 0,
      contract: 'rb2605',
      fromTrade: true,
      fromPress: true,
    });
  });

  it.each<[Partial<QuickOrderInput>, QuickOrderPageName]>([
    [{ trackerOrderPage: 'order.html' }, 'order.html'],
    [{ trackerOrderPage: 'order.html', contract: { ...future, IsTaoLi: true } }, 'arbitrageOrder.html'],
  ])('chooses the page %o → %s', (change, page) => {
    const step = quickOrderStep({ ...base, ...change });
    expect(step.kind === 'open' && step.page).toBe(page);
  });
});
