/*
 * Covers the five-level record and its controller: how blank values are shown, that the controller
 * keeps its defaults without a source, and how listeners are bound, called and removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFiveData, FIVE_DATA_FIELDS, FiveLevelController } from './fiveLevel';

/**
 * emit is protected, so a subclass is needed to send data to the bound listeners.
 */
class EmittingController extends FiveLevelController {
  push(data: unknown) {
    this.emit('FIVE_DATA', data);
  }
}

describe('five levels', () => {
  it('reads empty, 0 and absent values as "-"', () => {
    // Four sides times five levels gives the 20 fields.
    expect(Object.values(createFiveData())).toEqual(Array(20).fill('-'));
    expect(FIVE_DATA_FIELDS.slice(0, 5)).toEqual(['AskPrice1', 'AskPrice2', 'AskPrice3', 'AskPrice4', 'AskPrice5']);
    const record = createFiveData({ AskPrice1: 3512, BidPrice1: 0, AskVolume1: '', BidVolume1: '7', AskPrice2: null, Other: 1 });
    // The string '7' passes through unconverted, and Other is dropped because only the names in
    // FIVE_DATA_FIELDS are copied.
    expect([record.AskPrice1, record.BidPrice1, record.AskVolume1, record.BidVolume1, record.AskPrice2, record.Other]).toEqual([3512, '-', '-', '7', '-', undefined]);
  });

  it('stays without a source on the order page', () => {
    const controller = new FiveLevelController();
    controller.setContract({ ExchangeID: 'SHFE', InstrumentID: 'rb2710', IsTaoLi: false });
    controller.startService();
    controller.cancelService();
    expect([controller.permissioStatus, controller.isExpire, controller.serviceType, controller.userId, controller.company, controller.tip, controller.legal]).toEqual([-1, true, '', '', '', '', false]);
  });

  it('binds only known events, once per function, and keeps other listeners running when one throws', () => {
    const controller = new EmittingController();
    const listener = vi.fn();
    expect(controller.bind('NOT_AN_EVENT', listener)).toBe(false);
    // Bound before the other listener, so the latter is reached only if emit catches this error
    // and carries on.
    controller.bind('FIVE_DATA', () => {
      throw new Error('listener failed');
    });
    expect(controller.bind('FIVE_DATA', listener)).toBe(true);
    // A repeated bind adds nothing to the list, hence the single call after one push.
    controller.bind('FIVE_DATA', listener);
    controller.push({ AskPrice1: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
    controller.unbind('FIVE_DATA', listener);
    controller.push({});
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
