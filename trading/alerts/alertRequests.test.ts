/*
 * Runs request functions against a fake sender and checks the objects that come out of the JSON
 * text. Field-by-field expectations catch swapped arguments, which share types and would still
 * compile.
 */
import { describe, expect, it } from 'vitest';
import { validateCloudRequest } from '@framework/protocol/cloudWarn';
import { market_request_add_cloud, market_request_cloud_delete, market_request_linked_cloud, market_request_modify_cloud } from './alertRequests';

/**
 * The comma expression stores the parsed request and then returns true, the boolean result a
 * sender must give.
 */
const recorder = () => {
  const sent: unknown[] = [];
  return { sent, send: (text: string) => (sent.push(JSON.parse(text)), true) };
};

describe('alert request module', () => {
  it('sends add and modify in the pages\' argument order, as requests the server accepts', () => {
    const manager = recorder();
    market_request_add_cloud(manager, 'PHONE', 1, '20261230', 0.5, '20250307', 3, 'SHFE', 'rb2710');
    market_request_modify_cloud(manager, 'PHONE', 4, '20261230', -2.5, '20261231', 2, 'SHFE', 'rb2710', 12);
    // Delete takes the instrument before the exchange, the reverse of the other three calls.
    market_request_cloud_delete(manager, 'PHONE', 4, 12, 'rb2710', 'SHFE');
    market_request_linked_cloud(manager, 'PHONE', 'SHFE', 'rb2710');
    expect(manager.sent[0]).toEqual({
      key: 'CLOUD_ADD', UserID: 'PHONE', WarnType: 1, RequestDate: '20261230', WarnValue: 0.5, WarnDate: '20250307', Direction: 3, ExchangeID: 'SHFE', InstrumentID: 'rb2710',
    });
    expect(manager.sent[1]).toMatchObject({ key: 'CLOUD_MODIFY', WarnType: 4, WarnValue: -2.5, Direction: 2, WarnID: 12 });
    expect(manager.sent[2]).toEqual({ key: 'CLOUD_DELETE', UserID: 'PHONE', WarnType: 4, WarnID: 12, InstrumentID: 'rb2710', ExchangeID: 'SHFE' });
    // The framework's own validator also covers the linked query, which has no field check above.
    for (const request of manager.sent) expect(validateCloudRequest(request).ok).toBe(true);
  });
});
