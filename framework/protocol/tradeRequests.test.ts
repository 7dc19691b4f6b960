// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRADE_REQUEST_KINDS, checkRequestField, requestKindOf } from './tradeRequestKinds';
import { requestText, tradeRequest } from './tradeRequests';

const ID = ['80001234', '9999', '1', 'tok'] as const;

describe('trade request builders', () => {
  it.each([
    [
      'orderInsert',
      tradeRequest.orderInsert('80001234', '9999', '1', 'tok', '0', 'rb2605', '0', 3500, 2, 'SHFE', '1'),
      { key: 'ORDER_INSERT', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok', Direction: '0', InstrumentID: 'rb2605', OffsetFlag: '0', Price: 3500, Volume: 2, ExchangeID: 'SHFE', HedgeFlag: '1' },
    ],
    [
      'orderCancel',
      tradeRequest.orderCancel('7', '1', '49', 'rb2605', '80001234', '1', 'SHFE', '9999', '1', '80001234', 3501, '000000000012', 'tok'),
      { key: 'ORDER_CANCEL', OrderRef: '7', Direction: '1', HedgeFlag: '49', InstrumentID: 'rb2605', UserID: '80001234', OffsetFlag: '1', ExchangeID: 'SHFE', BrokerID: '9999', CounterID: '1', InvestorID: '80001234', Price: 3501, OrderSysID: '000000000012', ClientToken: 'tok' },
    ],
    ['fundDetail', tradeRequest.fundDetail(...ID), { key: 'QUERY_FUND', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok' }],
    ['position', tradeRequest.position('80001234', '1', 'tok', '9999'), { key: 'QUERY_POSITION', UserID: '80001234', CounterID: '1', ClientToken: 'tok', BrokerID: '9999' }],
    ['indent', tradeRequest.indent('80001234', '1', 'tok', '9999'), { key: 'QUERY_INDENT', UserID: '80001234', CounterID: '1', ClientToken: 'tok', BrokerID: '9999' }],
    ['deal', tradeRequest.deal('80001234', '1', 'tok', '9999'), { key: 'QUERY_DEAL', UserID: '80001234', CounterID: '1', ClientToken: 'tok', BrokerID: '9999' }],
    ['closeToday', tradeRequest.closeToday('80001234', '1', 'tok', '9999'), { key: 'QUERY_CLOSE_TD', UserID: '80001234', CounterID: '1', ClientToken: 'tok', BrokerID: '9999' }],
    ['logout', tradeRequest.logout('80001234', '1', 'tok', '9999'), { key: 'LOGOUT', UserID: '80001234', CounterID: '1', ClientToken: 'tok', BrokerID: '9999' }],
    ['contractDetail', tradeRequest.contractDetail(...ID, 'rb2605'), { key: 'QUERY_CONTRACT_DETAIL', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok', InstrumentID: 'rb2605' }],
    ['superTick', tradeRequest.superTick('80001234', '9999', 'tok', '1', 'ARBITRAGE'), { key: 'QUERY_SUPER_TICK', UserID: '80001234', BrokerID: '9999', ClientToken: 'tok', CounterID: '1', ExchangeID: 'ARBITRAGE' }],
    [
      'maxOrderVolume',
      tradeRequest.maxOrderVolume(...ID, '80001234', 'rb2605', '0', '0', '1', 0, 'SHFE'),
      { key: 'QUERY_MAX_ORDER_VOLUME', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok', InvestorID: '80001234', InstrumentID: 'rb2605', Direction: '0', OffsetFlag: '0', HedgeFlag: '1', Price: 0, ExchangeID: 'SHFE' },
    ],
    [
      'marginRate',
      tradeRequest.marginRate(...ID, '80001234', 'rb2605', 'SHFE', '3'),
      { key: 'QUERY_MARGIN_RATE', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok', InvestorID: '80001234', InstrumentID: 'rb2605', ExchangeID: 'SHFE', HedgeFlag: '3' },
    ],
    [
      'closeTodaySave',
      tradeRequest.closeTodaySave('80001234', 'tok', [['SHFE', 'rb', '4']], '9999', '1'),
      { key: 'SAVE_CLOSE_TD', UserID: '80001234', ClientToken: 'tok', OffsetList: [['SHFE', 'rb', '4']], BrokerID: '9999', CounterID: '1' },
    ],
    [
      'superTickSave',
      tradeRequest.superTickSave('80001234', 'tok', '9999', '1', 'SHFE', [['rb', 1, 3]]),
      { key: 'SAVE_SUPER_TICK', UserID: '80001234', ClientToken: 'tok', BrokerID: '9999', CounterID: '1', ExchangeID: 'SHFE', SuperList: [['rb', 1, 3]] },
    ],
    ['conditionDelete', tradeRequest.conditionDelete(...ID, 'g-1'), { key: 'CONDITION_DELETE', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok', OrderGuid: 'g-1' }],
    ['fullStopDeleteAll', tradeRequest.fullStopDeleteAll(...ID, 0), { key: 'FULL_STOP_DELETE_ALL', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok', Scope: 0 }],
    [
      'exercise',
      tradeRequest.exercise('80001234', 'tok', '9999', '1', 'm2605-C-3000', '2', '4', '1', 3, '1', 'DCE'),
      { key: 'EXERCISE', UserID: '80001234', ClientToken: 'tok', BrokerID: '9999', CounterID: '1', InstrumentID: 'm2605-C-3000', ExecPositionFlag: '2', OffsetFlag: '4', HedgeFlag: '1', Volume: 3, ActionType: '1', ExchangeID: 'DCE' },
    ],
    [
      'bankRegister',
      tradeRequest.bankRegister('80001234', '80001234', '9999', '1', 'tok'),
      { key: 'QUERY_BANK_REGISTER', UserID: '80001234', InvestorID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok' },
    ],
  ])('%s builds its record in argument order', (_kind, record, wire) => {
    expect(record).toEqual(wire);
    expect(Object.keys(record)).toEqual(Object.keys(wire));
    expect(JSON.parse(requestText(record))).toEqual(wire);
  });

  it.each([
    ['conditionAdd', 19],
    ['conditionUpdate', 20],
    ['fullStopAdd', 18],
    ['fullStopUpdate', 19],
    ['login', 17],
    ['bankToFuture', 12],
    ['futureToBank', 12],
    ['bankFund', 11],
    ['exerciseRevoke', 12],
  ] as const)('%s takes %i values', (name, count) => {
    expect(TRADE_REQUEST_KINDS[name].fields).toHaveLength(count);
    expect(new Set(TRADE_REQUEST_KINDS[name].fields).size).toBe(count);
  });

  it('puts OrderGuid and the token after the first 18 add values in a conditional-order update', () => {
    const add = TRADE_REQUEST_KINDS.conditionAdd.fields;
    expect(TRADE_REQUEST_KINDS.conditionUpdate.fields).toEqual([...add.slice(0, 18), 'OrderGuid', 'ClientToken']);
  });

  it('gives every kind its own frame key', () => {
    const keys = Object.values(TRADE_REQUEST_KINDS).map((kind) => kind.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(requestKindOf('ORDER_INSERT')).toBe(TRADE_REQUEST_KINDS.orderInsert);
    expect(requestKindOf('NOPE')).toBeUndefined();
  });

  it.each([
    ['Price', 3500, true],
    ['Price', '3500', false],
    ['Volume', Number.NaN, false],
    ['CounterID', 1, true],
    ['UserID', 80001234, false],
    ['OffsetList', [], true],
    ['BankID', '', true],
    ['BankID', undefined, false],
  ])('checks field %s = %s as %s', (field, value, ok) => {
    expect(checkRequestField(field, value)).toBe(ok);
  });
});
